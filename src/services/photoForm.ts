import { Platform } from 'react-native';

/** A picked photo as the pickers and older callers describe it. */
export interface UploadPhoto {
  /** Local address: a file URI on phones, an object URL in the browser. */
  path?: string;
  uri?: string;
  filename?: string;
  fileName?: string;
  name?: string;
  /** The picture itself (browser pickers hand it over). */
  file?: Blob;
}

export const DEFAULT_FILE_NAME = 'attachment.jpg';
/** The type the server expects the file part to declare. */
const FILE_PART_TYPE = 'multipart/form-data';

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The file name the picker gave (the first one not empty), or "attachment.jpg". */
export function uploadFileName(photo: UploadPhoto): string {
  return [photo.filename, photo.fileName, photo.name].find(filled) ?? DEFAULT_FILE_NAME;
}

/**
 * The one upload form of a photo: "FileKey" (empty), then "Files". On phones the
 * part names the local file ({uri, name, type}), which the runtime reads; in the
 * browser it carries the picture's bytes, from the picker's Blob or, without one,
 * read from its address.
 */
export async function photoUploadForm(
  photo: UploadPhoto,
  read: (uri: string) => Promise<Blob> = async (uri) => (await fetch(uri)).blob(),
): Promise<FormData> {
  const name = uploadFileName(photo);
  const uri = [photo.path, photo.uri].find(filled) ?? '';
  const form = new FormData();
  form.append('FileKey', '');
  if (photo.file) form.append('Files', photo.file, name);
  else if (Platform.OS === 'web') form.append('Files', await read(uri), name);
  else form.append('Files', { uri, type: FILE_PART_TYPE, name } as unknown as Blob);
  return form;
}
