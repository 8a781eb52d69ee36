import type { ConfigContext, ExpoConfig } from 'expo/config';

/*
 * Phone build configuration, layered over app.json (name, slug, web build, base plugins).
 * Identifiers, keys and the Firebase files come from build settings; the defaults let a
 * local `expo prebuild` run, and the Firebase defaults are placeholders (native/placeholders/)
 * that a real build replaces by pointing GOOGLE_SERVICES_JSON / GOOGLE_SERVICE_INFO_PLIST
 * at the service's own files.
 */

const APP_ID_DEFAULT = 'vn.tobrin.app';
const TRACKING_TEXT =
  'TOBRiN cần quyền này để bạn đăng nhập bằng Facebook; ứng dụng không dùng nó để quảng cáo.';

const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || APP_ID_DEFAULT;
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || APP_ID_DEFAULT;

const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || './native/placeholders/google-services.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST || './native/placeholders/GoogleService-Info.plist';

const googleIosClientId = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '';
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '';
const facebookClientToken = process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN || '';
const mapsAndroidKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY || '';
const mapsIosKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY || '';

/** Google Sign-In on iOS returns to the app through the reversed iOS client ID. */
export function googleIosUrlScheme(iosClientId: string): string | null {
  const id = iosClientId.trim().replace(/\.apps\.googleusercontent\.com$/, '');
  return id ? `com.googleusercontent.apps.${id}` : null;
}

const CAMERA_TEXT =
  'TOBRiN cần quyền dùng máy ảnh để quét mã QR kết nối bạn bè và chụp ảnh đại diện, ảnh CMND/CCCD.';
const PHOTOS_TEXT =
  'TOBRiN cần quyền truy cập thư viện ảnh để bạn chọn ảnh đại diện, ảnh CMND/CCCD và ảnh cho bài viết.';
const LOCATION_TEXT =
  'TOBRiN cần vị trí của bạn để tìm điểm hiến máu gần bạn và chỉ đường đến đó.';

type PluginEntry = string | [string, Record<string, unknown>];

function withPlugins(base: ExpoConfig['plugins'], extra: PluginEntry[]): PluginEntry[] {
  const names = new Set(extra.map((p) => (Array.isArray(p) ? p[0] : p)));
  const kept = ((base ?? []) as PluginEntry[]).filter((p) => !names.has(Array.isArray(p) ? p[0] : p));
  return [...kept, ...extra];
}

/*
 * The settings the app itself reads (src/config/settings.ts): without any one of them it
 * stays on its splash with "Ứng dụng thiếu cấu hình". Each is read literally here too.
 */
const APP_SETTINGS: [string, string | undefined][] = [
  ['EXPO_PUBLIC_HOST_NAME', process.env.EXPO_PUBLIC_HOST_NAME],
  ['EXPO_PUBLIC_HOST_PHONE', process.env.EXPO_PUBLIC_HOST_PHONE],
  ['EXPO_PUBLIC_HOST_ROCKET_CHAT', process.env.EXPO_PUBLIC_HOST_ROCKET_CHAT],
  ['EXPO_PUBLIC_BASIC_GET_TOKEN', process.env.EXPO_PUBLIC_BASIC_GET_TOKEN],
  ['EXPO_PUBLIC_AUTHENTICATION', process.env.EXPO_PUBLIC_AUTHENTICATION],
  ['EXPO_PUBLIC_CHAT_PASSWORD', process.env.EXPO_PUBLIC_CHAT_PASSWORD],
  ['EXPO_PUBLIC_CHAT_MAIL_DOMAIN', process.env.EXPO_PUBLIC_CHAT_MAIL_DOMAIN],
  ['EXPO_PUBLIC_DIRECTIONS_HOST', process.env.EXPO_PUBLIC_DIRECTIONS_HOST],
  ['EXPO_PUBLIC_DIRECTIONS_KEY', process.env.EXPO_PUBLIC_DIRECTIONS_KEY],
  ['EXPO_PUBLIC_TERMS_HOST', process.env.EXPO_PUBLIC_TERMS_HOST],
  ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID],
  ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID],
];

