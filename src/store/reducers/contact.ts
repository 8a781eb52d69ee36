import type { Action } from '../types';

export interface ContactState {
  listContacts: Record<string, unknown>;
  isLoading: boolean;
}

export const initialContactState: ContactState = { listContacts: {}, isLoading: false };

export function contactState(state = initialContactState, action: Action): ContactState {
  switch (action.type) {
    default:
      return state;
  }
}
