/*
 * Drives the profile-editing actions through a running store against a local member server, and
 * checks the store, the server's records, the toasts and the navigation. Choices and uploaded
 * photo IDs collect in updateInfoState, and profileUpdateRequest turns that slice into the body of
 * a save. One store and one server serve the whole file, while the session, the toasts and the
 * navigation record are renewed before each test. Where order matters, a test holds a server path,
 * counts the requests waiting there and then releases it. A test that points the app elsewhere
 * must point it back, as nothing else does so.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import {
  deadUrl,
  MINH,
  recordNavigation,
  recordToasts,
  startMemberServer,
} from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { valueNone } from '../../config';
import type { PhotoRecord } from '../../platform/imagePicker';
import { authenTypes } from '../actions/authen';
import { profileUpdateRequest, updateInfoAction, updateInfoTypes } from '../actions/updateInfo';
import { userInforTypes } from '../actions/userInfor';
import { SAVE_SUCCESS_TEXT, UPLOAD_FAILED_TEXT } from './updateInfo';

// Push messaging needs native modules and is not what these tests are about.
jest.mock('../../platform/push', () => ({}));

/**
 * These two paths are also the keys by which the tests hold, count and release requests at the
 * server.
 */
const UPLOAD = '/SocialNetworkAPI/Document/AddSocialDocument';
const SAVE = '/SocialNetworkAPI/Member/SaveProfile';
const DANGER = '#e74c3c';
const SUCCESS = '#00ccff';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

/**
 * The record claims to be a JPEG whatever bytes it is given, so the server can refuse a bad photo
 * only by looking at its content.
 */
const photo = (bytes: Uint8Array, filename = 'cmnd.jpg'): PhotoRecord => ({
  path: 'blob:test',
  filename,
  file: new Blob([bytes as BlobPart], { type: 'image/jpeg' }),
});

let member: any;
let toasts: ReturnType<typeof recordToasts>;
let nav: ReturnType<typeof recordNavigation>;
const app = startStore();

beforeAll(async () => {
  useRealFetch();
  member = await startMemberServer();
  pointAppAt({ member: member.url, chat: await deadUrl() });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
});

afterAll(async () => {
  // Requests still held would stay open, so they are let go before the server closes.
  member.control.releaseAll();
  await member.close();
});

beforeEach(() => {
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession(MINH.id) });
  toasts = recordToasts();
  nav = recordNavigation();
  app.clear();
});

// A test that fails halfway may leave a path held, which would stall the uploads or saves of the
// tests after it.
afterEach(() => member.control.releaseAll());

/** The address choice of a complete profile (Hà Nội for contact, Quận 1 for permanent). */
function chooseAddresses() {
  // The first three choices form the contact address and the last three the permanent one. In
  // each, district and ward belong to the level above; the refusal test breaks this by changing
  // only the contact ward.
  const a = updateInfoAction;
  app.dispatch(a.setProvince('Thành phố Hà Nội', 1));
  app.dispatch(a.setDistrict('Quận Ba Đình', 101));
  app.dispatch(a.setWard('Phường Kim Mã', 10102));
  app.dispatch(a.setProvinceResident('Thành phố Hồ Chí Minh', 79));
  app.dispatch(a.setDistrictResident('Quận 1', 760));
  app.dispatch(a.setWardResident('Phường Bến Nghé', 26740));
}

function stepOne() {
  // Fills dataInfoUpdate, the pending update to which photo uploads and removals then add their
  // own fields.
  app.dispatch(
    updateInfoAction.saveDataInfor({
      FullName: 'Trần Văn Minh',
      DateOfBirth: '07/21/1990',
      Sex_ID: 1,
      Occupation_ID: '13',
      OfficeName: 'Công ty Điện lực',
      ID_Number: '079090001122',
      Phone: MINH.phone,
      Email: '',
      Staff_ID_Card: '',
    }),
  );
}

function saveNow() {
  // The body is built from the slice as it is at this moment. With uploads still on their way it
  // lacks their new IDs, so the save has to pick these up later.
  const u = app.getState().updateInfoState;
  app.dispatch(
    updateInfoAction.updateInfor(
      profileUpdateRequest(u.dataInfoUpdate, u, '8 Kim Mã', '12 Lê Lợi', null, 'device-1'),
    ),
  );
}

