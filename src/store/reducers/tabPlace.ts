import type { Action } from '../types';

// Filled in by its feature.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TabPlaceState {}

export const initialTabPlaceState: TabPlaceState = {};

export function tabPlaceReducer(state = initialTabPlaceState, action: Action): TabPlaceState {
  switch (action.type) {
    default:
      return state;
  }
}
