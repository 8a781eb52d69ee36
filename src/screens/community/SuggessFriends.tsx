import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { friendAction, type FriendItem } from '../../store/actions/friend';
import { showToast } from '../../utils/toast';
import { sameId } from '../../utils/ids';
import { useCallbackPages } from '../../utils/callbackPages';
import FriendAcceptList from './FriendAcceptList';
import { FRIEND_FAILED_TEXT, FRIEND_TEXTS as X } from './friendTexts';
import { FRIENDS_PAGE_SIZE } from './ListFriend';
import { useRowsPending } from './rowPending';

interface SuggessFriendsProps {
  navigation: { goBack: () => void };
}

/** The friend suggestions other members made for the member, each to accept. */
export default function SuggessFriends({ navigation }: SuggessFriendsProps) {
  const dispatch = useDispatch();
  const accepting = useRowsPending();
  const list = useCallbackPages<FriendItem>(FRIENDS_PAGE_SIZE, (page, size, done) =>
    dispatch(
      friendAction.getListFriendSuggestion({ CurrentPage: page, PageSize: size }, (reply) => done(reply)),
    ),
  );
  const { refresh, removeRows } = list;

  useEffect(() => {
    refresh(false);
  }, [refresh]);

  const accept = (row: FriendItem) => {
    const id = String(row.ID ?? '');
    if (accepting.isPending(id)) return;
    accepting.start(id);
    dispatch(
      friendAction.acceptFriendSuggestion({ FriendID: id }, (ok, message) => {
        accepting.finish(id);
        if (!ok) {
          showToast(message && message !== FRIEND_FAILED_TEXT ? message : X.noReply, 'danger');
          return;
        }
        dispatch(friendAction.getTotalTabFriends());
        removeRows((r) => sameId(r.ID, id));
      }),
    );
  };

  return (
    <FriendAcceptList
      testID="suggestions"
      title={X.suggestionsTitle}
      navigation={navigation}
      list={list}
      onAccept={accept}
      isPending={accepting.isPending}
    />
  );
}