async function until(check: () => boolean, what: string) {
  // Up to 200 checks 10 ms apart give about 2 seconds. The error then names the condition that was
  // never met.
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`never: ${what}`);
}

describe('address lists', () => {
  it('empties the list at once and then holds the districts of the province', async () => {
    app.dispatch(updateInfoAction.getListLocation(79));
    // This is checked before any reply can arrive: the request action itself clears the old list,
    // so districts of another province are not on show while loading.
    expect(app.getState().updateInfoState).toMatchObject({ isLoading: true, listLocation: [] });
    await app.waitFor(updateInfoTypes.GET_LIST_LOCATION_SUCCESS);
    const s = app.getState().updateInfoState;
    expect(s.isLoading).toBe(false);
    expect(s.listLocation.map((r) => r.Value)).toContain('Quận 1');
  });

  it('ends the loading with an empty list when the server cannot be reached', async () => {
    pointAppAt({ member: await deadUrl() });
    try {
      app.dispatch(updateInfoAction.getListLocation(0));
      await app.waitFor(updateInfoTypes.GET_LIST_LOCATION_FAIL);
      expect(app.getState().updateInfoState).toMatchObject({ isLoading: false, listLocation: [] });
    } finally {
      // The address is restored even after a failed expectation, because later tests share the
      // same store and server.
      pointAppAt({ member: member.url });
    }
  });
});

describe('identity-card photos', () => {
  it('puts the uploaded front photo in its slot and in the pending update', async () => {
    stepOne();
    app.dispatch(updateInfoAction.updateImageBefore(photo(JPEG)));
    expect(app.getState().updateInfoState.isLoadingUpdate).toBe(true);
    const done = await app.waitFor(updateInfoTypes.UPDATE_IMAGE_BEFORE_SUCCESS);
    const s = app.getState().updateInfoState;
    // The front photo lives in imageBehind and the back photo in imageFontEnd. Go by this pairing,
    // not by the names, when touching either slot.
    expect(s.imageBehind).toBe(done.imageBehind);
    expect(s.dataInfoUpdate.ID_Number_Image_Before_ID).toBe(done.imageBehind);
    // The name entered in step one is still there, so the upload adds its field to the pending
    // update and does not replace it.
    expect(s.dataInfoUpdate.FullName).toBe('Trần Văn Minh');
    expect(s.isLoadingUpdate).toBe(false);
    expect(member.db.documents.has(done.imageBehind)).toBe(true);
  });

  it("shows the server's refusal and keeps the slot and the pending update as they were", async () => {
    stepOne();
    // This fills only the slot and adds nothing to the pending update, which is why the field can
    // still be absent after the failed upload.
    app.dispatch(updateInfoAction.saveImageAfter('old-back-id'));
    app.dispatch(updateInfoAction.updateImageAfter(photo(new TextEncoder().encode('no picture'))));
    await app.waitFor(updateInfoTypes.UPDATE_IMAGE_AFTER_FAIL);
    const s = app.getState().updateInfoState;
    expect(s.imageFontEnd).toBe('old-back-id');
    // The key itself must be missing. A key holding null would mean that the photo was removed.
    expect('ID_Number_Image_After_ID' in s.dataInfoUpdate).toBe(false);
    expect(s.isLoadingUpdate).toBe(false);
    expect(toasts).toContainEqual({ text: expect.stringContaining('không phải là ảnh'), color: DANGER });
  });

  it('tells the member when an upload is accepted without a document ID, and keeps the slot', async () => {
    const odd = http.createServer((req, res) => {
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The reply reports success but its list of IDs is empty. A normal upload brings one ID, so
      // the worker cannot rely on Successfully alone.
      res.end(JSON.stringify({ StatusCode: 0, Successfully: true, Message: '', ReturnData: [] }));
    });
    await new Promise<void>((r) => odd.listen(0, '127.0.0.1', r));
    pointAppAt({ member: `http://127.0.0.1:${(odd.address() as AddressInfo).port}` });
    try {
      app.dispatch(updateInfoAction.saveImageBefor('old-front-id'));
      app.dispatch(updateInfoAction.updateImageBefore(photo(JPEG)));
      await app.waitFor(updateInfoTypes.UPDATE_IMAGE_BEFORE_FAIL);
      expect(toasts).toContainEqual({ text: UPLOAD_FAILED_TEXT, color: DANGER });
      // The old ID stays, so a failed replacement does not lose the photo the member already had.
      expect(app.getState().updateInfoState).toMatchObject({
        imageBehind: 'old-front-id',
        isLoadingUpdate: false,
      });
    } finally {
      pointAppAt({ member: member.url });
      await new Promise((r) => odd.close(r));
    }
  });

  it('sends null for a removed photo and leaves an untouched one out of the body', () => {
    stepOne();
    app.dispatch(updateInfoAction.removeImageBefor());
    const u = app.getState().updateInfoState;
    // Removal marks the slot with valueNone. In the request body this becomes null, while a photo
    // that was not touched has no key at all.
    expect(u.imageBehind).toBe(valueNone);
    const body = profileUpdateRequest(u.dataInfoUpdate, u, '', '', null, 'd');
    expect(body.ID_Number_Image_Before_ID).toBeNull();
    expect('ID_Number_Image_After_ID' in body).toBe(false);
  });
});

