import React, { useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { color } from '../config';
import { fonts } from '../config/styles';

export interface CodeEntryControlProps {
  /** Number of cells, one per character. */
  cellCount?: number;
  /** Text above the cells. */
  prompt?: string;
  /** Shown under the cells after an entry that was judged wrong. */
  errorText?: string;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  /**
   * Receives every complete entry (the last cell filled, or a whole code pasted).
   * Return false to show the error text; any other answer shows nothing.
   */
  onCheck?: (code: string) => boolean | void;
  /** A fixed code to compare with instead of a check: `onFulfill` hears whether it matched. */
  code?: string;
  onFulfill?: (matched: boolean, entry: string) => void;
  /** Prefix of the testIDs: `<testID>.input`, `<testID>.cell.<n>`, `<testID>.error`. */
  testID?: string;
}

const NUMERIC: KeyboardTypeOptions[] = ['number-pad', 'numeric', 'decimal-pad', 'phone-pad'];

/**
 * Entry of a short code with one cell per character. After each complete entry
 * the cells are emptied for the next one, so the same code can be entered again.
 */
export default function CodeEntryControl({
  cellCount = 6,
  prompt,
  errorText,
  keyboardType = 'number-pad',
  autoFocus = false,
  onCheck,
  code,
  onFulfill,
  testID = 'code',
}: CodeEntryControlProps) {
  const [value, setValue] = useState('');
  const [wrong, setWrong] = useState(false);
  const length = code !== undefined ? code.length || cellCount : cellCount;

  const onChangeText = (text: string) => {
    // Pasted codes often carry blanks or dashes ("123 456"): keep the code's own characters.
    const cleaned = (NUMERIC.includes(keyboardType) ? text.replace(/\D/g, '') : text.trim()).slice(0, length);
    if (cleaned.length < length) {
      setValue(cleaned);
      if (cleaned.length > 0) setWrong(false);
      return;
    }
    setValue('');
    if (code !== undefined) {
      const matched = cleaned === code;
      setWrong(!matched);
      onFulfill?.(matched, cleaned);
    } else {
      setWrong(onCheck?.(cleaned) === false);
    }
  };

  return (
    <View style={styles.container}>
      {prompt ? <Text style={styles.prompt}>{prompt}</Text> : null}
      <CodeField
        testID={`${testID}.input`}
        accessibilityLabel={prompt}
        value={value}
        onChangeText={onChangeText}
        cellCount={length}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        textContentType="oneTimeCode"
        rootStyle={styles.root}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`${testID}.cell.${index}`}
            style={[styles.cell, isFocused && styles.cellFocused]}
          >
            <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
          </View>
        )}
      />
      {wrong && errorText ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: 20 },
  prompt: {
    ...fonts.SFProTextRegular,
    fontSize: 15,
    color: '#333333',
    textAlign: 'center',
    marginBottom: 20,
  },
  root: { justifyContent: 'center' },
  cell: {
    width: 44,
    height: 52,
    marginHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: color.primaryColor },
  cellText: { ...fonts.SFProDisplayMedium, fontSize: 24, color: '#222222', textAlign: 'center' },
  error: { ...fonts.SFProTextRegular, color: color.primaryColor, fontSize: 14, marginTop: 12 },
});
