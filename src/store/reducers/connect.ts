/*
 * Keeps a single connected flag, which starts as false and follows the last REQUEST_CONNECT_SERVER
 * action.
 */
import { connectTypes } from '../actions/connect';
import type { Action } from '../types';

export interface ConnectState {
  connected: boolean;
}

export const initialConnectState: ConnectState = { connected: false };

export function connectState(state = initialConnectState, action: Action): ConnectState {
  switch (action.type) {
    case connectTypes.REQUEST_CONNECT_SERVER:
      // A missing isConnect becomes false, so the flag stays a boolean.
      return { ...state, connected: !!action.isConnect };
    default:
      return state;
  }
}
