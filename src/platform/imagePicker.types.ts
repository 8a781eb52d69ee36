export interface PhotoRecord {
  /** Local address of the (resized, compressed) picture: a file URI on phones, an object URL on web. */
  path: string;
  /** Address of the original picture in the library, when the picker gives one. */
  sourceURL?: string;
  filename?: string;
  mime?: string;
  width?: number;
  height?: number;
  /** The picture itself, for uploads from the browser. */
  file?: Blob;
}

export type PickFailure = 'cancelled' | 'permission' | 'failed';

export type PickResult = { ok: true; photos: PhotoRecord[] } | { ok: false; reason: PickFailure };

export interface LibraryPickOptions {
  /** The picture is scaled down to fit within width x height (never up). */
  width: number;
  height: number;
  /** Several pictures may be chosen. */
  multi?: boolean;
  /** JPEG compression, 0 to 1. */
  quality: number;
}

export interface CameraPickOptions {
  width: number;
  height: number;
  quality: number;
}

export interface ImagePickerModule {
  pickFromLibrary(options: LibraryPickOptions): Promise<PickResult>;
  takePhoto(options: CameraPickOptions): Promise<PickResult>;
  /** Deletes leftover temporary pictures of earlier app runs; never touches this run's. */
  cleanTemp(): Promise<void>;
}