describe('profile save', () => {
  it('waits for both photo uploads, one failing, and then saves with the photo that arrived', async () => {
    stepOne();
    chooseAddresses();
    // The path is held before the photos are sent, so neither upload can finish before the save is
    // asked for.
    member.control.hold(UPLOAD);
    app.dispatch(updateInfoAction.updateImageBefore(photo(JPEG, 'mat-truoc.jpg')));
    app.dispatch(updateInfoAction.updateImageAfter(photo(new TextEncoder().encode('broken'), 'mat-sau.jpg')));
    // Two requests waiting at once also shows that the back photo's upload does not queue behind
    // the front one's.
    await until(() => member.control.waiting(UPLOAD) === 2, 'both uploads at the server');
    // The save path is held as well, because only held requests are counted. A save that slipped
    // through unheld would be answered at once and the count would still be 0.
    member.control.hold(SAVE);
    saveNow();
    // Nothing of the save reaches the server while the photos are on their way.
    await new Promise((r) => setTimeout(r, 100));
    expect(member.control.waiting(SAVE)).toBe(0);
    member.control.release(UPLOAD);
    // The save arrives only after both uploads have ended, and one of them failing does not stop
    // it.
    await until(() => member.control.waiting(SAVE) === 1, 'the save at the server');
    member.control.release(SAVE);
    await app.waitFor(updateInfoTypes.UPDATE_INFOR_SUCCESS);

    const order = app.types();
    expect(order.indexOf(updateInfoTypes.UPDATE_IMAGE_BEFORE_SUCCESS)).toBeLessThan(
      order.indexOf(updateInfoTypes.UPDATE_INFOR_SUCCESS),
    );
    expect(order.indexOf(updateInfoTypes.UPDATE_IMAGE_AFTER_FAIL)).toBeLessThan(
      order.indexOf(updateInfoTypes.UPDATE_INFOR_SUCCESS),
    );
    const saved = member.db.members.get(MINH.id);
    // The stored ID matches the slot filled after saveNow had built its body, so the ID was added
    // to the save afterwards.
    expect(saved.ID_Number_Image_Before_ID).toBe(app.getState().updateInfoState.imageBehind);
    // The back photo was refused, so the member's record has none, while the rest of the profile
    // is still saved.
    expect(saved.ID_Number_Image_After_ID).toBe(valueNone);
    expect(saved.Level).toBe(2);
    expect(toasts.map((t) => t.text)).toEqual(
      expect.arrayContaining([expect.stringContaining('không phải là ảnh'), SAVE_SUCCESS_TEXT]),
    );
  });

  it('shows the success, reloads the profile and opens the account tab', async () => {
    stepOne();
    chooseAddresses();
    saveNow();
    await app.waitFor(updateInfoTypes.UPDATE_INFOR_SUCCESS);
    expect(toasts).toContainEqual({ text: SAVE_SUCCESS_TEXT, color: SUCCESS });
    // The save is followed by a request for the profile, so the user slice is refreshed from the
    // server.
    expect(app.types()).toContain(userInforTypes.GET_USER_INFOR_UPDATE);
    expect(nav.navigations().map((c) => c.name)).toEqual(['Tab5']);
    expect(app.getState().updateInfoState.isLoadingUpdate).toBe(false);
  });

  it("shows a refusal's Message and neither reloads nor navigates", async () => {
    stepOne();
    chooseAddresses();
    // Ba Đình stays the chosen district while the ward now belongs to Quận 1, so the contact
    // address contradicts itself and the server refuses it.
    app.dispatch(updateInfoAction.setWard('Phường Bến Nghé', 26740)); // not a ward of Ba Đình
    saveNow();
    await app.waitFor(updateInfoTypes.UPDATE_INFOR_FAIL);
    expect(toasts).toContainEqual({ text: expect.stringContaining('Địa chỉ không hợp lệ'), color: DANGER });
    expect(app.types()).not.toContain(userInforTypes.GET_USER_INFOR_UPDATE);
    expect(nav.navigations()).toEqual([]);
    // The loading flag must fall after a refusal too, or the screen would go on showing a save in
    // progress.
    expect(app.getState().updateInfoState.isLoadingUpdate).toBe(false);
  });
});

