/*
 * Shows a title bar that can turn into a keyword field, with an optional button on the left and an
 * optional search toggle on the right. The only state is isSearch, which selects the title or the
 * field and the toggle's icon. Typed text is not kept here but goes straight to onChangeText,
 * while onPress tells the parent about each change of mode.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { color } from '../config';
import { screenScale } from '../config/styles';
import AppIcon from './AppIcon';
import TextInputCustom from './TextInputCustom';

export interface HeaderInputSearchProps {
  title?: string;
  navigation?: { goBack: () => void } | null;
  back?: boolean;
  /**
   * Custom handler behind the same arrow icon as back; it does not touch navigation.
   */
  back2?: () => void;
  close?: boolean;
  /**
   * Used only by the close button, where it replaces going back.
   */
  onPressChat?: () => void;
  search?: boolean;
  styleBtn?: StyleProp<ViewStyle>;
  /**
   * Receives the mode after the change: true when the field has opened, false when it has closed.
   */
  onPress?: (isSearch: boolean) => void;
  onChangeText?: (text: string) => void;
}

interface HeaderInputSearchState {
  isSearch: boolean;
}

const sh = screenScale.scale_height;

/** Red header whose title can be swapped for a keyword field. */
export default class HeaderInputSearch extends React.Component<
  HeaderInputSearchProps,
  HeaderInputSearchState
> {
  state: HeaderInputSearchState = { isSearch: false };

  /**
   * The updater form flips the newest state, so two quick presses end where they began. onPress
   * runs in the completion callback because this.state may still hold the old value right after
   * setState.
   */
  private toggle = () => {
    this.setState(
      (s) => ({ isSearch: !s.isSearch }),
      () => this.props.onPress?.(this.state.isSearch),
    );
  };

  private goBack = () => this.props.navigation?.goBack();

  render() {
    // One left button is drawn at most: back is tested first, then back2, then close.
    const { title, back, back2, close, onPressChat, search, styleBtn } = this.props;
    const { isSearch } = this.state;
    // Closing the field unmounts it and sends no empty text from here, so a parent that filters by
    // keyword can reset its filter when onPress reports false.
    return (
      <View style={styles.bar} testID="headerInputSearch">
        <View style={styles.middle}>
          {isSearch ? (
            <View style={styles.searchBox}>
              <TextInputCustom
                testID="headerInputSearch.input"
                placeHolder="Nhập từ khóa"
                placeHolderColor="#C4C4C4"
                containStyle={styles.searchInput}
                onChangeText={(text) => this.props.onChangeText?.(text)}
              />
            </View>
          ) : (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          )}
        </View>
        {back ? (
          <TouchableOpacity testID="headerInputSearch.back" style={styles.left} onPress={this.goBack}>
            <AppIcon name="md-arrow-back" size={25} color="#fff" />
          </TouchableOpacity>
        ) : back2 ? (
          <TouchableOpacity testID="headerInputSearch.back2" style={styles.left} onPress={() => back2()}>
            <AppIcon name="md-arrow-back" size={25} color="#fff" />
          </TouchableOpacity>
        ) : close ? (
          <TouchableOpacity
            testID="headerInputSearch.close"
            style={styles.left}
            onPress={onPressChat ? () => onPressChat() : this.goBack}
          >
            <AppIcon name="close" size={20} color="#fff" />
          </TouchableOpacity>
        ) : null}
        {search ? (
          <TouchableOpacity
            testID="headerInputSearch.toggle"
            style={[styles.toggle, styleBtn]}
            onPress={this.toggle}
          >
            <AppIcon name={isSearch ? 'closecircleo' : 'search1'} size={20} color="#fff" />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * The middle box spans the full width, which centres its content whichever buttons are shown. It
 * is rendered before them, so they stay on top and can be pressed.
 */
const styles = StyleSheet.create({
  bar: { width: screenScale.width_screen, height: 90 * sh, backgroundColor: color.primaryColor },
  middle: { position: 'absolute', left: 0, right: 0, bottom: 10 * sh, alignItems: 'center' },
  title: { color: '#fff', fontSize: 18, maxWidth: '70%' },
  searchBox: {
    width: '60%',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000',
    backgroundColor: '#fff',
    borderRadius: 4,
  },
  searchInput: { textAlign: 'center', paddingVertical: 4 },
  left: { position: 'absolute', left: 10, bottom: 12 * sh },
  toggle: { position: 'absolute', right: 46, bottom: 12 * sh },
});
