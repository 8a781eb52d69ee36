import type { Action } from '../types';

// Filled in by its feature.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BookingState {}

export const initialBookingState: BookingState = {};

export function bookingState(state = initialBookingState, action: Action): BookingState {
  switch (action.type) {
    default:
      return state;
  }
}
