import type { Action } from '../types';

// Filled in by its feature.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UpdateInfoState {}

export const initialUpdateInfoState: UpdateInfoState = {};

export function updateInfoState(state = initialUpdateInfoState, action: Action): UpdateInfoState {
  switch (action.type) {
    default:
      return state;
  }
}
