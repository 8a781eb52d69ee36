import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { clampQuality, fitWithin, jpegName } from './imageFit';
import type {
  CameraPickOptions,
  ImagePickerModule,
  LibraryPickOptions,
  PhotoRecord,
  PickResult,
} from './imagePicker.types';
import { requestPermission } from './permissions.native';

// Pictures handed out during this run: a profile form may still upload them later,
// so the clean-up never deletes these.
// Kept by file name: the same file may be written "file:///..." or "file:/...".
const handedOut = new Set<string>();

function fileName(uri: string): string {
  return uri.split('/').pop() ?? uri;
}

function isPermissionError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = (error as { message?: unknown } | null)?.message;
  return /PERMISSION/i.test(String(code ?? '')) || /permission/i.test(String(message ?? ''));
}

async function shrink(
  asset: ImagePicker.ImagePickerAsset,
  maxWidth: number,
  maxHeight: number,
  quality: number,
): Promise<PhotoRecord> {
  const original: PhotoRecord = {
    path: asset.uri,
    sourceURL: asset.uri,
    filename: asset.fileName ?? undefined,
    mime: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
  };
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    const size = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
    if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    handedOut.add(fileName(saved.uri));
    return {
      path: saved.uri,
      sourceURL: asset.uri,
      filename: jpegName(asset.fileName, saved.uri),
      mime: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
  } catch {
    // The picture could not be re-encoded: hand over the picker's own copy.
    return original;
  }
}

async function finish(
  result: ImagePicker.ImagePickerResult,
  width: number,
  height: number,
  quality: number,
): Promise<PickResult> {
  if (result.canceled || !result.assets || result.assets.length === 0) {
    return { ok: false, reason: 'cancelled' };
  }
  result.assets.forEach((a) => handedOut.add(fileName(a.uri)));
  const photos = await Promise.all(result.assets.map((a) => shrink(a, width, height, quality)));
  return { ok: true, photos };
}

export async function pickFromLibrary(options: LibraryPickOptions): Promise<PickResult> {
  const quality = clampQuality(options.quality);
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: !!options.multi,
      allowsEditing: false,
      quality,
      base64: false,
      exif: false,
    });
    return await finish(result, options.width, options.height, quality);
  } catch (error) {
    return { ok: false, reason: isPermissionError(error) ? 'permission' : 'failed' };
  }
}

export async function takePhoto(options: CameraPickOptions): Promise<PickResult> {
  const quality = clampQuality(options.quality);
  try {
    if ((await requestPermission('camera')) !== 'granted') return { ok: false, reason: 'permission' };
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality,
      base64: false,
      exif: false,
    });
    return await finish(result, options.width, options.height, quality);
  } catch (error) {
    return { ok: false, reason: isPermissionError(error) ? 'permission' : 'failed' };
  }
}

// The picker and the manipulator write into these folders of the app's cache.
const TEMP_FOLDERS = ['ImagePicker', 'ImageManipulator'];

export async function cleanTemp(): Promise<void> {
  for (const name of TEMP_FOLDERS) {
    try {
      const folder = new Directory(Paths.cache, name);
      if (!folder.exists) continue;
      for (const entry of folder.list()) {
        if (entry instanceof File && !handedOut.has(fileName(entry.uri))) {
          try {
            entry.delete();
          } catch {
            // in use or already gone
          }
        }
      }
    } catch {
      // nothing to clean
    }
  }
}

const imagePicker: ImagePickerModule = { pickFromLibrary, takePhoto, cleanTemp };
export default imagePicker;
