/*
 * Reads the PIN kept on the device and has the member type it before the donation history is
 * requested. The read is asynchronous, so the body starts empty and then becomes either the code
 * cells or a notice, depending on the kind of result. A match dispatches the request for the first
 * history page; a mismatch dispatches nothing.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import CodeEntryControl from '../../components/CodeEntryControl';
import Header from '../../components/Header';
import { fonts } from '../../config/styles';
import { PIN_READ_FAILED_MESSAGE } from '../../navigation/pinStep';
import { donateBloodAction, firstHistoryPage } from '../../store/actions/donateBlood';
import { getDeviceId } from '../../utils/getters';
import { readStoredPin, type StoredPin } from '../../utils/storedPin';

export const PIN_CODE_TEXTS = {
  title: 'Nhập mã pin code bạn đã đăng ký',
  prompt:
    'Bạn hãy nhập mã pin đã được đăng ký lần đầu tiên, nếu quên mã bắt buộc phải xóa app và cài đặt lại',
  wrong: 'Bạn đã nhập sai, hãy thử lại',
  noPin: 'Bạn chưa thiết lập mã pin. Vui lòng quay lại và thử lại!',
} as const;

/**
 * Entry of the history PIN. The stored PIN is read here, compared on the device
 * only, and never shown: the control gets it as the code to compare with.
 */
export default function PinCode({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const dispatch = useDispatch();
  // Null means the read has not answered yet, which differs from the kind 'none': no notice may
  // show during that time.
  const [stored, setStored] = useState<StoredPin | null>(null);

  useEffect(() => {
    // The flag belongs to this run of the effect, so a read that ends after the screen has closed
    // is dropped.
    let alive = true;
    readStoredPin().then((value) => {
      if (alive) setStored(value);
    });
    return () => {
      alive = false;
    };
  }, []);

  const onFulfill = (matched: boolean) => {
    if (matched) dispatch(donateBloodAction.getListHistoryDonate(firstHistoryPage(getDeviceId())));
  };

  let body: React.ReactNode = null;
  // The cells follow the stored PIN: one of 4 digits draws 4 cells.
  if (stored?.kind === 'set') {
    body = (
      <CodeEntryControl
        testID="pin.enter.code"
        code={stored.pin}
        cellCount={stored.pin.length}
        keyboardType="number-pad"
        autoFocus={false}
        prompt={PIN_CODE_TEXTS.prompt}
        errorText={PIN_CODE_TEXTS.wrong}
        onFulfill={onFulfill}
      />
    );
  } else if (stored) {
    // Kind 'none' sends the member back to set a PIN; every other kind left here shows the read
    // failure text.
    body = (
      <Text style={styles.notice} testID="pin.enter.notice">
        {stored.kind === 'none' ? PIN_CODE_TEXTS.noPin : PIN_READ_FAILED_MESSAGE}
      </Text>
    );
  }

  return (
    <View style={styles.container} testID="pin.enter.screen">
      <Header title={PIN_CODE_TEXTS.title} back navigation={navigation} />
      <View style={styles.content}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { paddingTop: 40 },
  notice: {
    ...fonts.SFProTextRegular,
    fontSize: 15,
    color: '#333333',
    textAlign: 'center',
    paddingHorizontal: 24,
  },
});
