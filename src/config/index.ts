import { Dimensions } from 'react-native';

import { settings, trimSlash } from './settings';

const window = Dimensions.get('window');

export const constant = {
  HOST_ROCKET_CHAT: trimSlash(settings.EXPO_PUBLIC_HOST_ROCKET_CHAT),
  HOST_NAME: trimSlash(settings.EXPO_PUBLIC_HOST_NAME),
  HOST_PHONE: trimSlash(settings.EXPO_PUBLIC_HOST_PHONE),
  SENT: 0,
  TEMP: 1,
  ERROR: 2,
  BASIC_GET_TOKEN: settings.EXPO_PUBLIC_BASIC_GET_TOKEN,
  AUTHENTICATION: settings.EXPO_PUBLIC_AUTHENTICATION,
} as const;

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
