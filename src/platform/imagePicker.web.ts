import { clampQuality, fitWithin, jpegName } from './imageFit';
import type {
  CameraPickOptions,
  ImagePickerModule,
  LibraryPickOptions,
  PhotoRecord,
  PickResult,
} from './imagePicker.types';

// The browser picks through a hidden file input. Each picture is scaled down on a
// canvas and re-encoded as JPEG; `file` carries it for uploads, `path` an object URL.

function chooseFiles(multi: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multi;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    let settled = false;
    const done = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      done(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('unreadable picture'));
    img.src = url;
  });
}

async function shrink(file: File, maxWidth: number, maxHeight: number, quality: number): Promise<PhotoRecord> {
  const sourceURL = URL.createObjectURL(file);
  try {
    const img = await loadImage(sourceURL);
    const size = fitWithin(img.naturalWidth, img.naturalHeight, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(img, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('no JPEG');
    const filename = jpegName(file.name, 'photo');
    const jpeg = typeof File === 'function' ? new File([blob], filename, { type: 'image/jpeg' }) : blob;
    URL.revokeObjectURL(sourceURL);
    return {
      path: URL.createObjectURL(jpeg),
      filename,
      mime: 'image/jpeg',
      width: size.width,
      height: size.height,
      file: jpeg,
    };
  } catch {
    // Not drawable here (an unusual format): hand over the file as chosen.
    return { path: sourceURL, filename: file.name, mime: file.type || undefined, file };
  }
}

async function pick(multi: boolean, capture: boolean, o: CameraPickOptions): Promise<PickResult> {
  if (typeof document === 'undefined') return { ok: false, reason: 'failed' };
  try {
    const files = await chooseFiles(multi, capture);
    if (!files) return { ok: false, reason: 'cancelled' };
    const quality = clampQuality(o.quality);
    const photos = await Promise.all(files.map((f) => shrink(f, o.width, o.height, quality)));
    return { ok: true, photos };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

export function pickFromLibrary(options: LibraryPickOptions): Promise<PickResult> {
  return pick(!!options.multi, false, options);
}

export function takePhoto(options: CameraPickOptions): Promise<PickResult> {
  return pick(false, true, options);
}

export async function cleanTemp(): Promise<void> {
  // Object URLs are released with the page.
}

const imagePicker: ImagePickerModule = { pickFromLibrary, takePhoto, cleanTemp };
export default imagePicker;