describe('avatar upload of the account tab', () => {
  it('hands the reply to the callback on success and nothing after a refusal', async () => {
    const replies: unknown[] = [];
    // Each call adds an entry, even when the argument is undefined, so the length of the array
    // counts the callbacks in both outcomes.
    app.dispatch(updateInfoAction.onUploadImageToGetId(photo(JPEG), (r) => replies.push(r)));
    await until(() => replies.length === 1, 'the first callback');
    // The callback gets the whole reply, and the new document's ID is the single entry of its
    // ReturnData.
    expect((replies[0] as { ReturnData: string[] }).ReturnData).toHaveLength(1);
    app.dispatch(
      updateInfoAction.onUploadImageToGetId(photo(new TextEncoder().encode('x')), (r) => replies.push(r)),
    );
    await until(() => replies.length === 2, 'the second callback');
    expect(replies[1]).toBeUndefined();
    expect(toasts.some((t) => t.text.includes('không phải là ảnh'))).toBe(true);
  });

  it('hands nothing to the callback when the server cannot be reached', async () => {
    pointAppAt({ member: await deadUrl() });
    try {
      const replies: unknown[] = [];
      // An absent reply is recorded as 'none', so a callback without a result can be told from one
      // that never ran.
      app.dispatch(updateInfoAction.onUploadImageToGetId(photo(JPEG), (r) => replies.push(r ?? 'none')));
      await until(() => replies.length === 1, 'the callback');
      expect(replies).toEqual(['none']);
      // This text belongs to uploads that were accepted without an ID. An unreachable server must
      // not bring it up.
      expect(toasts.map((t) => t.text)).not.toContain(UPLOAD_FAILED_TEXT);
    } finally {
      pointAppAt({ member: member.url });
    }
  });

  it('puts the new Image_ID into the profile after the avatar record is saved', async () => {
    // The document is placed on the server directly, so this test covers only the saving of the
    // avatar record and not the upload before it.
    const docId = member.db.putDocument({ data: Buffer.from(JPEG), contentType: 'image/jpeg' });
    app.dispatch(updateInfoAction.onUploadAvatarUser({ Image_ID: docId, ID: MINH.id }));
    const done = await app.waitFor(updateInfoTypes.UPLOAD_AVATAR_USER_SUCCESS);
    expect(done.Image_ID).toBe(docId);
    // The ID lands in the user slice, not in updateInfoState, so the profile shows the new avatar
    // without waiting for a reload.
    expect(app.getState().userInforState.userInforBlood.Image_ID).toBe(docId);
  });
});
