/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';

jest.mock('expo-application', () => ({
  applicationId: 'vn.tobrin.app',
  getAndroidId: jest.fn(() => 'android-id-1'),
  getIosIdForVendorAsync: jest.fn(async () => 'IOS-VENDOR-ID'),
}));
jest.mock('expo-device', () => ({ modelName: 'iPhone 15', platformApiLevel: null as number | null }));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => 'generated-uuid') }));

type Device = typeof import('../device.native');

/** Loads the module afresh, as at app start, on the given platform. */
function loadOn(os: 'ios' | 'android', apiLevel: number | null = null): Device {
  // The callback of isolateModules returns nothing but runs synchronously, so this variable is
  // filled by the time the function returns.
  let mod: Device | undefined;
  // A registry of its own makes the module's top-level code run again on each call. An ID held in
  // a module variable by an earlier load is gone, as after a restart.
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    // The platform and API level are set before the module is required, because it may read them
    // while loading.
    jest.replaceProperty(Platform, 'OS', os);
    require('expo-device').platformApiLevel = apiLevel;
    mod = require('../device.native');
  });
  return mod as Device;
}

beforeEach(async () => {
  jest.clearAllMocks();
  // An ID stored by one test would otherwise be found by the next one's load.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('device information on phones', () => {
  it('gives the Android ID synchronously from the first call on', () => {
    const device = loadOn('android', 34);
    expect(device.getDeviceId()).toBe('android-id-1');
    expect(device.androidApiLevel()).toBe(34);
    expect(device.platformOS).toBe('android');
  });

  // The iOS identifier comes from an asynchronous call, so the test waits for deviceIdReady before
  // it expects getDeviceId to answer at once.
  it('reads the iOS identifier for vendor at load and then gives it synchronously', async () => {
    const device = loadOn('ios');
    await expect(device.deviceIdReady()).resolves.toBe('IOS-VENDOR-ID');
    expect(Application.getIosIdForVendorAsync).toHaveBeenCalledTimes(1);
    expect(device.getDeviceId()).toBe('IOS-VENDOR-ID');
    // Without an API level (null here) the answer is 0, so callers can compare numbers without a
    // null check.
    expect(device.androidApiLevel()).toBe(0);
  });

  it('falls back to one generated ID, kept across launches, when the system gives none', async () => {
    (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValue(null);
    const first = loadOn('ios');
    await expect(first.deviceIdReady()).resolves.toBe('generated-uuid');
    // Lets pending promise work run first, so that the storage write need not be finished when
    // deviceIdReady resolves.
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem(first.DEVICE_ID_KEY)).toBe('generated-uuid');

    const crypto = require('expo-crypto');
    crypto.randomUUID.mockReturnValue('another-uuid');
    const second = loadOn('ios');
    await expect(second.deviceIdReady()).resolves.toBe('generated-uuid');
  });

  it('gives the bundle ID and the model name', () => {
    const device = loadOn('ios');
    expect(device.getBundleId()).toBe('vn.tobrin.app');
    expect(device.getModel()).toBe('iPhone 15');
  });
});
