/*
 * Checks how the answers of two Expo modules are reduced to granted, denied or blocked. One set of
 * tests runs for photos, camera and location through a table of their functions, and a second
 * group covers what is special to photos and location. The stored state is read first, and a
 * prompt may follow only if the system still allows asking.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { getPermission, requestPermission } from '../permissions.native';

jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The background request is mocked only so that a test can show it is not called.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
}));

const GRANTED = { granted: true, canAskAgain: true, status: 'granted' };
/**
 * Not held, but the system may still ask: the state in which a prompt is expected.
 */
const ASKABLE = { granted: false, canAskAgain: true, status: 'undetermined' };
/**
 * canAskAgain false is what separates blocked from denied.
 */
const REFUSED_FOR_GOOD = { granted: false, canAskAgain: false, status: 'denied' };

/**
 * For each kind, the function that reads the state comes first and the one that prompts second;
 * the shared tests unpack the pairs in that order.
 */
const apis = {
  photos: [ImagePicker.getMediaLibraryPermissionsAsync, ImagePicker.requestMediaLibraryPermissionsAsync],
  camera: [ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync],
  location: [Location.getForegroundPermissionsAsync, Location.requestForegroundPermissionsAsync],
} as const;

// Clears calls but not answers, so each test sets the state it starts from.
beforeEach(() => jest.clearAllMocks());

describe.each(['photos', 'camera', 'location'] as const)('the %s permission on phones', (kind) => {
  const [get, request] = apis[kind].map((f) => f as jest.Mock);

  it('is granted without a prompt when already held', async () => {
    get.mockResolvedValue(GRANTED);
    await expect(requestPermission(kind)).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  // A refusal that still allows asking gives denied, not blocked, so a later request can prompt
  // again.
  it.each([
    [GRANTED, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
  ])('asks the member when not held: answer %j gives %s', async (answer, expected) => {
    get.mockResolvedValue(ASKABLE);
    request.mockResolvedValue(answer);
    await expect(requestPermission(kind)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('is blocked without a prompt once refused for good', async () => {
    get.mockResolvedValue(REFUSED_FOR_GOOD);
    await expect(requestPermission(kind)).resolves.toBe('blocked');
    // Reading the state and requesting it must agree, so a screen can learn of the block without
    // trying a prompt.
    await expect(getPermission(kind)).resolves.toBe('blocked');
    expect(request).not.toHaveBeenCalled();
  });

  it('answers denied when the permission service itself fails', async () => {
    // A failing service says nothing about a lasting refusal, so the answer is denied and the call
    // does not reject.
    get.mockRejectedValue(new Error('no activity'));
    await expect(requestPermission(kind)).resolves.toBe('denied');
    await expect(getPermission(kind)).resolves.toBe('denied');
  });
});

describe('permissions that current phones grant', () => {
  it('counts limited photo access (selected photos) as granted', async () => {
    // granted is false here; accessPrivileges alone makes the answer granted. Without that rule, a
    // member who shared selected photos would count as not having given access.
    (ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue({
      granted: false,
      canAskAgain: true,
      accessPrivileges: 'limited',
    });
    await expect(getPermission('photos')).resolves.toBe('granted');
  });

  it('asks for the photo library read access (not write) and foreground location only', async () => {
    (ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue(ASKABLE);
    (ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock).mockResolvedValue(GRANTED);
    (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue(ASKABLE);
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValue(GRANTED);
    await requestPermission('photos');
    await requestPermission('location');
    // Called with no argument at all: these functions take an optional write-only flag, and
    // leaving it out asks for read access.
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledWith();
    expect(ImagePicker.getMediaLibraryPermissionsAsync).toHaveBeenCalledWith();
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });
});
