import type { PermissionKind, PermissionResult, PermissionsModule } from './permissions.types';

// Photos come from a file input and the camera view asks the browser itself, so both
// count as granted here; location follows the browser's geolocation permission.

async function locationState(): Promise<PermissionState | 'unsupported'> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unsupported';
  try {
    if (navigator.permissions?.query) {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    }
  } catch {
    // some browsers refuse the query for geolocation
  }
  return 'prompt';
}

function toResult(state: PermissionState | 'unsupported'): PermissionResult {
  if (state === 'granted') return 'granted';
  if (state === 'prompt') return 'denied';
  return 'blocked';
}

export async function getPermission(kind: PermissionKind): Promise<PermissionResult> {
  if (kind !== 'location') return 'granted';
  return toResult(await locationState());
}

/** The browser shows its prompt on the first position read; resolve with the answer. */
function askForPosition(): Promise<PermissionResult> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionResult> {
  if (kind !== 'location') return 'granted';
  const state = await locationState();
  if (state !== 'prompt') return toResult(state);
  try {
    return await askForPosition();
  } catch {
    return 'denied';
  }
}

const permissions: PermissionsModule = { getPermission, requestPermission };
export default permissions;
