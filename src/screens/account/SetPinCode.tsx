/*
 * Takes a new PIN twice, checks that both entries are filled and equal, then hands the PIN to
 * storage and requests the first page of the donation history. The screen owns both values and
 * both masks; the input component has no state of its own and reports cleaned text upwards.
 * Keyboard events decide whether the confirm button is drawn, so the member closes the keyboard
 * before confirming.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { useDispatch } from 'react-redux';

import AppIcon from '../../components/AppIcon';
import Button from '../../components/Button';
import Header from '../../components/Header';
import { fonts } from '../../config/styles';
import { donateBloodAction, firstHistoryPage } from '../../store/actions/donateBlood';
import { getDeviceId } from '../../utils/getters';
import { showToast } from '../../utils/toast';
import { storePin } from '../../utils/storedPin';

export const PIN_TEXTS = {
  title: 'Thiết lập Pin Code lần đầu',
  first: 'Nhập mã pin của bạn gồm 4 ký tự chữ số',
  second: 'Nhập lại mã pin của bạn',
  confirm: 'Xác nhận',
  empty: '2 Trường hợp nhập mã pin không được để trống, hãy thử lại',
  mismatch: 'Hai mã pin bạn nhập khác nhau, hãy kiểm tra lại',
} as const;

/**
 * Applied twice in PinInput: as the native limit of the field and again when the text is cleaned.
 */
export const PIN_MAX_LENGTH = 4;

/**
 * The owner must feed each reported text back through value, otherwise the field falls back to the
 * old text.
 */
interface PinInputProps {
  value: string;
  onChangeText: (text: string) => void;
  masked: boolean;
  onToggleMask: () => void;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<TextInput>;
  testID: string;
}

/**
 * Drops everything but digits before the owner sees the text: "1a2" arrives as "12". The keyboard
 * type alone does not ensure this, since text can also be pasted. The field blurs on submit only
 * with the "done" key; with "next" the keyboard stays up while the focus moves to the other field.
 */
function PinInput(props: PinInputProps) {
  const { value, onChangeText, masked, onToggleMask, returnKeyType, onSubmitEditing, inputRef, testID } =
    props;
  return (
    <View style={styles.field}>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={styles.input}
        value={value}
        // The PIN is entered on a keypad of digits later: only digits can be part of it.
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, PIN_MAX_LENGTH))}
        placeholder="..."
        placeholderTextColor="#9E9E9E"
        keyboardType="numeric"
        maxLength={PIN_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={masked}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        blurOnSubmit={returnKeyType === 'done'}
      />
      <TouchableOpacity
        testID={`${testID}.eye`}
        accessibilityRole="button"
        accessibilityLabel={masked ? 'Hiện mã pin' : 'Ẩn mã pin'}
        hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        onPress={onToggleMask}
      >
        <AppIcon name={masked ? 'eye-with-line' : 'eye'} size={20} color="#9E9E9E" />
      </TouchableOpacity>
    </View>
  );
}

/** The first setting of the PIN in front of the donation history. */
export default function SetPinCode({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const dispatch = useDispatch();
  // Both entries stay strings, so leading zeros count: "0012" and "12" are different PINs.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [maskFirst, setMaskFirst] = useState(true);
  const [maskSecond, setMaskSecond] = useState(true);
  // Starts true because no keyboard event has come in before the first render.
  const [showButton, setShowButton] = useState(true);
  const secondRef = useRef<TextInput>(null);

  // Keyboard events are global to the app, so the listeners are removed on unmount; otherwise a
  // keyboard opened on another screen would still set state here.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setShowButton(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShowButton(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onConfirm = () => {
    // Two empty fields are equal and would pass the comparison below, so emptiness needs its own
    // test. Coming first, it also gives "1234" with an empty second field the text about empty
    // fields, not the one about a mismatch.
    if (first === '' || second === '') {
      showToast(PIN_TEXTS.empty, 'warning');
      return;
    }
    // Both entries stay in place after a mismatch, so the member can correct one of them without
    // typing both again.
    if (first !== second) {
      showToast(PIN_TEXTS.mismatch, 'warning');
      return;
    }
    storePin(first);
    dispatch(donateBloodAction.getListHistoryDonate(firstHistoryPage(getDeviceId())));
  };

  // A tap on the background closes the keyboard, and the keyboardDidHide listener then brings the
  // confirm button back. accessible={false} keeps screen readers from treating the whole page as
  // one element.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.container} testID="pin.set.screen">
        <Header title={PIN_TEXTS.title} back navigation={navigation} />
        <View style={styles.content}>
          <Text style={styles.label}>{PIN_TEXTS.first}</Text>
          <PinInput
            testID="pin.set.first"
            value={first}
            onChangeText={setFirst}
            masked={maskFirst}
            onToggleMask={() => setMaskFirst((m) => !m)}
            returnKeyType="next"
            onSubmitEditing={() => secondRef.current?.focus()}
          />
          <Text style={styles.label}>{PIN_TEXTS.second}</Text>
          <PinInput
            testID="pin.set.second"
            inputRef={secondRef}
            value={second}
            onChangeText={setSecond}
            masked={maskSecond}
            onToggleMask={() => setMaskSecond((m) => !m)}
            returnKeyType="done"
          />
        </View>
        {showButton ? (
          <Button title={PIN_TEXTS.confirm} onPress={onConfirm} testID="pin.set.confirm" />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { paddingHorizontal: 20, paddingTop: 24 },
  label: { ...fonts.SFProTextRegular, fontSize: 15, color: '#333333', marginTop: 16, marginBottom: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderRadius: 8,
    backgroundColor: '#fff',
    paddingHorizontal: 14,
  },
  input: { flex: 1, height: 46, fontSize: 16, color: '#222222' },
});
