import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceModule, PlatformOS } from './device.types';

/** Where a generated ID is kept when the system gives none. */
export const DEVICE_ID_KEY = 'DEVICE_ID_FALLBACK';

const OS = Platform.OS;

let deviceId = '';

function readAndroidId(): string {
  try {
    return Application.getAndroidId() || '';
  } catch {
    return '';
  }
}

async function loadDeviceId(): Promise<string> {
  if (OS === 'android') {
    const androidId = readAndroidId();
    if (androidId) return androidId;
  } else if (OS === 'ios') {
    try {
      const vendorId = await Application.getIosIdForVendorAsync();
      if (vendorId) return vendorId;
    } catch {
      // fall through to the kept ID
    }
  }
  // No system ID (iOS before the first unlock, an unusual ROM): one generated ID,
  // kept so that the server keeps seeing the same device.
  try {
    const kept = await AsyncStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
  } catch {
    // a fresh ID below
  }
  const generated = Crypto.randomUUID();
  AsyncStorage.setItem(DEVICE_ID_KEY, generated).catch(() => undefined);
  return generated;
}

// Android's ID is synchronous: available from the first call on.
if (OS === 'android') deviceId = readAndroidId();

const ready: Promise<string> = loadDeviceId().then(
  (id) => {
    deviceId = id;
    return id;
  },
  () => deviceId,
);

export function getDeviceId(): string {
  return deviceId;
}

export function deviceIdReady(): Promise<string> {
  return ready;
}

export function getBundleId(): string {
  return Application.applicationId ?? '';
}

export function getModel(): string {
  return Device.modelName ?? '';
}

export const platformOS: PlatformOS = OS;

export function androidApiLevel(): number {
  if (OS !== 'android') return 0;
  if (typeof Device.platformApiLevel === 'number') return Device.platformApiLevel;
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

const device: DeviceModule = {
  getDeviceId,
  deviceIdReady,
  getBundleId,
  getModel,
  platformOS,
  androidApiLevel,
};
export default device;
