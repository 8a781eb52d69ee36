import { Dimensions } from 'react-native';

import { settings, trimSlash } from './settings';

const window = Dimensions.get('window');

export const constant: {
  HOST_ROCKET_CHAT: string;
  HOST_NAME: string;
  HOST_PHONE: string;
  readonly SENT: 0;
  readonly TEMP: 1;
  readonly ERROR: 2;
  readonly BASIC_GET_TOKEN: string;
  readonly AUTHENTICATION: string;
} = {
  HOST_ROCKET_CHAT: trimSlash(settings.EXPO_PUBLIC_HOST_ROCKET_CHAT),
  HOST_NAME: trimSlash(settings.EXPO_PUBLIC_HOST_NAME),
  HOST_PHONE: trimSlash(settings.EXPO_PUBLIC_HOST_PHONE),
  SENT: 0,
  TEMP: 1,
  ERROR: 2,
  BASIC_GET_TOKEN: settings.EXPO_PUBLIC_BASIC_GET_TOKEN,
  AUTHENTICATION: settings.EXPO_PUBLIC_AUTHENTICATION,
};

/** Tests point the app at stand-in servers on ports chosen when they start. */
export function setHostsForTests(hosts: { HOST_NAME?: string; HOST_PHONE?: string; HOST_ROCKET_CHAT?: string }): void {
  if (hosts.HOST_NAME !== undefined) constant.HOST_NAME = trimSlash(hosts.HOST_NAME);
  if (hosts.HOST_PHONE !== undefined) constant.HOST_PHONE = trimSlash(hosts.HOST_PHONE);
  if (hosts.HOST_ROCKET_CHAT !== undefined) constant.HOST_ROCKET_CHAT = trimSlash(hosts.HOST_ROCKET_CHAT);
}

export const color = {
  primaryColor: '#FF0000',
  COLOR_BACKGROUND_NOTIFICATION: '#f8f8f8',
  COLOR_SEPARATOR: '#A7A7AA',
  COLOR_TEXT: '#2F343D',
} as const;

export const statusCode = { success: 0 } as const;

export const valueNone = '00000000-0000-0000-0000-000000000000';

const configs = {
  width: window.width,
  height: window.height,
  constant,
  color,
  statusCode,
  valueNone,
};

export default configs;
