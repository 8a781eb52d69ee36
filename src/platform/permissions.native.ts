import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import type { PermissionKind, PermissionResult, PermissionsModule } from './permissions.types';

interface SystemAnswer {
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

// The photo permission is the picker's media-library permission: on Android 13 and
// later the system photo picker needs none and it answers granted; below that it
// is READ_EXTERNAL_STORAGE. iOS "limited" access (selected photos) counts as granted.
const system: Record<PermissionKind, { get: () => Promise<SystemAnswer>; request: () => Promise<SystemAnswer> }> = {
  photos: {
    get: () => ImagePicker.getMediaLibraryPermissionsAsync(),
    request: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
  },
  camera: {
    get: () => ImagePicker.getCameraPermissionsAsync(),
    request: () => ImagePicker.requestCameraPermissionsAsync(),
  },
  location: {
    get: () => Location.getForegroundPermissionsAsync(),
    request: () => Location.requestForegroundPermissionsAsync(),
  },
};

export function toResult(answer: SystemAnswer): PermissionResult {
  if (answer.granted || answer.accessPrivileges === 'limited') return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export async function getPermission(kind: PermissionKind): Promise<PermissionResult> {
  try {
    return toResult(await system[kind].get());
  } catch {
    return 'denied';
  }
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionResult> {
  try {
    const held = toResult(await system[kind].get());
    if (held !== 'denied') return held;
    return toResult(await system[kind].request());
  } catch {
    return 'denied';
  }
}

const permissions: PermissionsModule = { getPermission, requestPermission };
export default permissions;
