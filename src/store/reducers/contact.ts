/*
 * Holds the contacts with a loading flag: a request raises the flag, and success or failure lowers
 * it.
 */
import { contactTypes, type ContactContent } from '../actions/contact';
import type { Action } from '../types';

export interface ContactState {
  listContacts: ContactContent;
  isLoading: boolean;
}

export const initialContactState: ContactState = { listContacts: {}, isLoading: false };

export function contactState(state = initialContactState, action: Action): ContactState {
  switch (action.type) {
    case contactTypes.GET_LIST_CONTACT:
      return { ...state, isLoading: true };
    case contactTypes.GET_LIST_CONTACT_SUCCESS:
      // The new contacts replace the old ones whole, so a reply without a list empties them.
      return { listContacts: action.listContact ?? {}, isLoading: false };
    case contactTypes.GET_LIST_CONTACT_FAIL:
      // A failed load keeps the contacts already held.
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
