/*
 * Has the member confirm the phone number declared in the pending profile update, asks the service
 * to send an SMS code to it, and passes the reply on to the VerifyUpdate screen. The local checks
 * run before the request, so a refused number costs no network call. The address parts from the
 * route only travel through, with an empty string for a missing one.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import LoadingModal from '../../components/LoadingModal';
import authenDataServices from '../../services/authen';
import { NETWORK_TOAST } from '../../services/httpServices';
import type { RootState } from '../../store';
import { getDeviceId } from '../../utils/getters';
import { showToast } from '../../utils/toast';
import PhoneEntryForm from './PhoneEntryForm';
import type { StreetParts } from './profileRules';

export const PHONE_MISMATCH = 'Số điện thoại phải trùng với số điện thoại bạn đã khai báo!';
export const PHONE_MISSING = 'Bạn chưa khai báo số điện thoại, vui lòng nhập số điện thoại trong thông tin cá nhân';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ PhoneUpdate: StreetParts | undefined }, 'PhoneUpdate'>;
}

/** Confirms the new phone of a profile update and has the SMS code sent to it. */
export default function PhoneUpdate({ navigation, route }: Props) {
  const donorId = useSelector((s: RootState) => s.userInforState.userInforBlood.Donor_Blood_ID);
  const declared = useSelector((s: RootState) => s.updateInfoState.dataInfoUpdate.Phone) ?? '';
  // The store value seeds the field once. If the declared number changes later, the typed text
  // stays and onSend reports a mismatch.
  const [phone, setPhone] = useState(declared);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSend = async () => {
    if (busy) return;
    // No code request with an empty number: the form has no phone to confirm.
    if (declared.trim() === '') {
      showToast(PHONE_MISSING, 'warning');
      return;
    }
    // The comparison is exact, spaces included: "0912 " does not match "0912".
    if (phone !== declared) {
      showToast(PHONE_MISMATCH, 'warning');
      return;
    }
    setBusy(true);
    try {
      const reply = await authenDataServices.loginPhone({
        DeviceID: getDeviceId(),
        Phone: phone,
        Donor_Blood_ID: donorId ?? '',
      });
      // A reply that arrives after the screen has gone must not pull the member to VerifyUpdate.
      if (!mounted.current) return;
      setBusy(false);
      if (reply?.Successfully) {
        navigation.navigate('VerifyUpdate', {
          authen: reply.ReturnData,
          addressCT: route.params?.addressCT ?? '',
          addressR: route.params?.addressR ?? '',
        });
      } else {
        // With || an empty message also falls back to the network text.
        showToast(reply?.Message || NETWORK_TOAST, 'warning');
      }
    } catch {
      // The HTTP client has shown its own toast.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <PhoneEntryForm
      testID="phoneUpdate"
      navigation={navigation}
      phone={phone}
      onChangePhone={setPhone}
      onSend={() => void onSend()}
    >
      <LoadingModal visible={busy} testID="phoneUpdate.loading" />
    </PhoneEntryForm>
  );
}
