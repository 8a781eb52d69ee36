import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import Loading from '../../components/Loading';
import { friendAction, type FriendItem } from '../../store/actions/friend';
import { showToast } from '../../utils/toast';
import { sameId } from '../../utils/ids';
import { useCallbackPages } from '../../utils/callbackPages';
import FriendAcceptList from './FriendAcceptList';
import { useRowsPending } from './rowPending';
import { FRIEND_FAILED_TEXT, FRIEND_TEXTS as X } from './friendTexts';
import { FRIENDS_PAGE_SIZE } from './ListFriend';

interface ListFriendRequestProps {
  navigation: { goBack: () => void };
  /** `_onRefresh`: the friend hub's reload, called after an accepted request. */
  route: { params?: { _onRefresh?: () => void } };
}

/** The friend requests other members sent, each with its accept button. */
export default function ListFriendRequest({ navigation, route }: ListFriendRequestProps) {
  const onRefresh = route.params?._onRefresh;
  const dispatch = useDispatch();
  const accepting = useRowsPending();
  // The overlay stays while any request of the screen is on its way.
  const busy = accepting.count() > 0;
  const list = useCallbackPages<FriendItem>(FRIENDS_PAGE_SIZE, (page, size, done) =>
    dispatch(
      friendAction.getListInvitedByFriend({ CurrentPage: page, PageSize: size }, (reply) => done(reply)),
    ),
  );
  const { refresh, removeRows } = list;

  useEffect(() => {
    refresh();
  }, [refresh]);

  const accept = (row: FriendItem) => {
    const id = String(row.ID ?? '');
    // A second press on a request on its way sends nothing (it would be refused after the first succeeded).
    if (!accepting.start(id)) return;
    dispatch(
      friendAction.acceptAddFriend({ FriendID: id }, (ok, message) => {
        accepting.finish(id);
        if (!ok) {
          showToast(message || FRIEND_FAILED_TEXT, 'warning');
          return;
        }
        removeRows((r) => sameId(r.ID, id));
        dispatch(friendAction.getTotalTabFriends());
        onRefresh?.();
      }),
    );
  };

  return (
    <FriendAcceptList
      testID="friendRequests"
      title={X.requestsTitle}
      navigation={navigation}
      list={list}
      onAccept={accept}
      isPending={accepting.isPending}
    >
      <Loading visible={busy} testID="friendRequests.loading" />
    </FriendAcceptList>
  );
}
