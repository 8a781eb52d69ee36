import React, { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import ActionFunction from '../../../components/ActionFunction';
import Header from '../../../components/Header';
import ItemUser from '../../../components/ItemUser';
import type { RootState } from '../../../store';
import { socialGroupAction as A } from '../../../store/actions/socialGroup';
import { groupSubject, type GroupMember, type SocialGroup } from '../../../store/reducers/socialGroup';
import { displayDateMoment } from '../../../utils/dates';
import { sameId } from '../../../utils/ids';
import { showToast } from '../../../utils/toast';
import { useRowsPending } from '../rowPending';

export const WAITING_PAGE_SIZE = 8;
export const MEMBER_PAGE_SIZE = 15;
export const MEMBER_TEXTS = {
  granted: 'Bạn đã cấp quyền Admin thành công',
  removed: 'Bạn đã xóa thành viên khỏi nhóm',
};
const SHEET = [{ name: 'Trao quyền Admin' }, { name: 'Xóa thành viên' }];

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

/** The members waiting for approval and the members of a group, each a first page, with the administrator's menu. */
export default function Member({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { data?: SocialGroup; loadDetail?: () => void } };
}) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const group = route.params?.data ?? ({} as SocialGroup);
  const loadDetail = route.params?.loadDetail;
  const myId = useSelector((s: RootState) => s.userInforState.userInforBlood?.ID) as string | undefined;
  // Only this group's lists: another group's waiting members never show while this one's load.
  const { dataUserWaitAccept, totalWaitUser, dataMember, totalMember } = useSelector(
    (s: RootState) => groupSubject(s.socialGroupState, group.ID),
    shallowEqual,
  );
  const sheet = useRef<ActionFunction>(null);
  // The member whose menu is open: the menu acts on this record even when the
  // list was reloaded or shortened meanwhile.
  const menuMember = useRef<GroupMember | null>(null);
  const mounted = useRef(true);
  const isAdmin = Array.isArray(group.Roles) && group.Roles.length > 0;

  const _onRefresh = useCallback(() => {
    dispatch(A.getDataUserAwaitAccept({ GroupID: group.ID, CurrentPage: 1, PageSize: WAITING_PAGE_SIZE }));
    dispatch(A.getDataMemberInGroup({ GroupID: group.ID, CurrentPage: 1, PageSize: MEMBER_PAGE_SIZE }));
  }, [dispatch, group.ID]);

  useEffect(() => {
    mounted.current = true;
    _onRefresh();
    return () => {
      mounted.current = false;
    };
  }, [_onRefresh]);

  // Members whose approval, grant or removal is on its way: a second press sends nothing (and so is never refused).
  const pending = useRowsPending();

  const onCheck = (row: GroupMember) => {
    const key = `w-${String(row.ID)}`;
    if (!pending.start(key)) return;
    dispatch(
      A.onAcceptMemberJoin({ MemberID: row.ID, GroupID: group.ID }, (ok) => {
        pending.finish(key);
        // A refusal was told by the data layer's toast.
        if (ok !== true || !mounted.current) return;
        _onRefresh();
        loadDetail?.();
      }),
    );
  };

  const changeScreen = (status?: number) =>
    navigation.navigate('MemberScreen', { data: status ? { status, ID: group.ID } : { ID: group.ID } });

  const openMenu = (row: GroupMember) => {
    menuMember.current = row;
    sheet.current?.onShow();
  };

  const onSheet = (item: number) => {
    sheet.current?.onClose();
    const member = menuMember.current;
    menuMember.current = null;
    if (!member || (item !== 0 && item !== 1)) return;
    const key = `m-${String(member.ID)}`;
    if (!pending.start(key)) return;
    const told = (done: string) => (ok: unknown, message?: string) => {
      pending.finish(key);
      if (ok) showToast(done, 'success');
      else showToast(message || '', 'warning');
    };
    if (item === 0) {
      dispatch(
        A.grantRights(
          { GroupID: group.ID, MemberID: member.ID, Roles: ['SocialMemberRoleAdmin'] },
          told(MEMBER_TEXTS.granted),
        ),
      );
    } else {
      dispatch(A.removeUserGroup({ ID: group.ID, MemberID: member.ID }, told(MEMBER_TEXTS.removed)));
    }
  };

  return (
    <View style={styles.container}>
      <Header title="Thành viên" back navigation={navigation} />
      <ScrollView
        testID="members.list"
        contentContainerStyle={{ paddingBottom: 15 + insets.bottom }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={_onRefresh} />}
      >
        {dataUserWaitAccept.length ? <Text style={styles.heading}>Đang chờ duyệt</Text> : null}
        {dataUserWaitAccept.map((row, index) => (
          <ItemUser
            key={`w-${String(row.ID)}`}
            testID={`members.waiting.${index}`}
            IdImage={row.Image_ID}
            title={row.FullName ?? ''}
            title2={displayDateMoment(row.DateOfBirth)}
            needCheck
            busy={pending.isPending(`w-${String(row.ID)}`)}
            onCheck={() => onCheck(row)}
          />
        ))}
        {dataUserWaitAccept.length < totalWaitUser ? (
          <TouchableOpacity testID="members.waiting.more" onPress={() => changeScreen()}>
            <Text style={styles.more}>Xem thêm</Text>
          </TouchableOpacity>
        ) : null}
        <Text style={styles.heading}>Thành viên</Text>
        {dataMember.map((row, index) => (
          <ItemUser
            key={`m-${String(row.ID)}`}
            testID={`members.member.${index}`}
            IdImage={row.Image_ID}
            title={row.FullName ?? ''}
            title2={displayDateMoment(row.DateOfBirth)}
            needMenu={isAdmin && !sameId(row.ID, myId)}
            busy={pending.isPending(`m-${String(row.ID)}`)}
            openMenu={() => openMenu(row)}
          />
        ))}
        {dataMember.length < totalMember ? (
          <TouchableOpacity testID="members.member.more" onPress={() => changeScreen(1)}>
            <Text style={styles.more}>Xem thêm</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <ActionFunction ref={sheet} title="Trao quyền" data={SHEET} onPress={onSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 6, fontWeight: 'bold', color: '#333' },
  more: { textAlign: 'center', textDecorationLine: 'underline', color: '#555', paddingVertical: 10 },
});
