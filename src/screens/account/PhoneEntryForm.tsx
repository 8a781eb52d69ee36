/*
 * Draws the phone-number form and holds no state of its own. The parent owns the number: typing
 * goes out through onChangePhone and comes back as phone, and the button only calls onSend. This
 * lets different flows share the page, with testID telling their elements apart.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import Header, { type GoBackNavigation } from '../../components/Header';
import { color } from '../../config';
import { fonts, screenScale } from '../../config/styles';

interface Props {
  /** Prefix of the test IDs: `<testID>.screen`, `<testID>.input`, `<testID>.send`. */
  testID: string;
  navigation: GoBackNavigation;
  /**
   * The input is controlled, so a parent that ignores onChangePhone makes the field snap back to
   * this value.
   */
  phone: string;
  onChangePhone: (phone: string) => void;
  /**
   * Called without the number and without any check of it. The button stays active even for an
   * empty field, so validation is up to the parent.
   */
  onSend: () => void;
  /** Offers the device's own number (sign-in); off where the number is already filled in. */
  autofill?: boolean;
  /** Drawn above the header (a loading veil). */
  children?: ReactNode;
}

/** The phone-number page before an SMS code is sent: the number and "Gửi mã xác nhận". */
export default function PhoneEntryForm({
  testID,
  navigation,
  phone,
  onChangePhone,
  onSend,
  autofill,
  children,
}: Props) {
  // Without autofill, null is spread into the input, which adds no props. The children come before
  // the header in the tree, so one that takes up layout space would push the header down. The
  // maxLength of 15 limits what can be typed, not what the parent passes in.
  return (
    <View style={styles.container} testID={`${testID}.screen`}>
      {children}
      <Header title="Nhập số điện thoại" close navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>Bạn cần nhập số điện thoại để đăng ký sử dụng app Velorin</Text>
        <TextInput
          testID={`${testID}.input`}
          style={styles.input}
          placeholder="Nhập số điện thoại"
          placeholderTextColor="#9A9A9A"
          keyboardType="phone-pad"
          {...(autofill ? { textContentType: 'telephoneNumber', autoComplete: 'tel' } : null)}
          autoFocus
          maxLength={15}
          value={phone}
          onChangeText={onChangePhone}
        />
        <TouchableOpacity
          testID={`${testID}.send`}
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

/**
 * The radius of 25 is half the unscaled height of 50, which gives the input and the button fully
 * round ends at scale_height 1.
 */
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
