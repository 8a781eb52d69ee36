import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from '../../../platform/gestureRoot';

import AppIcon from '../../../components/AppIcon';
import { BottomSheet, BottomSheetView } from '../../../components/bottomSheet';
import type { SocialGroup } from '../../../store/reducers/socialGroup';
import { hasRight, waitingBadge } from './groupRules';

export interface GroupFunctionSheetProps {
  visible: boolean;
  data: SocialGroup;
  totalWaitAccept: number;
  onClose: () => void;
  /** Approve members: opens the members screen; the sheet stays open. */
  onApprove: () => void;
  /** Leave the group (the group home asks first). */
  onPress: () => void;
  /** Delete the group (the group home asks first). */
  onPressDeleteGroup: () => void;
  /** Settings: opens the group editor, then the sheet closes. */
  onSettings: () => void;
}

function Entry({
  icon,
  caption,
  onPress,
  badge,
  testID,
}: {
  icon: string;
  caption: string;
  onPress: () => void;
  badge?: string;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.slot} onPress={onPress}>
      <View style={styles.circle}>
        <AppIcon name={icon} size={26} color="#333" />
        {badge ? (
          <View style={styles.badge} testID={`${testID}.badge`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The group's functions: approve members, leave, and, for holders of the rights
 * the server lists in the group record, settings and deletion.
 */
export default function GroupFunctionSheet(props: GroupFunctionSheetProps) {
  const { data, totalWaitAccept } = props;
  const canEdit = hasRight(data?.Roles, 'SaveSocialGroup');
  const canDelete = hasRight(data?.Roles, 'DeleteSocialGroup');
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <Pressable style={styles.veil} onPress={props.onClose} testID="groupSheet.veil" />
        {/* A swipe down closes it, as a tap outside does. */}
        <BottomSheet
          enableDynamicSizing
          enablePanDownToClose
          onClose={props.onClose}
          backgroundStyle={styles.background}
        >
          <BottomSheetView>
            <View style={styles.sheet} testID="groupSheet">
              <Text style={styles.title}>Chức năng</Text>
              <View style={styles.row}>
                <Entry
                  testID="groupSheet.approve"
                  icon="addusergroup"
                  caption="Duyệt thành viên"
                  badge={waitingBadge(totalWaitAccept)}
                  onPress={props.onApprove}
                />
                <Entry
                  testID="groupSheet.leave"
                  icon="ios-log-in"
                  caption="Rời khỏi nhóm"
                  onPress={props.onPress}
                />
                {canEdit ? (
                  <Entry
                    testID="groupSheet.settings"
                    icon="setting"
                    caption="Cài đặt"
                    onPress={props.onSettings}
                  />
                ) : (
                  <View style={styles.slot} />
                )}
              </View>
              {canDelete ? (
                <View style={styles.row}>
                  <Entry
                    testID="groupSheet.delete"
                    icon="ios-log-in"
                    caption="Xóa nhóm"
                    onPress={props.onPressDeleteGroup}
                  />
                  <View style={styles.slot} />
                  <View style={styles.slot} />
                </View>
              ) : null}
            </View>
          </BottomSheetView>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  background: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheet: { paddingBottom: 16, minHeight: 226 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#222', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 12 },
  slot: { flex: 1, alignItems: 'center' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, color: '#333', fontSize: 13, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
});
