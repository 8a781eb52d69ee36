/*
 * Wraps SearchBox in a grey bar and keeps its text: a change goes to the parent first, is then
 * stored, and returns to the box as its value. No property feeds that state, so the parent cannot
 * set or clear the text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import SearchBox from './SearchBox';

export interface HeaderSearchMessageProps {
  onChangeSearchText: (text: string) => void;
  /**
   * Handed to SearchBox as hasCancel; it has no influence on when changes are reported.
   */
  searching?: boolean;
  /** Accepted for compatibility; no effect. */
  initSearch?: () => void;
  /** Accepted for compatibility; no effect. */
  cancelSearch?: () => void;
}

interface HeaderSearchMessageState {
  text: string;
}

/** Search bar that reports every keystroke at once, untrimmed. */
export default class HeaderSearchMessage extends React.PureComponent<
  HeaderSearchMessageProps,
  HeaderSearchMessageState
> {
  state: HeaderSearchMessageState = { text: '' };

  private onChange = (text: string) => {
    this.props.onChangeSearchText(text);
    this.setState({ text });
  };

  render() {
    return (
      <View style={styles.bar}>
        <SearchBox value={this.state.text} hasCancel={this.props.searching} onChangeText={this.onChange} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#F0F0F0',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C8C7CC',
  },
});
