/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` only where each one is
 * written out literally, so every setting is read on its own line here.
 */
export type SettingName =
  | 'EXPO_PUBLIC_HOST_NAME'
  | 'EXPO_PUBLIC_HOST_PHONE'
  | 'EXPO_PUBLIC_HOST_ROCKET_CHAT'
  | 'EXPO_PUBLIC_BASIC_GET_TOKEN'
  | 'EXPO_PUBLIC_AUTHENTICATION'
  | 'EXPO_PUBLIC_CHAT_PASSWORD'
  | 'EXPO_PUBLIC_CHAT_MAIL_DOMAIN'
  | 'EXPO_PUBLIC_DIRECTIONS_HOST'
  | 'EXPO_PUBLIC_DIRECTIONS_KEY'
  | 'EXPO_PUBLIC_TERMS_HOST'
  | 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'
  | 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID';

export const settings: Record<SettingName, string> = {
  EXPO_PUBLIC_HOST_NAME: process.env.EXPO_PUBLIC_HOST_NAME ?? '',
  EXPO_PUBLIC_HOST_PHONE: process.env.EXPO_PUBLIC_HOST_PHONE ?? '',
  EXPO_PUBLIC_HOST_ROCKET_CHAT: process.env.EXPO_PUBLIC_HOST_ROCKET_CHAT ?? '',
  EXPO_PUBLIC_BASIC_GET_TOKEN: process.env.EXPO_PUBLIC_BASIC_GET_TOKEN ?? '',
  EXPO_PUBLIC_AUTHENTICATION: process.env.EXPO_PUBLIC_AUTHENTICATION ?? '',
  EXPO_PUBLIC_CHAT_PASSWORD: process.env.EXPO_PUBLIC_CHAT_PASSWORD ?? '',
  EXPO_PUBLIC_CHAT_MAIL_DOMAIN: process.env.EXPO_PUBLIC_CHAT_MAIL_DOMAIN ?? '',
  EXPO_PUBLIC_DIRECTIONS_HOST: process.env.EXPO_PUBLIC_DIRECTIONS_HOST ?? '',
  EXPO_PUBLIC_DIRECTIONS_KEY: process.env.EXPO_PUBLIC_DIRECTIONS_KEY ?? '',
  EXPO_PUBLIC_TERMS_HOST: process.env.EXPO_PUBLIC_TERMS_HOST ?? '',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
};

/** Names of the settings this build was made without. */
export function missingSettings(values: Record<SettingName, string> = settings): SettingName[] {
  return (Object.keys(values) as SettingName[]).filter((k) => !values[k]);
}

/** Addresses are joined to paths that begin with "/": drop any trailing slash of a setting. */
export function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
