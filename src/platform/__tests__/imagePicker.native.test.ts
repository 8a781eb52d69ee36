/*
 * Follows a photo from the picker or camera through resizing to the record handed to the caller,
 * with the Expo modules mocked. The picker mocks supply the assets, a shared image context records
 * the resize, and a save mock invents the output files. Failures are expected as values with a
 * reason, not as rejections. The last test adds the clean-up, which has to remember the files that
 * a pick in the same run gave out.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { cleanTemp, pickFromLibrary, takePhoto } from '../imagePicker.native';

// The camera permission is granted unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// No test here asks for a position, so an empty module is enough.
jest.mock('expo-location', () => ({}));

/**
 * The one context that each manipulate call returns, so the tests can read its calls directly. The
 * "mock" prefix is needed: Jest lifts jest.mock above the other code and refuses factories that
 * use outer variables without it.
 */
const mockContext = {
  resize: jest.fn(),
  renderAsync: jest.fn(),
};
const mockSave = jest.fn();
/**
 * Counts up over the whole run and is not reset, so each saved file gets a new path; the tests
 * match the path by pattern, not by number.
 */
let mockSaved = 0;
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
}));

/**
 * What the mocked directory lists, whichever directory is asked. Tests change this array in place.
 */
const mockFiles: { uri: string; delete: jest.Mock }[] = [];
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    /**
     * Each File has its own delete mock, so a test can tell which file was deleted.
     */
    delete = jest.fn();
    constructor(uri: string) {
      this.uri = uri;
    }
  }
  class Directory {
    exists = true;
    list() {
      return mockFiles;
    }
  }
  return { File, Directory, Paths: { cache: 'file:///cache/' } };
});

/**
 * An asset as the picker returns it. The default HEIC name lets a test see the extension change
 * after re-encoding; null stands for a picture without a name.
 */
const asset = (uri: string, width: number, height: number, fileName: string | null = 'IMG_0001.HEIC') => ({
  uri,
  width,
  height,
  fileName,
  mimeType: 'image/heic',
  type: 'image',
});

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations. Setting these again undoes, for
  // example, the rejected renderAsync of the re-encoding test.
  mockContext.resize.mockReturnValue(mockContext);
  mockContext.renderAsync.mockResolvedValue({ saveAsync: mockSave });
  // The saved size is 300 by 225 whatever was asked for, so scaling has to be checked on the
  // resize call and not on the result.
  mockSave.mockImplementation(async () => ({
    uri: `file:///cache/ImageManipulator/out-${++mockSaved}.jpg`,
    width: 300,
    height: 225,
  }));
});

