import React from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { imageAssets } from '../image';
import AppIcon from './AppIcon';
import ImageCustom from './ImageCustom';

export interface ItemUserProps {
  IdImage?: string | null;
  title?: string;
  title2?: string;
  needDelted?: boolean;
  onPressDeleted?: () => void;
  needMessage?: boolean;
  onMessage?: () => void;
  needCheck?: boolean;
  onCheck?: () => void;
  needMenu?: boolean;
  openMenu?: () => void;
  styleView?: StyleProp<ViewStyle>;
  testID?: string;
  /** The row's request is on its way: its buttons take no press until the answer. */
  busy?: boolean;
}

const { width } = Dimensions.get('window');

/** Member row with up to four buttons: delete, message, check, menu. */
export default function ItemUser(props: ItemUserProps) {
  const id = props.testID ?? 'itemUser';
  const disc = (key: string, glyph: string, onPress?: () => void) => (
    <TouchableOpacity
      key={key}
      testID={`${id}.${key}`}
      style={[styles.disc, props.busy ? styles.busy : null]}
      disabled={props.busy}
      accessibilityState={{ disabled: !!props.busy }}
      onPress={() => onPress?.()}
    >
      <AppIcon name={glyph} size={12} color="#3C4A5C" />
    </TouchableOpacity>
  );
  return (
    <View style={[styles.row, props.styleView]} testID={id}>
      <ImageCustom
        Id={props.IdImage}
        defaultSource={imageAssets.localDefaultAvt}
        containStyles={styles.avatar}
        viewStyle={styles.avatarFrame}
      />
      <Text style={styles.title} numberOfLines={1}>
        {props.title}
      </Text>
      <Text style={styles.title2} numberOfLines={1}>
        {props.title2}
      </Text>
      <View style={styles.buttons}>
        {props.needDelted ? disc('delete', 'trash-alt', props.onPressDeleted) : null}
        {props.needMessage ? disc('message', 'message1', props.onMessage) : null}
        {props.needCheck ? disc('check', 'check', props.onCheck) : null}
        {props.needMenu ? (
          <TouchableOpacity
            testID={`${id}.menu`}
            style={[styles.menu, props.busy ? styles.busy : null]}
            disabled={props.busy}
            accessibilityState={{ disabled: !!props.busy }}
            onPress={() => props.openMenu?.()}
          >
            <AppIcon name="dots-three-horizontal" size={12} color="#000" />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.4 },
  row: {
    width,
    height: 68,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
    justifyContent: 'center',
  },
  avatarFrame: { position: 'absolute', left: 16, top: 11.5 },
  avatar: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: '#E5E5E5' },
  title: { position: 'absolute', left: 71, right: 150, top: 14, fontSize: 14, color: '#222' },
  title2: { position: 'absolute', left: 71, right: 150, bottom: 14, fontSize: 12, color: 'grey' },
  buttons: { position: 'absolute', right: 12, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  menu: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});
