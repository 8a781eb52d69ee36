/* eslint-disable @typescript-eslint/no-require-imports */
import type { ExpoConfig } from 'expo/config';

const appJson = require('../app.json');

const NAMES = [
  'EAS_BUILD',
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
    });
    expect(config.android).toMatchObject({ package: 'vn.example.tobrin', googleServicesFile: './secrets/google-services.json' });
    expect(config.ios).toMatchObject({ bundleIdentifier: 'vn.example.tobrin.ios', googleServicesFile: './secrets/GoogleService-Info.plist' });
    expect(pluginOptions(config, 'react-native-fbsdk-next')).toMatchObject({ appID: '123456', clientToken: 'fb-client', scheme: 'fb123456' });
    expect(pluginOptions(config, 'react-native-maps')).toEqual({ androidGoogleMapsApiKey: 'maps-android', iosGoogleMapsApiKey: 'maps-ios' });
    expect(config.extra?.iosGoogleMaps).toBe(true);
    expect(pluginOptions(config, '@react-native-google-signin/google-signin')).toEqual({
      iosUrlScheme: `com.googleusercontent.apps.${process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID!.replace('.apps.googleusercontent.com', '')}`,
    });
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
