import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import CodeEntryControl from '../../components/CodeEntryControl';
import Header from '../../components/Header';
import { authenAction } from '../../store/actions/authen';
import { getDeviceId } from '../../utils/getters';

export const CODE_LENGTH = 6;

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
    <View style={styles.container} testID="login.verify.screen">
      <Header title="Nhập mã pin" close navigation={navigation} />
      <View style={styles.content}>
        <CodeEntryControl
          testID="login.verify.code"
          cellCount={CODE_LENGTH}
          keyboardType="number-pad"
          autoFocus={false}
          prompt="Bạn hãy nhập mã pin đã được gửi đến số điện thoại của bạn"
          errorText="Bạn đã nhập sai, hãy thử lại"
          onCheck={onCheck}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { paddingTop: 40 },
});
