import type { Action } from '../types';

// Filled in by its feature.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserInforState {}

export const initialUserInforState: UserInforState = {};

export function userInforState(state = initialUserInforState, action: Action): UserInforState {
  switch (action.type) {
    default:
      return state;
  }
}
