/**
 * Module factories for `jest.mock` of the app's platform modules (and the permission checks
 * over them). jest.mock calls stay
 * at the top of each test file (babel hoists them); the factory comes from here:
 * `jest.mock('<path>/platform/device', () => require('<path>/test/helpers/platformMocks').deviceWithId('device-1'))`.
 */

import type { DialogButton } from '../../src/platform/dialog.types';

/** The real device module, but with a fixed device ID, so requests carry a known DeviceID. */
export function deviceWithId(deviceId: string) {
  return {
    ...jest.requireActual('../../src/platform/device'),
    getDeviceId: () => deviceId,
  };
}

/** A dialog shown through recordingDialog() (its options are not kept). */
export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** Every dialog shown through recordingDialog(), oldest first; each test file empties it itself. */
export const shownDialogs: ShownDialog[] = [];

/** A dialog module that draws nothing and records each showAlert in `shownDialogs`. */
export function recordingDialog() {
  return {
    showAlert: (title: string, message: string, buttons: DialogButton[] = []) => {
      shownDialogs.push({ title, message, buttons });
    },
    DialogHost: () => null,
  };
}

/** Permission checks (src/utils/permissions) that find every permission granted; jest.fn, so tests can refuse one. */
export function grantedPermissions() {
  return {
    checkPermissionLocation: jest.fn(async () => true),
    checkStoragePermission: jest.fn(async () => true),
    checkCamPermission: jest.fn(async () => true),
  };
}
