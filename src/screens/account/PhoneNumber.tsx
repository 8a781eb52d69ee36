import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Header from '../../components/Header';
import { color } from '../../config';
import { fonts, screenScale } from '../../config/styles';
import type { RootState } from '../../store';
import { authenAction } from '../../store/actions/authen';
import { getDeviceId } from '../../utils/getters';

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
    <View style={styles.container} testID="login.phone.screen">
      <Header title="Nhập số điện thoại" close navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>Bạn cần nhập số điện thoại để đăng ký sử dụng app Velorin</Text>
        <TextInput
          testID="login.phone.input"
          style={styles.input}
          placeholder="Nhập số điện thoại"
          placeholderTextColor="#9A9A9A"
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
          autoFocus
          maxLength={15}
          value={phone}
          onChangeText={setPhone}
        />
        <TouchableOpacity
          testID="login.phone.send"
          accessibilityRole="button"
          style={styles.button}
          onPress={onSend}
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
