import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useRef } from 'react';
import { useDispatch } from 'react-redux';

import { authenAction } from '../../store/actions/authen';
import { getDeviceId } from '../../utils/getters';
import SmsCodeForm, { CODE_LENGTH } from './SmsCodeForm';

export { CODE_LENGTH };

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ VerifyCode: { authen?: string; donorID?: string } | undefined }, 'VerifyCode'>;
}

/** Second step of the phone sign-in: the SMS code, one cell per digit. */
export default function VerifyCode({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const lastCode = useRef('');

  // No verdict is given back: a wrong code is reported by the worker's toast, and
  // the member may enter the code again, which sends it again.
  const onCheck = (code: string) => {
    lastCode.current = code;
    if (lastCode.current.length !== CODE_LENGTH) return;
    dispatch(
      authenAction.verifyCode({
        DeviceID: getDeviceId(),
        SMSCode: lastCode.current,
        SessionToken: route.params?.authen ?? '',
      }),
    );
  };

  return (
    <SmsCodeForm
      testID="login.verify"
      navigation={navigation}
      onCheck={onCheck}
      errorText="Bạn đã nhập sai, hãy thử lại"
    />
  );
}
