import { store } from '../store';
import { getDeviceId as platformDeviceId } from '../platform/device';
import { onSignOut } from './signOut';

export function getAccessToken(): string | undefined {
  return store.getState().authenState.authenBlood.token || undefined;
}

export function getAccessTokenMember(): string | undefined {
  return store.getState().authenState.authenBlood.memberToken || undefined;
}

export function getAccessTokenChat(): string | undefined {
  return store.getState().authenState.authenChat.token || undefined;
}

export function getUserIdChat(): string | undefined {
  return store.getState().authenState.authenChat.id || undefined;
}

export function getTotalMessageUnRead(): number | string {
  return getUserIdChat() ? store.getState().chatState.unRead : '';
}

export function getDeviceId(): string {
  return platformDeviceId();
}

/** The debug log writes nothing. */
 
export function log(..._values: unknown[]): void {}

let myLat = 0;
let myLon = 0;
export const setMyLatLocation = (lat: number) => {
  myLat = lat;
};
export const getMyLatLocation = () => myLat;
export const setMyLonLocation = (lon: number) => {
  myLon = lon;
};
export const getMyLonLocation = () => myLon;
// The member's position is hers: it goes at sign-out.
onSignOut(() => {
  myLat = 0;
  myLon = 0;
});
