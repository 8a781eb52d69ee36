import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputKeyPressEventData,
} from 'react-native';
import type { ComposerProps, IMessage, SendProps } from 'react-native-gifted-chat';

const LINE_HEIGHT = 22;
const PADDING_TOP = 8;
const PADDING_BOTTOM = 10;
const ONE_LINE = LINE_HEIGHT + PADDING_TOP + PADDING_BOTTOM;
const MOST_LINES = 5;
const TALLEST = LINE_HEIGHT * MOST_LINES + PADDING_TOP + PADDING_BOTTOM;

/** The composer props the chat view's input bar hands on (its own send among them). */
type ChatComposerProps = ComposerProps & Pick<SendProps<IMessage>, 'onSend'>;

/**
 * The conversation's text box. It grows with the text up to five lines and is one line
 * high again once the text is sent. In the browser, Enter sends and Shift+Enter starts a
 * new line, as in every web chat; on phones the keyboard's return key starts a new line.
 */
export function ChatComposer({ text = '', textInputProps, onSend }: ChatComposerProps) {
  const [height, setHeight] = useState(ONE_LINE);
  const onContentSizeChange = (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    setHeight(Math.min(TALLEST, Math.max(ONE_LINE, e.nativeEvent.contentSize.height)));
  };
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (Platform.OS !== 'web' || e.nativeEvent.key !== 'Enter') return;
    const key = e.nativeEvent as unknown as { shiftKey?: boolean; isComposing?: boolean };
    // Shift+Enter breaks the line; Enter while an input method composes a word confirms it.
    if (key.shiftKey || key.isComposing) return;
    e.preventDefault();
    const trimmed = text.trim();
    if (trimmed) onSend?.({ text: trimmed }, true);
  };
  return (
    <View style={styles.fill}>
      <TextInput
        multiline
        value={text}
        underlineColorAndroid="transparent"
        placeholderTextColor="#b2b2b2"
        onContentSizeChange={onContentSizeChange}
        onKeyPress={onKeyPress}
        {...textInputProps}
        style={[styles.input, { height: text ? height : ONE_LINE }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: {
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    paddingTop: PADDING_TOP,
    paddingBottom: PADDING_BOTTOM,
    paddingHorizontal: 8,
    color: '#000',
  },
});
