import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import CodeEntryControl from '../../components/CodeEntryControl';
import Header, { type GoBackNavigation } from '../../components/Header';
import { color } from '../../config';
import { fonts } from '../../config/styles';
import type { RootState } from '../../store';
import { donateBloodAction } from '../../store/actions/donateBlood';
import { getDeviceId } from '../../utils/getters';
import { showToast } from '../../utils/toast';

export const PHONE_HIS_TEXTS = {
  phoneTitle: 'Nhập số điện thoại',
  phonePrompt: 'Bạn cần nhập số điện thoại để có thể xem lịch sử hiến máu',
  phonePlaceholder: 'Nhập số điện thoại',
  send: 'Gửi mã xác nhận',
  mismatch: 'Số điện thoại phải khớp với số điện thoại của bạn đăng ký!',
  missing: 'Hồ sơ của bạn chưa có số điện thoại, vui lòng cập nhật thông tin cá nhân',
  codeTitle: 'Nhập mã xác thực',
  codePrompt: 'Vui lòng nhập mã xác thực đã gửi tới số điện thoại ',
} as const;

export const SMS_CODE_LENGTH = 6;

/** The phone-code check the server may ask for before it gives the donation history. */
export default function PhoneHis({ navigation }: { navigation: GoBackNavigation }) {
  const dispatch = useDispatch();
  const profile = useSelector((s: RootState) => s.userInforState.userInforBlood);
  const tokenVerify = useSelector((s: RootState) => s.donateBloodState.tokenVerify);
  const codeSends = useSelector((s: RootState) => s.donateBloodState.codeSends);
  const profilePhone = typeof profile?.Phone === 'string' ? profile.Phone : '';
  const [phone, setPhone] = useState(profilePhone);
  // The count of successful sends when this visit first sent: each later success (even one
  // that brings back the same session token as an earlier visit) is this visit's.
  const [sendsBefore, setSendsBefore] = useState<number | null>(null);
  const step: 'phone' | 'code' = sendsBefore !== null && codeSends > sendsBefore ? 'code' : 'phone';

  const onSend = () => {
    // A profile without a number cannot be checked: say what is missing instead of sending nothing.
    if (profilePhone.trim() === '') {
      showToast(PHONE_HIS_TEXTS.missing, 'warning');
      return;
    }
    if (phone !== profilePhone) {
      showToast(PHONE_HIS_TEXTS.mismatch, 'warning');
      return;
    }
    if (sendsBefore === null) setSendsBefore(codeSends);
    dispatch(
      donateBloodAction.phoneHis({
        DeviceID: getDeviceId(),
        Phone: phone,
        Donor_Blood_ID: String(profile?.Donor_Blood_ID ?? ''),
      }),
    );
  };

  const onCode = (code: string) => {
    if (code.length !== SMS_CODE_LENGTH) return;
    dispatch(
      donateBloodAction.verifyHis({
        DeviceID: getDeviceId(),
        SMSCode: code,
        SessionToken: tokenVerify ?? '',
      }),
    );
  };

  if (step === 'code') {
    return (
      <View style={styles.container} testID="history.phone.codeStep">
        <Header title={PHONE_HIS_TEXTS.codeTitle} back navigation={navigation} />
        <View style={styles.content}>
          <Text style={styles.prompt}>{PHONE_HIS_TEXTS.codePrompt + phone}</Text>
          <CodeEntryControl
            testID="history.phone.code"
            cellCount={SMS_CODE_LENGTH}
            keyboardType="number-pad"
            autoFocus={false}
            onCheck={onCode}
          />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.container} testID="history.phone.screen">
      <Header title={PHONE_HIS_TEXTS.phoneTitle} back navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.prompt}>{PHONE_HIS_TEXTS.phonePrompt}</Text>
        <TextInput
          testID="history.phone.input"
          style={styles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder={PHONE_HIS_TEXTS.phonePlaceholder}
          placeholderTextColor="#9E9E9E"
          keyboardType="phone-pad"
          maxLength={10}
          autoFocus
        />
        <TouchableOpacity
          testID="history.phone.send"
          accessibilityRole="button"
          style={styles.button}
          onPress={onSend}
        >
          <Text style={styles.buttonText}>{PHONE_HIS_TEXTS.send}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 30 },
  prompt: {
    ...fonts.SFProTextRegular,
    fontSize: 15,
    color: '#333333',
    textAlign: 'center',
    marginBottom: 20,
  },
  input: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    paddingHorizontal: 14,
    fontSize: 16,
    color: '#222222',
  },
  button: {
    height: 48,
    marginTop: 24,
    borderRadius: 24,
    backgroundColor: color.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fonts.SFProTextBold, color: '#fff', fontSize: 16 },
});
