/*
 * Stores three friend totals, which start at 0 and are replaced together by
 * TOTAL_TAB_FRIENDS_SUCCESS.
 */
import { friendTypes } from '../actions/friend';
import type { Action } from '../types';

/** The badge totals of the friend screens; undefined when the server left one out. */
export interface FriendState {
  totalAddFriend: number | undefined;
  totalSuggestFriend: number | undefined;
  totalAddFGroup: number | undefined;
}

export const initialFriendState: FriendState = { totalAddFriend: 0, totalSuggestFriend: 0, totalAddFGroup: 0 };

export function friendState(state = initialFriendState, action: Action): FriendState {
  switch (action.type) {
    case friendTypes.TOTAL_TAB_FRIENDS_SUCCESS:
      // The old state is not spread in, so a total absent from the action becomes undefined and
      // does not keep its last value.
      return {
        totalAddFriend: action.totalAddFriend,
        totalSuggestFriend: action.totalSuggestFriend,
        totalAddFGroup: action.totalAddFGroup,
      };
    default:
      return state;
  }
}
