/*
 * Checks the file name chosen for a photo and the parts appended to the upload form for a local
 * path, a picked Blob and a browser address. The tests compare the arguments given to `append`
 * instead of reading the form back, so they share one helper that records those calls while the
 * form is being built.
 */
import { Platform } from 'react-native';

import { appendPhoto, photoUploadForm, uploadFileName } from './photoForm';

/** The arguments of every append of the forms built meanwhile (the runtime's FormData differs by platform). */
async function appendsOf(build: () => Promise<unknown>): Promise<unknown[][]> {
  const appended: unknown[][] = [];
  const original = FormData.prototype.append;
  FormData.prototype.append = function (...args: unknown[]) {
    appended.push(args);
  } as typeof original;
  try {
    // Awaited inside the `try`: otherwise the original method would be back before appends made
    // after an asynchronous step, and those would go unrecorded.
    await build();
  } finally {
    // The prototype is shared by every form, so it is restored even when `build` fails.
    FormData.prototype.append = original;
  }
  return appended;
}

describe('the photo upload form', () => {
  // An empty or blank name counts as none: '' gives way to `fileName`, and '  ' with no other name
  // ends at 'attachment.jpg'.
  it.each([
    [{ filename: 'cccd-truoc.jpg' }, 'cccd-truoc.jpg'],
    [{ fileName: 'IMG_0001.HEIC' }, 'IMG_0001.HEIC'],
    [{ name: 'anh.png' }, 'anh.png'],
    [{ filename: '', fileName: 'b.jpg' }, 'b.jpg'],
    [{ filename: '  ' }, 'attachment.jpg'],
    [{}, 'attachment.jpg'],
  ])('names the file of %j %p', (photo, name) => {
    expect(uploadFileName(photo)).toBe(name);
  });

  it('sends a phone photo as the file at its local path, with the server’s part type', async () => {
    const appended = await appendsOf(() => photoUploadForm({ path: 'file:///tmp/p1.jpg', filename: '' }));
    expect(appended).toEqual([
      ['FileKey', ''],
      ['Files', { uri: 'file:///tmp/p1.jpg', type: 'multipart/form-data', name: 'attachment.jpg' }],
    ]);
  });

  it('sends the browser picker’s Blob itself under the picked name', async () => {
    const file = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const appended = await appendsOf(() =>
      photoUploadForm({ path: 'blob:http://localhost/1', filename: 'mat-truoc.jpg', file }),
    );
    expect(appended).toEqual([
      ['FileKey', ''],
      ['Files', file, 'mat-truoc.jpg'],
    ]);
  });

  it('reads the picture from its address in the browser when the picker gave no Blob', async () => {
    const os = Platform.OS;
    // `configurable: true` lets the `finally` block redefine the property; without it the second
    // `defineProperty` would throw and later tests would still run as 'web'.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      const bytes = new Blob(['png']);
      // Passed in as the reader, so the test needs no real blob address.
      const read = jest.fn(async () => bytes);
      const appended = await appendsOf(() => photoUploadForm({ uri: 'blob:http://localhost/2' }, read));
      expect(read).toHaveBeenCalledWith('blob:http://localhost/2');
      // Index 1, because the `FileKey` part is appended first.
      expect(appended[1]).toEqual(['Files', bytes, 'attachment.jpg']);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('a photo part of another form', () => {
  it('declares the type it is given for a phone photo', async () => {
    // Created before the patch, yet its appends are recorded, because the method is looked up on
    // the prototype at each call.
    const form = new FormData();
    const appended = await appendsOf(() =>
      appendPhoto(
        form,
        'FileContent',
        { path: 'file:///tmp/bai-dang.png', filename: 'bai-dang.png' },
        'image/png',
      ),
    );
    expect(appended).toEqual([
      ['FileContent', { uri: 'file:///tmp/bai-dang.png', type: 'image/png', name: 'bai-dang.png' }],
    ]);
  });
});
