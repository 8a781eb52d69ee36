import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../store';
import { authenAction } from '../../store/actions/authen';
import { getDeviceId } from '../../utils/getters';
import PhoneEntryForm from './PhoneEntryForm';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ PhoneNumber: { checkHistory?: boolean } | undefined }, 'PhoneNumber'>;
}

/** First step of the phone sign-in: the number to which the SMS code goes. */
export default function PhoneNumber({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const donorId = useSelector((s: RootState) => s.userInforState.userInforBlood?.Donor_Blood_ID);
  const [phone, setPhone] = useState('');

  const onSend = () => {
    // The number goes as typed: the phone-code service decides what it accepts.
    const checkHistory = route.params?.checkHistory;
    dispatch(
      authenAction.loginPhone({
        DeviceID: getDeviceId(),
        Phone: phone,
        Donor_Blood_ID: checkHistory === false ? '' : (donorId ?? ''),
      }),
    );
  };

  return (
    <PhoneEntryForm
      testID="login.phone"
      navigation={navigation}
      phone={phone}
      onChangePhone={setPhone}
      onSend={onSend}
      autofill
    />
  );
}
