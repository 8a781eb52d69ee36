import dayjs from 'dayjs';
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon from '../../../components/AppIcon';
import Button, { BUTTON_BAR_HEIGHT } from '../../../components/Button';
import Header from '../../../components/Header';
import ImageCustom from '../../../components/ImageCustom';
import Loading from '../../../components/Loading';
import TextInputCustom from '../../../components/TextInputCustom';
import { color, valueNone } from '../../../config';
import { imageAssets } from '../../../image';
import type { RootState } from '../../../store';
import { socialGroupAction as A } from '../../../store/actions/socialGroup';
import type { SocialGroup } from '../../../store/reducers/socialGroup';
import { idKey, sameId } from '../../../utils/ids';
import { getNavigation } from '../../../utils/navigation';
import { showToast } from '../../../utils/toast';

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** A friend picked for an invitation: the fields the row shows and the request needs. */
export interface PickedFriend {
  ID: string;
  FullName?: string;
  Image_ID?: string;
}

export const GROUP_EDITOR_TEXTS = {
  emptyName: 'Tên nhóm không thể để trống',
  updated: 'Cập nhật thành công',
  created: 'Tạo nhóm thành công',
  createdInviting: 'Tạo nhóm thành công, xin hãy chờ trong giây lát...',
  inviteFailed: 'Không gửi được lời mời tham gia nhóm',
  createdNoInvites: 'Tạo nhóm thành công nhưng chưa gửi được lời mời, vui lòng mời bạn bè từ trang của nhóm',
};

/** The meeting time as the server reads it: 12-hour clock with Latin AM/PM, whatever the display locale. */
export function offlineDateText(now: Date): string {
  return dayjs(now).locale('en').format('MM/DD/YYYY hh:mm:ss A');
}

/**
 * A group's type from its Private_YN: "Y" or no value is a public group, any
 * other value a closed one. The editor writes "Y" for public, "N" for closed.
 */
export function isPublicGroup(privateYN: unknown): boolean {
  return privateYN === 'Y' || privateYN === undefined || privateYN === null;
}

/**
 * The save record of the editor. An edit sends back the group's picture, meeting
 * place, note and date as they are, since the screen has no inputs for them;
 * a new group has none of those.
 */
export function saveRecord(
  name: string,
  isPublic: boolean,
  group: Partial<SocialGroup> | undefined,
  now: Date,
) {
  const editing = !!group?.Name;
  const body: Record<string, unknown> = {
    Name: name,
    Abbrev: name,
    Image_ID: (editing && group?.Image_ID) || valueNone,
    OfflineAddress: (editing && group?.OfflineAddress) || '',
    OfflineDate: (editing && group?.OfflineDate) || offlineDateText(now),
    Note: (editing && group?.Note) || '',
    Active_YN: 'Y',
    Private_YN: isPublic ? 'Y' : 'N',
  };
  if (editing) body.ID = group?.ID;
  return body;
}

