import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import Header from '../../components/Header';
import LoadingModal from '../../components/LoadingModal';
import { color } from '../../config';
import { fonts, screenScale } from '../../config/styles';
import authenDataServices from '../../services/authen';
import { NETWORK_TOAST } from '../../services/httpServices';
import type { RootState } from '../../store';
import { getDeviceId } from '../../utils/getters';
import { showToast } from '../../utils/toast';
import type { StreetParts } from './profileRules';

export const PHONE_MISMATCH = 'Số điện thoại phải trùng với số điện thoại bạn đã khai báo!';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ PhoneUpdate: StreetParts | undefined }, 'PhoneUpdate'>;
}

/** Confirms the new phone of a profile update and has the SMS code sent to it. */
export default function PhoneUpdate({ navigation, route }: Props) {
  const donorId = useSelector((s: RootState) => s.userInforState.userInforBlood.Donor_Blood_ID);
  const declared = useSelector((s: RootState) => s.updateInfoState.dataInfoUpdate.Phone) ?? '';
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
      if (!mounted.current) return;
      setBusy(false);
      if (reply?.Successfully) {
        navigation.navigate('VerifyUpdate', {
          authen: reply.ReturnData,
          addressCT: route.params?.addressCT ?? '',
          addressR: route.params?.addressR ?? '',
        });
      } else {
        showToast(reply?.Message || NETWORK_TOAST, 'warning');
      }
    } catch {
      // The HTTP client has shown its own toast.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.container} testID="phoneUpdate.screen">
      <LoadingModal visible={busy} testID="phoneUpdate.loading" />
      <Header title="Nhập số điện thoại" close navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>Bạn cần nhập số điện thoại để đăng ký sử dụng app Velorin</Text>
        <TextInput
          testID="phoneUpdate.input"
          style={styles.input}
          placeholder="Nhập số điện thoại"
          placeholderTextColor="#9A9A9A"
          keyboardType="phone-pad"
          autoFocus
          maxLength={15}
          value={phone}
          onChangeText={setPhone}
        />
        <TouchableOpacity
          testID="phoneUpdate.send"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void onSend()}
        >
          <Text style={styles.buttonText}>Gửi mã xác nhận</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 40 },
  intro: { ...fonts.SFProTextRegular, fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 30 },
  input: {
    ...fonts.SFProTextRegular,
    width: 314 * screenScale.scale,
    height: 50 * screenScale.scale_height,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 25,
    paddingHorizontal: 20,
    fontSize: 16,
    color: '#222222',
  },
  button: {
    marginTop: 30,
    width: 314 * screenScale.scale,
    height: 50 * screenScale.scale_height,
    borderRadius: 25,
    backgroundColor: color.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fonts.SFProTextSemibold, color: '#fff', fontSize: 16 },
});
