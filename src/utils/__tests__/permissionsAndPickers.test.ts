const mockDevice = { os: 'android', api: 33 };
const mockPermissions = { get: jest.fn(), request: jest.fn() };
const mockAlert = jest.fn();
const mockPicker = { library: jest.fn(), camera: jest.fn(), clean: jest.fn(() => Promise.resolve()) };
const mockSettings = jest.fn();

jest.mock('../../platform/device', () => ({
  get platformOS() {
    return mockDevice.os;
  },
  androidApiLevel: () => mockDevice.api,
  getDeviceId: () => 'device-1',
}));
jest.mock('../../platform/permissions', () => ({
  getPermission: (kind: string) => mockPermissions.get(kind),
  requestPermission: (kind: string) => mockPermissions.request(kind),
}));
jest.mock('../../platform/dialog', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('../../platform/imagePicker', () => ({
  pickFromLibrary: (o: unknown) => mockPicker.library(o),
  takePhoto: (o: unknown) => mockPicker.camera(o),
  cleanTemp: () => mockPicker.clean(),
}));
jest.mock('../../platform/linking', () => ({ openAppSettings: () => mockSettings() }));

import { checkCamPermission, checkPermissionLocation, checkStoragePermission, PERMISSION_TEXTS } from '../permissions';
import { openCamera, pickerImage, pickerSize, SETTINGS_ALERT_TEXT } from '../pickers';

beforeEach(() => {
  jest.clearAllMocks();
  mockDevice.os = 'android';
  mockDevice.api = 33;
});

describe('permission checks', () => {
  it.each([
    ['storage', checkStoragePermission, 'photos', PERMISSION_TEXTS.storage],
    ['camera', checkCamPermission, 'camera', PERMISSION_TEXTS.camera],
    ['location', checkPermissionLocation, 'location', PERMISSION_TEXTS.location],
  ])('%s: a refusal for good shows the refusal alert and gives false', async (_n, check, kind, text) => {
    mockPermissions.get.mockResolvedValue('blocked');
    mockPermissions.request.mockResolvedValue('blocked');
    await expect(check()).resolves.toBe(false);
    expect(mockPermissions.get).toHaveBeenCalledWith(kind);
    expect(mockAlert).toHaveBeenCalledWith('', text, [{ text: 'OK' }]);
  });

  it('passes without asking when the permission is already held', async () => {
    mockPermissions.get.mockResolvedValue('granted');
    await expect(checkPermissionLocation()).resolves.toBe(true);
    expect(mockPermissions.request).not.toHaveBeenCalled();
  });

  it('gives true after the member grants the request', async () => {
    mockPermissions.get.mockResolvedValue('denied');
    mockPermissions.request.mockResolvedValue('granted');
    await expect(checkStoragePermission()).resolves.toBe(true);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('gives false without an alert when the permission service itself fails', async () => {
    mockPermissions.get.mockRejectedValue(new Error('broken'));
    await expect(checkCamPermission()).resolves.toBe(false);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['storage on iOS', 'ios', 33, checkStoragePermission],
    ['camera on iOS', 'ios', 0, checkCamPermission],
    ['camera on Android 5 (API 22)', 'android', 22, checkCamPermission],
    ['location in the browser', 'web', 0, checkPermissionLocation],
  ])('%s passes at once', async (_n, os, api, check) => {
    mockDevice.os = os;
    mockDevice.api = api;
    await expect(check()).resolves.toBe(true);
    expect(mockPermissions.get).not.toHaveBeenCalled();
  });
});

describe('photo pickers', () => {
  const photo = { path: 'file:///tmp/a.jpg', filename: 'a.jpg' };

  it.each([
    [undefined, { width: 300, height: 300 }],
    [1.5, { width: 450, height: 300 }],
    ['wide', { width: 300, height: 300 }],
  ])('sizes the pick for the ratio %p', (ratio, size) => {
    expect(pickerSize(ratio)).toEqual(size);
  });

  it('compresses library picks at 0.5 by default and at the quality given', async () => {
    mockPicker.library.mockResolvedValue({ ok: true, photos: [photo] });
    await expect(pickerImage()).resolves.toEqual(photo);
    await pickerImage(false, undefined, false, 1);
    expect(mockPicker.library.mock.calls.map((c) => c[0].quality)).toEqual([0.5, 1]);
    expect(mockPicker.library.mock.calls[0][0]).toEqual({ width: 300, height: 300, multi: false, quality: 0.5 });
    expect(mockPicker.clean).toHaveBeenCalledTimes(2);
  });

  it('gives the list of photos when several are asked for', async () => {
    mockPicker.library.mockResolvedValue({ ok: true, photos: [photo, photo] });
    await expect(pickerImage(false, undefined, true)).resolves.toEqual([photo, photo]);
  });

  it('always compresses camera shots at 0.5', async () => {
    mockPicker.camera.mockResolvedValue({ ok: true, photos: [photo] });
    await expect(openCamera()).resolves.toEqual(photo);
    expect(mockPicker.camera).toHaveBeenCalledWith({ width: 300, height: 300, quality: 0.5 });
  });

  it('gives nothing and shows nothing when the member cancels', async () => {
    mockPicker.library.mockResolvedValue({ ok: false, reason: 'cancelled' });
    await expect(pickerImage()).resolves.toBeUndefined();
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('offers the system settings on iOS when the library permission is missing', async () => {
    mockDevice.os = 'ios';
    mockPicker.library.mockResolvedValue({ ok: false, reason: 'permission' });
    await expect(pickerImage()).resolves.toBeUndefined();
    expect(mockPicker.clean).not.toHaveBeenCalled();
    const [title, text, buttons, options] = mockAlert.mock.calls[0];
    expect([title, text, options]).toEqual(['', SETTINGS_ALERT_TEXT, { cancelable: false }]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Hủy', 'Đồng ý']);
    buttons[1].onPress();
    expect(mockSettings).toHaveBeenCalled();
  });
});
