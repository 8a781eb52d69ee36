/*
 * Shows a long text in a shortened form and lets the reader widen it step by step. The two limits
 * live in state, `shownText` turns them into the visible string, and the button appears while that
 * string is shorter than the full description. A press changes only the limits; the next render
 * works out the rest.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getTextIsViewMore } from '../utils/texts';

export interface TextViewMoreProps {
  Description: string;
  viewStyle?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  styleViewMore?: StyleProp<ViewStyle>;
}

interface TextViewMoreState {
  numOfLine: number;
  numOfText: number;
}

/** The text shown for the current limits; the whole text once the line limit passes 8. */
export function shownText(
  description: string | null | undefined,
  numOfText: number,
  numOfLine: number,
): string {
  // The last argument asks for the whole text. The line limit runs 4, 8, 16, so it is false for
  // the first two views and true after the second press.
  return getTextIsViewMore(description ?? '', numOfText, numOfLine, numOfLine > 8);
}

/** A text cut to 150 characters and 4 lines; each "Xem thêm" doubles both limits. */
export default class TextViewMore extends React.Component<TextViewMoreProps, TextViewMoreState> {
  state: TextViewMoreState = { numOfLine: 4, numOfText: 150 };

  private more = () => {
    // The updater form reads the latest state, so two quick presses both count: 150 characters
    // become 300 and then 600.
    this.setState((s) => ({ numOfLine: s.numOfLine * 2, numOfText: s.numOfText * 2 }));
  };

  render() {
    const description = this.props.Description ?? '';
    const text = shownText(description, this.state.numOfText, this.state.numOfLine);
    // Once the whole text is returned the two lengths are equal and the button goes away.
    const cut = text.length < description.length;
    return (
      <View style={this.props.viewStyle}>
        {text ? (
          <Text style={[styles.text, this.props.styleText]} testID="textViewMore.text">
            {text}
          </Text>
        ) : null}
        {cut ? (
          <TouchableOpacity
            testID="textViewMore.more"
            onPress={this.more}
            style={[styles.moreLine, this.props.styleViewMore]}
          >
            <Text style={styles.more}>
              ... <Text style={styles.underline}>Xem thêm</Text>
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  text: { color: '#fff', fontSize: 12, textAlign: 'left' },
  moreLine: { marginTop: 2 },
  more: { color: '#D3D3D3', fontSize: 12 },
  underline: { textDecorationLine: 'underline' },
});
