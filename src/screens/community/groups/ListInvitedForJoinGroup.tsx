import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Header from '../../../components/Header';
import ImageCustom from '../../../components/ImageCustom';
import Loading from '../../../components/Loading';
import { imageAssets } from '../../../image';
import type { RootState } from '../../../store';
import { friendAction } from '../../../store/actions/friend';
import { socialGroupAction as A } from '../../../store/actions/socialGroup';
import type { PagedData } from '../../../store/types';
import { idKey, rowKey, sameId } from '../../../utils/ids';
import { showToast } from '../../../utils/toast';
import { GROUP_PAGE_SIZE } from './groupRules';

export const INVITATION_ERROR = 'Có lỗi xảy ra, xin vui lòng thử lại';

type Navigation = { navigate: (route: string, params?: object) => void; goBack: () => void };

interface Invitation {
  ID: string;
  FullName?: string;
  Image_ID?: string;
  Group_ID: string;
  GroupName?: string;
}

/** An invitation is one friend's to one group: the same friend may invite to several groups. */
export function invitationKey(row: Invitation): string {
  const group = idKey(row.Group_ID);
  const sender = idKey(row.ID);
  return rowKey(group !== null && sender !== null ? `${group}:${sender}` : null, row);
}

/** The invitations of friends to join their groups; "Xác nhận" accepts one. */
export default function ListInvitedForJoinGroup({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: { _onRefresh?: () => void } };
}) {
  const dispatch = useDispatch();
  const myId = useSelector((s: RootState) => s.userInforState.userInforBlood?.ID) as string | undefined;
  const signedIn = useSelector((s: RootState) => !!s.authenState.authenBlood?.memberToken);
  const [dataFl, setRows] = useState<Invitation[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [isLoading, setLoading] = useState(false);
  const accepting = useRef(false);
  const mounted = useRef(true);

  const onGetApi = useCallback(() => {
    dispatch(
      friendAction.onGetListInvitedForJoinGroup({ CurrentPage: 1, PageSize: 20 }, (reply) => {
        if (!mounted.current) return;
        setRefreshing(false);
        if (reply && typeof reply === 'object') {
          const value = (reply as PagedData<Invitation>).Value;
          setRows(Array.isArray(value) ? value : []);
        }
      }),
    );
  }, [dispatch]);

  useEffect(() => {
    mounted.current = true;
    // Opened from a notification while signed out: sign in first instead of an empty list.
    if (!signedIn) {
      navigation.goBack();
      navigation.navigate('StackAccount', { transition: 'collapseExpand' });
      return;
    }
    onGetApi();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = () => {
    setRefreshing(true);
    onGetApi();
  };

  const onAcceptJoinGroup = (row: Invitation) => {
    // One acceptance at a time: a second press before the answer sends nothing.
    if (accepting.current) return;
    accepting.current = true;
    setLoading(true);
    dispatch(
      A.onUserAcceptToJoinGroup(
        { MemberID: myId, GroupID: row.Group_ID, InviteByMemberID: row.ID },
        (ok, message) => {
          accepting.current = false;
          if (!mounted.current) return;
          setLoading(false);
          if (ok !== true) {
            showToast(message || INVITATION_ERROR, 'warning');
            return;
          }
          // Every invitation to that group goes at once, whoever sent it.
          setRows((rows) => rows.filter((r) => !sameId(r.Group_ID, row.Group_ID)));
          dispatch(friendAction.getTotalTabFriends());
          dispatch(A.getMyGroup({ CurrentPage: 1, PageSize: GROUP_PAGE_SIZE }));
          route.params?._onRefresh?.();
        },
      ),
    );
  };

  return (
    <View style={styles.container}>
      <Header title="Lời mời tham gia nhóm" back navigation={navigation} />
      <FlatList
        testID="invitations.list"
        data={dataFl}
        keyExtractor={invitationKey}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} />}
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`invitations.row.${index}`}>
            <ImageCustom
              Id={item.Image_ID}
              defaultSource={imageAssets.localDefaultAvt}
              containStyles={styles.avatar}
            />
            <View style={styles.texts}>
              <Text>
                <Text style={styles.name}>{item.FullName ?? ''}</Text>
                <Text style={styles.grey}> đã mời bạn vào nhóm </Text>
                <Text>{item.GroupName ?? ''}</Text>
              </Text>
              <TouchableOpacity
                testID={`invitations.row.${index}.accept`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => onAcceptJoinGroup(item)}
              >
                <Text style={styles.buttonText}>Xác nhận</Text>
              </TouchableOpacity>
            </View>
          </View>
        )}
      />
      <Loading visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: '600' },
  grey: { color: '#8E8E93' },
  button: {
    alignSelf: 'flex-start',
    marginTop: 8,
    backgroundColor: '#3892ff',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  buttonText: { color: '#fff' },
});
