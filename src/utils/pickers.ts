/*
 * Gets photos from the library or the camera and turns the platform's answer into a plain value:
 * one photo, a list of photos, or undefined. Both entry points start a cleanup, ask for a picture
 * in the size from pickerSize, and hand the answer to settle. A failure never reaches the caller
 * as a rejection; a refused permission on iOS also offers the app settings.
 */
import { showAlert } from '../platform/dialog';
import { platformOS } from '../platform/device';
import { cleanTemp, pickFromLibrary, takePhoto, type PhotoRecord, type PickResult } from '../platform/imagePicker';
import { openAppSettings } from '../platform/linking';

export const DEFAULT_IMAGE_SIZE = 300;

export const SETTINGS_ALERT_TEXT =
  'Vui lòng cấp quyền truy cập vào bộ lưu trữ, bạn có muốn thay đổi cài đặt không?';

export type { PhotoRecord };

/** Width and height asked of the pickers: 300 x 300, or 300 x ratio wide when a number ratio is given. */
export function pickerSize(ratio?: unknown): { width: number; height: number } {
  // A ratio of 1.5 gives 450 x 300; NaN, Infinity or a text such as '1.5' falls back to 300 x 300.
  const width = typeof ratio === 'number' && Number.isFinite(ratio) ? DEFAULT_IMAGE_SIZE * ratio : DEFAULT_IMAGE_SIZE;
  return { width, height: DEFAULT_IMAGE_SIZE };
}

function settle(result: PickResult, multi: boolean): PhotoRecord | PhotoRecord[] | undefined {
  if (result.ok) {
    if (result.photos.length === 0) return undefined;
    // With multi set, even a single photo comes back inside an array.
    return multi ? result.photos : result.photos[0];
  }
  if (result.reason === 'permission' && platformOS === 'ios') {
    showAlert(
      '',
      SETTINGS_ALERT_TEXT,
      [
        { text: 'Hủy', style: 'cancel' },
        { text: 'Đồng ý', onPress: () => void openAppSettings() },
      ],
      { cancelable: false },
    );
  }
  return undefined;
}

function cleanUp(): void {
  // Not awaited, so the picker need not wait for it; the catch keeps a failed cleanup from
  // becoming an unhandled rejection.
  if (platformOS !== 'ios') cleanTemp().catch(() => undefined);
}

export async function pickerImage(
  _crop?: boolean,
  ratio?: unknown,
  multi = false,
  quality = 0.5,
): Promise<PhotoRecord | PhotoRecord[] | undefined> {
  cleanUp();
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection
    // escape the catch.
    return settle(await pickFromLibrary({ ...pickerSize(ratio), multi: !!multi, quality }), !!multi);
  } catch {
    return undefined;
  }
}

export async function openCamera(
  _crop?: boolean,
  ratio?: unknown,
   
  _multi?: boolean,
): Promise<PhotoRecord | undefined> {
  cleanUp();
  try {
    // The cast holds because settle returns an array only when its second argument is true.
    return settle(await takePhoto({ ...pickerSize(ratio), quality: 0.5 }), false) as PhotoRecord | undefined;
  } catch {
    return undefined;
  }
}
