import { showAlert } from '../platform/dialog';
import { androidApiLevel, platformOS } from '../platform/device';
import { getPermission, requestPermission, type PermissionKind } from '../platform/permissions';

const OK_BUTTON = [{ text: 'OK' }];

export const PERMISSION_TEXTS = {
  storage: 'Vui lòng cấp quyền truy cập thư viện ảnh',
  camera: 'Vui lòng cấp quyền truy cập máy ảnh',
  location: 'Vui lòng cấp quyền truy cập vị trí để có thể tìm đúng tuyến đường',
} as const;

/**
 * Asks for one permission: held -> true; otherwise asks the member, and a
 * refusal shows the refusal alert and gives false. A failure of the platform's
 * permission service counts as a refusal without alert.
 */
async function ensure(kind: PermissionKind, refusal: string): Promise<boolean> {
  try {
    if ((await getPermission(kind)) === 'granted') return true;
    if ((await requestPermission(kind)) === 'granted') return true;
  } catch {
    return false;
  }
  showAlert('', refusal, OK_BUTTON);
  return false;
}

export function checkStoragePermission(): Promise<boolean> {
  // iOS asks for the library itself when the picker opens.
  if (platformOS !== 'android') return Promise.resolve(true);
  return ensure('photos', PERMISSION_TEXTS.storage);
}

export function checkCamPermission(): Promise<boolean> {
  if (platformOS !== 'android' || androidApiLevel() < 23) return Promise.resolve(true);
  return ensure('camera', PERMISSION_TEXTS.camera);
}

export function checkPermissionLocation(): Promise<boolean> {
  // Both phone systems need the grant before the position can be read; the
  // browser asks by itself when the position is requested.
  if (platformOS !== 'android' && platformOS !== 'ios') return Promise.resolve(true);
  return ensure('location', PERMISSION_TEXTS.location);
}