/** The settings a release build must have; a local prebuild runs with placeholders. */
export function missingReleaseSettings(): string[] {
  const missing: string[] = APP_SETTINGS.filter(([, value]) => !value || !value.trim()).map(([name]) => name);
  if (!process.env.GOOGLE_SERVICES_JSON) missing.push('GOOGLE_SERVICES_JSON');
  if (!process.env.GOOGLE_SERVICE_INFO_PLIST) missing.push('GOOGLE_SERVICE_INFO_PLIST');
  if (!facebookAppId) missing.push('EXPO_PUBLIC_FACEBOOK_APP_ID');
  if (!facebookClientToken) missing.push('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN');
  if (!mapsAndroidKey) missing.push('EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY');
  return missing;
}

/**
 * A build for a store or for testers: every EAS build except one of the "development"
 * profile, and any build given a release profile (EAS_BUILD_PROFILE other than
 * "development", as `eas build --local` sets it). Development builds, `npm start` and
 * the web export keep the splash's message instead.
 */
export function isReleaseBuild(env: Record<string, string | undefined> = process.env): boolean {
  const profile = (env.EAS_BUILD_PROFILE ?? '').trim();
  if (profile) return profile !== 'development';
  return !!env.EAS_BUILD;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isReleaseBuild()) {
    const missing = missingReleaseSettings();
    if (missing.length > 0) {
      throw new Error(`TOBRiN phone build: missing build settings ${missing.join(', ')}`);
    }
  }
  const iosUrlScheme = googleIosUrlScheme(googleIosClientId);
  return {
    ...config,
    name: 'TOBRiN',
    slug: 'tobrin',
    scheme: 'tobrin',
    web: { ...config.web, bundler: 'metro', output: 'single' },
    ios: {
      ...config.ios,
      bundleIdentifier: iosBundleId,
      supportsTablet: false,
      usesAppleSignIn: true,
      googleServicesFile: googleServiceInfoPlist,
      infoPlist: {
        ...config.ios?.infoPlist,
        NSCameraUsageDescription: CAMERA_TEXT,
        NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
        NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
        UIBackgroundModes: ['remote-notification'],
      },
    },
    android: {
      ...config.android,
      package: androidPackage,
      googleServicesFile: googleServicesJson,
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Nothing here records sound, draws over other apps or changes system settings
      // (brightness is set for this app's window only).
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_SETTINGS',
      ],
    },
    extra: {
      ...config.extra,
      // Read by the map view: iOS draws Google Maps only when the build has its key.
      iosGoogleMaps: !!mapsIosKey,
    },
    plugins: withPlugins(config.plugins, [
      // Firebase's Apple SDK comes as Swift packages and needs dynamic frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      iosUrlScheme ? ['@react-native-google-signin/google-signin', { iosUrlScheme }] : '@react-native-google-signin/google-signin',
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId || '0',
          clientToken: facebookClientToken || 'placeholder',
          displayName: 'TOBRiN',
          scheme: `fb${facebookAppId || '0'}`,
          isAutoInitEnabled: !!facebookAppId,
          // The tracking text comes with expo-tracking-transparency below.
          iosUserTrackingPermission: false,
        },
      ],
      // Facebook sign-in on iOS asks for tracking first (without it the SDK gives no access token).
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
      'expo-apple-authentication',
      [
        'react-native-maps',
        {
          ...(mapsAndroidKey ? { androidGoogleMapsApiKey: mapsAndroidKey } : {}),
          ...(mapsIosKey ? { iosGoogleMapsApiKey: mapsIosKey } : {}),
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_TEXT,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
      [
        'expo-image-picker',
        { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
      ['expo-notifications', { color: '#FF0000', defaultChannel: 'Default' }],
      ['expo-secure-store', { faceIDPermission: false }],
      // The launch screen matches the app's red splash.
      ['expo-splash-screen', { backgroundColor: '#FF0000', image: './src/image/IconApp3.png', imageWidth: 120 }],
    ]),
  };
};
