import type { DeviceModule, PlatformOS } from './device.types';

export const DEVICE_ID_KEY = 'tobrin.deviceId';

function generate(): string {
  try {
    // The browser's own generator, on secure pages (https, localhost) only.
    const uuid = globalThis.crypto?.randomUUID?.();
    if (uuid) return uuid;
  } catch {
    // Not a secure page: the fallback below.
  }
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

// A browser has no device ID: one is generated on the first visit and kept in
// this origin's localStorage.
function loadDeviceId(): string {
  try {
    const store = typeof window !== 'undefined' ? window.localStorage : undefined;
    const kept = store?.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const id = generate();
    store?.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return generate();
  }
}

let deviceId = '';

export function getDeviceId(): string {
  if (!deviceId) deviceId = loadDeviceId();
  return deviceId;
}

export function deviceIdReady(): Promise<string> {
  return Promise.resolve(getDeviceId());
}

export function getBundleId(): string {
  return '';
}

export function getModel(): string {
  return 'Web';
}

export const platformOS: PlatformOS = 'web';

export function androidApiLevel(): number {
  return 0;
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
