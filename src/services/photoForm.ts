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

type ReadPicture = (uri: string) => Promise<Blob>;

const readFromAddress: ReadPicture = async (uri) => (await fetch(uri)).blob();

/**
 * Appends one picture to a form as a file part named `field`: on phones the part
 * names the local file ({uri, name, type}), which the runtime reads; in the
 * browser it carries the picture's bytes, from the picker's Blob or, without
 * one, read from its address. `type` is what a phone's part declares.
 */
export async function appendPhoto(
  form: FormData,
  field: string,
  photo: UploadPhoto,
  type: string = FILE_PART_TYPE,
  read: ReadPicture = readFromAddress,
): Promise<void> {
  const name = uploadFileName(photo);
  const uri = [photo.path, photo.uri].find(filled) ?? '';
  if (photo.file) form.append(field, photo.file, name);
  else if (Platform.OS === 'web') form.append(field, await read(uri), name);
  else form.append(field, { uri, type, name } as unknown as Blob);
}

/** The one upload form of a photo: "FileKey" (empty), then the photo as "Files". */
export async function photoUploadForm(
  photo: UploadPhoto,
  read: ReadPicture = readFromAddress,
): Promise<FormData> {
  const form = new FormData();
  form.append('FileKey', '');
  await appendPhoto(form, 'Files', photo, FILE_PART_TYPE, read);
  return form;
}
