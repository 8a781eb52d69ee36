import { Dimensions } from 'react-native';

import { settings, trimSlash } from './settings';

const window = Dimensions.get('window');

/**
 * The servers' addresses are read from the build settings each time, so that
 * whatever the settings hold is what every request goes to.
 */
export const constant: {
  readonly HOST_ROCKET_CHAT: string;
  readonly HOST_NAME: string;
  readonly HOST_PHONE: string;
  readonly SENT: 0;
  readonly TEMP: 1;
  readonly ERROR: 2;
  readonly BASIC_GET_TOKEN: string;
  readonly AUTHENTICATION: string;
} = {
  get HOST_ROCKET_CHAT() {
    return trimSlash(settings.EXPO_PUBLIC_HOST_ROCKET_CHAT);
  },
  get HOST_NAME() {
    return trimSlash(settings.EXPO_PUBLIC_HOST_NAME);
  },
  get HOST_PHONE() {
    return trimSlash(settings.EXPO_PUBLIC_HOST_PHONE);
  },
  SENT: 0,
  TEMP: 1,
  ERROR: 2,
  get BASIC_GET_TOKEN() {
    return settings.EXPO_PUBLIC_BASIC_GET_TOKEN;
  },
  get AUTHENTICATION() {
    return settings.EXPO_PUBLIC_AUTHENTICATION;
  },
};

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
