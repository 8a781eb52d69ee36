import React from 'react';
import { StyleSheet, View } from 'react-native';

import CodeEntryControl from '../../components/CodeEntryControl';
import Header, { type GoBackNavigation } from '../../components/Header';

/** Digits of the SMS code. */
export const CODE_LENGTH = 6;

interface Props {
  /** Prefix of the test IDs: `<testID>.screen`, `<testID>.code`. */
  testID: string;
  navigation: GoBackNavigation;
  /** Called with the code as it is typed. */
  onCheck: (code: string) => void;
  errorText?: string;
}

/** The page where the member types the SMS code, one cell per digit. */
export default function SmsCodeForm({ testID, navigation, onCheck, errorText }: Props) {
  return (
    <View style={styles.container} testID={`${testID}.screen`}>
      <Header title="Nhập mã pin" close navigation={navigation} />
      <View style={styles.content}>
        <CodeEntryControl
          testID={`${testID}.code`}
          cellCount={CODE_LENGTH}
          keyboardType="number-pad"
          autoFocus={false}
          prompt="Bạn hãy nhập mã pin đã được gửi đến số điện thoại của bạn"
          errorText={errorText}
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
