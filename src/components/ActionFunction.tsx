/*
 * Draws a bottom panel of choices that renders nothing until `onShow` is called on the mounted
 * instance. The index given there is kept in state and handed back through `onPress` beside the
 * position of the pressed action, so one instance can serve all rows of a list. Closing only flips
 * the visibility flag; the Cancel button always does it, the veil only on request.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from './AppIcon';

/**
 * `name` is both the caption and the React key, so names must be unique within one `data` array.
 */
export interface ActionItem {
  name: string;
  iconName?: string;
  iconColor?: string;
}

export interface ActionFunctionProps {
  data?: ActionItem[];
  /**
   * `itemIndex` counts from 0 in `data`, the title line excluded; `rowIndex` is undefined when
   * `onShow` got no argument.
   */
  onPress?: (itemIndex: number, rowIndex: number | undefined) => void;
  needClose?: boolean;
  /**
   * Leaves only the icons, so an item without `iconName` then shows as an empty strip that can
   * still be pressed.
   */
  hideText?: boolean;
  /** A line above the actions saying what they are for ("Tùy chọn"). */
  title?: string;
}

interface ActionFunctionState {
  isShow: boolean;
  /**
   * Survives `onClose`; the next `onShow` overwrites it, with undefined if called without an
   * index.
   */
  indexIT: number | undefined;
}

export interface ActionFunctionHandle {
  onShow(index?: number): void;
  onClose(): void;
}

/**
 * Used only when `data` is null or undefined; an empty array stays empty and leaves just the
 * Cancel button.
 */
const DEFAULT_DATA: ActionItem[] = [{ name: 'Rời nhóm' }];

/**
 * Action sheet over a grey veil, opened for one row of a list. A press on an
 * action reports it with the row's index and leaves the sheet open: the screen
 * closes it when the action is done.
 */
export default class ActionFunction
  extends React.Component<ActionFunctionProps, ActionFunctionState>
  implements ActionFunctionHandle
{
  state: ActionFunctionState = { isShow: false, indexIT: undefined };

  onShow = (index?: number) => {
    this.setState({ isShow: true, indexIT: index });
  };

  /**
   * An arrow property keeps `this` bound, which the Cancel button needs because it receives the
   * function itself.
   */
  onClose = () => {
    this.setState({ isShow: false });
  };

  render() {
    if (!this.state.isShow) return null;
    const data = this.props.data ?? DEFAULT_DATA;
    // With three items `last` is 2: items 0 and 1 get a separator, item 2 the rounded bottom. A
    // single item without a title is both first and last, so all four corners are rounded.
    const last = data.length - 1;
    return (
      <View style={styles.veil} testID="actionFunction">
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="actionFunction.veil"
          onPress={() => {
            // The veil takes the press either way, so without `needClose` a touch outside the
            // actions does nothing.
            if (this.props.needClose) this.onClose();
          }}
        />
        <View style={styles.block}>
          {this.props.title ? (
            <View style={[styles.action, styles.first, styles.separator]} testID="actionFunction.title">
              <Text style={styles.title} numberOfLines={1}>
                {this.props.title}
              </Text>
            </View>
          ) : null}
          {data.map((item, i) => (
            <TouchableOpacity
              key={item.name}
              testID={`actionFunction.item.${i}`}
              activeOpacity={0.8}
              onPress={() => this.props.onPress?.(i, this.state.indexIT)}
              style={[
                styles.action,
                i === 0 && !this.props.title && styles.first,
                i === last && styles.last,
                i !== last && styles.separator,
              ]}
            >
              {item.iconName ? (
                <AppIcon name={item.iconName} size={30} color={item.iconColor ?? 'gray'} />
              ) : null}
              {this.props.hideText ? null : (
                <Text style={styles.caption} numberOfLines={1}>
                  {item.name}
                </Text>
              )}
            </TouchableOpacity>
          ))}
          <TouchableOpacity testID="actionFunction.cancel" style={styles.cancel} onPress={this.onClose}>
            <Text style={styles.cancelText}>Hủy</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The veil is positioned absolutely and fills its parent, so the component must sit in a container
 * that spans the area to cover.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: 'rgba(158, 157, 157,0.6)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  // The actions span the window as it is now, 8 points from each side (also after a rotation).
  block: { alignSelf: 'stretch', paddingHorizontal: 8, paddingBottom: 20 },
  action: {
    height: 50,
    backgroundColor: 'rgba(255,255,255,0.9)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  last: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d6d6d6' },
  caption: { fontSize: 20, color: '#007aff', marginLeft: 8 },
  title: { fontSize: 14, color: '#8a8a8a' },
  cancel: {
    marginTop: 10,
    height: 56,
    borderRadius: 15,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: 'rgba(252, 3, 19,1)', fontSize: 20, fontWeight: '600' },
});
