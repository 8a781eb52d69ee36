import type { Action } from '../types';

// Filled in by its feature.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DonateBloodState {}

export const initialDonateBloodState: DonateBloodState = {};

export function donateBloodState(state = initialDonateBloodState, action: Action): DonateBloodState {
  switch (action.type) {
    default:
      return state;
  }
}
