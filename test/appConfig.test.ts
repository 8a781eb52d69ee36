/* eslint-disable @typescript-eslint/no-require-imports */
import type { ExpoConfig } from 'expo/config';
import fs from 'fs';
import path from 'path';

const appJson = require('../app.json');

/** The twelve settings the app reads; a release build without one would never leave its splash. */
const APP_SETTINGS = [
  'EXPO_PUBLIC_HOST_NAME',
  'EXPO_PUBLIC_HOST_PHONE',
  'EXPO_PUBLIC_HOST_ROCKET_CHAT',
  'EXPO_PUBLIC_BASIC_GET_TOKEN',
  'EXPO_PUBLIC_AUTHENTICATION',
  'EXPO_PUBLIC_CHAT_PASSWORD',
  'EXPO_PUBLIC_CHAT_MAIL_DOMAIN',
  'EXPO_PUBLIC_DIRECTIONS_HOST',
  'EXPO_PUBLIC_DIRECTIONS_KEY',
  'EXPO_PUBLIC_TERMS_HOST',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
];

/** Everything else a phone release needs. */
const PHONE_SETTINGS = {
  GOOGLE_SERVICES_JSON: './secrets/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '123456',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'fb-client',
  EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: 'maps-android',
};

const NAMES = [
  ...APP_SETTINGS,
  'EAS_BUILD',
  'EAS_BUILD_PROFILE',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'EXPO_PUBLIC_ANDROID_PACKAGE',
  'EXPO_PUBLIC_IOS_BUNDLE_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN',
  'EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY',
  'EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY',
];
const saved = Object.fromEntries(NAMES.map((n) => [n, process.env[n]]));

/** Evaluates app.config.ts afresh with the given build settings, as `expo` does. */
function configWith(env: Record<string, string>): ExpoConfig {
  for (const n of NAMES) delete process.env[n];
  Object.assign(process.env, env);
  let made: ExpoConfig | undefined;
  jest.isolateModules(() => {
    const build = require('../app.config').default;
    made = build({ config: appJson.expo, projectRoot: '', staticConfigPath: null, packageJsonPath: null });
  });
  return made as ExpoConfig;
}

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

afterAll(() => {
  for (const n of NAMES) {
    if (saved[n] === undefined) delete process.env[n];
    else process.env[n] = saved[n];
  }
});

describe('phone build configuration', () => {
  it('keeps the name, slug and the single-page web build of app.json', () => {
    const config = configWith({});
    expect(config).toMatchObject({ name: 'TOBRiN', slug: 'tobrin', web: { bundler: 'metro', output: 'single' } });
  });

  it('reads identifiers, keys and the Firebase files from build settings', () => {
    const config = configWith({
      EXPO_PUBLIC_ANDROID_PACKAGE: 'vn.example.tobrin',
      EXPO_PUBLIC_IOS_BUNDLE_ID: 'vn.example.tobrin.ios',
      EXPO_PUBLIC_FACEBOOK_APP_ID: '123456',
      EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'fb-client',
      EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: 'maps-android',
      EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY: 'maps-ios',
      GOOGLE_SERVICES_JSON: './secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1234-abcd.apps.googleusercontent.com',
    });
    expect(config.android).toMatchObject({ package: 'vn.example.tobrin', googleServicesFile: './secrets/google-services.json' });
    expect(config.ios).toMatchObject({ bundleIdentifier: 'vn.example.tobrin.ios', googleServicesFile: './secrets/GoogleService-Info.plist' });
    expect(pluginOptions(config, 'react-native-fbsdk-next')).toMatchObject({ appID: '123456', clientToken: 'fb-client', scheme: 'fb123456' });
    expect(pluginOptions(config, 'react-native-maps')).toEqual({ androidGoogleMapsApiKey: 'maps-android', iosGoogleMapsApiKey: 'maps-ios' });
    expect(config.extra?.iosGoogleMaps).toBe(true);
    expect(pluginOptions(config, '@react-native-google-signin/google-signin')).toEqual({
      iosUrlScheme: 'com.googleusercontent.apps.1234-abcd',
    });
  });

  it("takes the app's icon picture for the phones' icon, Android's adaptive icon and the browser's favicon", () => {
    const config = configWith({});
    expect(config.icon).toBe('./src/image/IconApp3.png');
    expect(config.web?.favicon).toBe('./src/image/IconApp3.png');
    // iOS rounds the corners itself and refuses transparency: the same picture filling its square.
    expect(config.ios?.icon).toBe('./src/image/IconAppSquare.png');
    // Android masks the outer part of its icon layer: the drop alone, drawn small, on the icon's red.
    expect(config.android?.adaptiveIcon).toEqual({
      foregroundImage: './src/image/IconAppAdaptive.png',
      backgroundColor: '#FF0000',
    });
    const root = path.join(__dirname, '..');
    for (const file of ['./src/image/IconApp3.png', './src/image/IconAppSquare.png', './src/image/IconAppAdaptive.png']) {
      expect(fs.existsSync(path.join(root, file))).toBe(true);
    }
  });

  it('uses the committed placeholders only for a local build', () => {
    const config = configWith({});
    expect(config.android?.googleServicesFile).toBe('./native/placeholders/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./native/placeholders/GoogleService-Info.plist');
  });

  it('refuses a cloud build that lacks its settings, naming them', () => {
    expect(() => configWith({ EAS_BUILD: 'true' })).toThrow(
      /GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST, .*EXPO_PUBLIC_FACEBOOK_APP_ID/,
    );
  });

  const everything = () => ({ ...Object.fromEntries(APP_SETTINGS.map((n) => [n, `value-of-${n}`])), ...PHONE_SETTINGS });

  it.each(APP_SETTINGS)('refuses a release build without %s', (name) => {
    const settings: Record<string, string> = { ...everything(), EAS_BUILD: 'true' };
    delete settings[name];
    expect(() => configWith(settings)).toThrow(new RegExp(`missing build settings ${name}$`));
    expect(() => configWith({ ...settings, [name]: '  ' })).toThrow(name);
  });

  it.each<[string, boolean, Record<string, string>]>([
    ['an EAS build', true, { EAS_BUILD: 'true' }],
    ['an EAS build of the production profile', true, { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' }],
    ['a local build of a release profile', true, { EAS_BUILD_PROFILE: 'preview' }],
    ['an EAS development build', false, { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development' }],
    ['a local build, npm start or the web export', false, {}],
  ])('%s checks its settings: %s', (_case, checked, env) => {
    const settings: Record<string, string> = { ...everything(), ...env };
    delete settings.EXPO_PUBLIC_CHAT_PASSWORD;
    if (checked) expect(() => configWith(settings)).toThrow('EXPO_PUBLIC_CHAT_PASSWORD');
    else expect(() => configWith(settings)).not.toThrow();
  });

  it('starts a release build that has every setting', () => {
    expect(() => configWith({ ...everything(), EAS_BUILD: 'true' })).not.toThrow();
  });

  it('asks for camera, photos and location with Vietnamese texts, and no microphone or background location', () => {
    const config = configWith({});
    const plist = config.ios?.infoPlist ?? {};
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocationWhenInUseUsageDescription']) {
      expect(plist[key]).toMatch(/^TOBRiN cần /);
    }
    expect(config.android?.permissions).toEqual(
      expect.arrayContaining(['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.POST_NOTIFICATIONS']),
    );
    expect(config.android?.permissions).not.toContain('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(config.android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
    expect(pluginOptions(config, 'expo-location')).toMatchObject({ isAndroidBackgroundLocationEnabled: false });
  });
});
