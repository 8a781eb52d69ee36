import type { Action } from '../types';

export interface FriendState {
  totalAddFriend: number;
  totalSuggestFriend: number;
  totalAddFGroup: number;
}

export const initialFriendState: FriendState = { totalAddFriend: 0, totalSuggestFriend: 0, totalAddFGroup: 0 };

export function friendState(state = initialFriendState, action: Action): FriendState {
  switch (action.type) {
    default:
      return state;
  }
}
