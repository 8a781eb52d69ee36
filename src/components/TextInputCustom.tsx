/*
 * Edits a text whose live copy sits in component state, while the parent hears of changes through
 * `onChangeText`. The focus flag kept beside it only helps to pick the text colour.
 */
import React from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

export interface TextInputCustomProps {
  value?: string;
  onChangeText: (text: string) => void;
  placeHolder?: string;
  placeHolderColor?: string;
  txtColor?: string;
  containStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface TextInputCustomState {
  text: string;
  focused: boolean;
}

/**
 * Text field that keeps its own text (read from `value` once, when created)
 * and reports each change without leading and trailing white space.
 */
export default class TextInputCustom extends React.Component<TextInputCustomProps, TextInputCustomState> {
  /**
   * A later change of `value` does not reach the field; giving the component a new `key` creates
   * it afresh with the new text.
   */
  state: TextInputCustomState = { text: this.props.value ?? '', focused: false };

  private onChange = (text: string) => {
    // The untrimmed text is kept, otherwise a space typed between two words would vanish at once:
    // for 'ab ' the field holds 'ab ' and the parent gets 'ab'.
    this.setState({ text });
    this.props.onChangeText?.(text.trim());
  };

  render() {
    const { placeHolder = 'Nhập tên nhóm', placeHolderColor, txtColor, containStyle, testID } = this.props;
    // `txtColor` switches the focus colouring off. The result comes last in the style list, so a
    // colour in `containStyle` has no effect.
    const color = txtColor ?? (this.state.focused ? '#FF0000' : '#000000');
    return (
      <TextInput
        testID={testID}
        style={[styles.input, containStyle, { color }]}
        value={this.state.text}
        placeholder={placeHolder}
        placeholderTextColor={placeHolderColor}
        onChangeText={this.onChange}
        onFocus={() => this.setState({ focused: true })}
        onBlur={() => this.setState({ focused: false })}
        underlineColorAndroid="transparent"
      />
    );
  }
}

const styles = StyleSheet.create({
  input: { fontSize: 15, paddingVertical: 6 },
});