/** Creates a group (and invites picked friends) or renames a group the member may edit. */
export default function AddNhomClass({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { data?: SocialGroup } };
}) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const group = route.params?.data;
  const editing = !!group?.Name;
  const myId = useSelector((s: RootState) => s.userInforState.userInforBlood?.ID) as string | undefined;
  const [nameNhom, setName] = useState(() => (group?.Name ?? '').trim());
  const [isPublic, setPublic] = useState(() => isPublicGroup(group?.Private_YN));
  const [arrMember, setMembers] = useState<PickedFriend[]>([]);
  const [isLoading, setLoading] = useState(false);
  const busy = useRef(false);

  const onPress = () => {
    if (!editing) setPublic((p) => !p);
  };

  const onAddMember = (friend: PickedFriend) =>
    setMembers((list) => (list.some((f) => sameId(f.ID, friend.ID)) ? list : [friend, ...list]));

  const onDeleted = (friend: PickedFriend) => setMembers((list) => list.filter((f) => !sameId(f.ID, friend.ID)));

  const onAddGroup = (ok?: unknown, newId?: unknown) => {
    busy.current = false;
    if (ok !== true) {
      setLoading(false);
      return;
    }
    if (editing) {
      setLoading(false);
      showToast(GROUP_EDITOR_TEXTS.updated, 'success');
      // Back to the tab bar with the account tab chosen, closing the group's screens.
      getNavigation()?.navigate('Tab5');
      return;
    }
    if (!arrMember.length) {
      setLoading(false);
      showToast(GROUP_EDITOR_TEXTS.created, 'success');
      // Returns to my groups below, closing the search and the editor.
      getNavigation()?.navigate('GroupBloodDonation');
      return;
    }
    // The invitations name the new group: a success that does not say which group it made sends none.
    const groupId = idKey(newId);
    if (groupId === null) {
      setLoading(false);
      showToast(GROUP_EDITOR_TEXTS.createdNoInvites, 'warning');
      getNavigation()?.navigate('GroupBloodDonation');
      return;
    }
    showToast(GROUP_EDITOR_TEXTS.createdInviting, 'success');
    for (const friend of arrMember) {
      dispatch(
        A.onGetInvitedUserInGroup({ MemberID: friend.ID, GroupID: newId as string | number, InviteByMemberID: myId }, (sent) => {
          // The group exists either way; the member hears of an invitation that did not go out.
          if (sent !== true)
            showToast(`${GROUP_EDITOR_TEXTS.inviteFailed}: ${friend.FullName ?? ''}`, 'warning');
        }),
      );
    }
    setLoading(false);
    getNavigation()?.navigate('GroupBloodDonation');
  };

  const onCreateGroup = () => {
    const name = nameNhom.trim();
    if (!name) {
      showToast(GROUP_EDITOR_TEXTS.emptyName, 'warning');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    dispatch(A.addAGroup(saveRecord(name, isPublic, group, new Date()), onAddGroup));
  };

  const card = (publicCard: boolean) => {
    const chosen = isPublic === publicCard;
    return (
      <Pressable
        testID={publicCard ? 'groupEditor.public' : 'groupEditor.closed'}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        style={[styles.card, chosen && styles.cardChosen]}
        onPress={onPress}
      >
        <AppIcon name={publicCard ? 'globe' : 'lock'} size={26} color="#444" />
        <Text style={styles.cardText}>{publicCard ? 'Nhóm công khai' : 'Nhóm kín'}</Text>
        {chosen ? (
          <View style={styles.check}>
            <AppIcon name="check-circle" size={18} color={color.primaryColor} />
          </View>
        ) : null}
      </Pressable>
    );
  };

  return (
    <View style={styles.container}>
      <Header title="Tạo nhóm" back navigation={navigation} />
      <View style={styles.body}>
        {nameNhom ? <Text style={styles.label}>Tên nhóm</Text> : null}
        <TextInputCustom
          testID="groupEditor.name"
          placeHolder="Nhập tên nhóm"
          txtColor="#FF0000"
          value={group?.Name ?? ''}
          onChangeText={setName}
        />
        <Text style={styles.label}>Kiểu nhóm</Text>
        <View style={styles.cards}>
          {card(true)}
          {card(false)}
        </View>
        {!editing ? (
          <>
            <Text style={styles.label}>{`Thêm thành viên vào nhóm (${arrMember.length})`}</Text>
            <TouchableOpacity
              testID="groupEditor.addMember"
              accessibilityRole="button"
              style={styles.add}
              onPress={() => navigation.navigate('ListFriend', { onAddMember })}
            >
              <AppIcon name="plus" size={18} color="#2196F3" />
              <Text style={styles.addText}>Thêm thành viên</Text>
            </TouchableOpacity>
            <FlatList
              data={arrMember}
              // The save bar lies over the list's end: the last chosen member stays above it.
              contentContainerStyle={{ paddingBottom: BUTTON_BAR_HEIGHT + insets.bottom }}
              keyExtractor={(item) => String(item.ID)}
              renderItem={({ item, index }) => (
                <View style={styles.member} testID={`groupEditor.member.${index}`}>
                  <ImageCustom
                    Id={item.Image_ID}
                    defaultSource={imageAssets.localDefaultAvt}
                    containStyles={styles.avatar}
                  />
                  <Text style={styles.memberName}>{item.FullName ?? ''}</Text>
                  <TouchableOpacity
                    testID={`groupEditor.member.${index}.remove`}
                    accessibilityRole="button"
                    accessibilityLabel="Bỏ chọn"
                    onPress={() => onDeleted(item)}
                  >
                    <AppIcon name="close" size={18} color="#555" />
                  </TouchableOpacity>
                </View>
              )}
            />
          </>
        ) : null}
      </View>
      <Button title={editing ? 'Cập nhật' : 'Tạo nhóm'} onPress={onCreateGroup} testID="groupEditor.save" />
      <Loading visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  label: { marginTop: 14, marginBottom: 6, color: '#555', fontWeight: '600' },
  cards: { flexDirection: 'row', justifyContent: 'space-between' },
  card: {
    width: '48%',
    height: 90,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#DDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardChosen: { borderColor: color.primaryColor },
  cardText: { marginTop: 6, color: '#333' },
  check: { position: 'absolute', top: 6, right: 6 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#2196F3',
    borderRadius: 8,
    height: 42,
  },
  addText: { marginLeft: 6, color: '#2196F3' },
  member: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  memberName: { flex: 1, marginLeft: 10, color: '#222' },
});