describe('photo from the library on phones', () => {
  it('opens the picker for photos only, without base64 or cropping, at the given quality', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [asset('file:///cache/ImagePicker/a.heic', 1200, 900)],
    });
    const result = await pickFromLibrary({ width: 300, height: 300, multi: false, quality: 1 });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
      base64: false,
      exif: false,
    });
    expect(ImageManipulator.ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/ImagePicker/a.heic');
    // The picture is fitted into the box with its proportions kept: 300/1200 = 0.25 is smaller
    // than 300/900, so 1200 by 900 becomes 300 by 225.
    expect(mockContext.resize).toHaveBeenCalledWith({ width: 300, height: 225 });
    expect(mockSave).toHaveBeenCalledWith({ compress: 1, format: 'jpeg' });
    expect(result).toEqual({
      ok: true,
      photos: [
        {
          path: expect.stringMatching(/ImageManipulator\/out-\d+\.jpg$/),
          sourceURL: 'file:///cache/ImagePicker/a.heic',
          filename: 'IMG_0001.jpg',
          mime: 'image/jpeg',
          width: 300,
          height: 225,
        },
      ],
    });
  });

  it('never enlarges a small picture, and gives one record per chosen photo', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [asset('file:///p/1.jpg', 200, 100, null), asset('file:///p/2.jpg', 600, 1200)],
    });
    const result = await pickFromLibrary({ width: 300, height: 300, multi: true, quality: 0.5 });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, quality: 0.5 }),
    );
    // The 200 by 100 picture already fits and is not resized. The 600 by 1200 one takes the factor
    // 300/1200 = 0.25 and becomes 150 by 300.
    expect(mockContext.resize).toHaveBeenCalledTimes(1);
    expect(mockContext.resize).toHaveBeenCalledWith({ width: 150, height: 300 });
    expect(result.ok && result.photos).toHaveLength(2);
  });

  // An empty list without the cancelled flag counts as a cancelled pick too, so a caller that gets
  // ok true has at least one photo.
  it.each([
    [{ canceled: true, assets: null }, 'cancelled'],
    [{ canceled: false, assets: [] }, 'cancelled'],
  ])('reports a pick without a photo (%j) as %s', async (answer, reason) => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue(answer);
    await expect(pickFromLibrary({ width: 300, height: 300, quality: 0.5 })).resolves.toEqual({ ok: false, reason });
  });

  // The missing-permission error has a reason of its own, so a caller can tell it from a failure
  // of the picker.
  it.each([
    [Object.assign(new Error('Missing photo library permission'), { code: 'ERR_MISSING_PERMISSION' }), 'permission'],
    [new Error('Failed to pick media'), 'failed'],
  ])('reports a picker failure as a value: %s', async (error, reason) => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockRejectedValue(error);
    await expect(pickFromLibrary({ width: 300, height: 300, quality: 0.5 })).resolves.toEqual({ ok: false, reason });
  });

  it('hands over the picked file itself when it cannot be re-encoded', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [asset('file:///p/odd.jpg', 1000, 1000, 'odd.jpg')],
    });
    // Rendering fails after a successful pick. The photo is still delivered, with path and name of
    // the picked file instead of a re-encoded one.
    mockContext.renderAsync.mockRejectedValue(new Error('decode'));
    const result = await pickFromLibrary({ width: 300, height: 300, quality: 0.5 });
    expect(result).toEqual({ ok: true, photos: [expect.objectContaining({ path: 'file:///p/odd.jpg', filename: 'odd.jpg' })] });
  });
});

describe('photo from the camera on phones', () => {
  it('asks for the camera permission, then opens the camera at the given quality', async () => {
    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [asset('file:///p/cam.jpg', 4000, 3000, 'cam.jpg')],
    });
    const result = await takePhoto({ width: 300, height: 300, quality: 0.5 });
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.5, base64: false }),
    );
    // The camera's picture goes through the same fitting: 300/4000 = 0.075, and 3000 times 0.075
    // is 225.
    expect(mockContext.resize).toHaveBeenCalledWith({ width: 300, height: 225 });
    expect(result.ok).toBe(true);
  });

  it('does not open the camera without the permission', async () => {
    // This answer outlasts clearAllMocks; the test after this one picks from the library and does
    // not depend on it.
    (ImagePicker.getCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false, canAskAgain: false });
    await expect(takePhoto({ width: 300, height: 300, quality: 0.5 })).resolves.toEqual({
      ok: false,
      reason: 'permission',
    });
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('clean-up of temporary pictures', () => {
  it('deletes leftovers but never a picture handed out in this run', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [asset('file:///cache/ImagePicker/front.jpg', 1000, 600, 'front.jpg')],
    });
    const picked = await pickFromLibrary({ width: 300, height: 300, quality: 0.5 });
    // The result is a union, so ok has to be checked before photos can be read.
    const path = picked.ok ? picked.photos[0].path : '';
    const { File } = jest.requireMock('expo-file-system');
    // The same file with one slash after the scheme instead of three. The clean-up must see both
    // spellings as one file, or it would delete a picture still in use.
    const kept = new File(path.replace('file:///', 'file:/'));
    const original = new File('file:///cache/ImagePicker/front.jpg');
    const leftover = new File('file:///cache/ImagePicker/old-run.jpg');
    // Refills the array in place, because the mocked list() returns this very object.
    mockFiles.splice(0, mockFiles.length, kept, original, leftover);
    await cleanTemp();
    expect(leftover.delete).toHaveBeenCalled();
    expect(kept.delete).not.toHaveBeenCalled();
    expect(original.delete).not.toHaveBeenCalled();
  });
});
