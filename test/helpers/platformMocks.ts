/**
 * Module factories for `jest.mock` of the app's platform modules. jest.mock calls stay
 * at the top of each test file (babel hoists them); the factory comes from here:
 * `jest.mock('<path>/platform/device', () => require('<path>/test/helpers/platformMocks').deviceWithId('device-1'))`.
 */

/** The real device module, but with a fixed device ID, so requests carry a known DeviceID. */
export function deviceWithId(deviceId: string) {
  return {
    ...jest.requireActual('../../src/platform/device'),
    getDeviceId: () => deviceId,
  };
}
