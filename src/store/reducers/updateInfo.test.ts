/*
 * Plays lists of actions through the reducer and checks the state that comes out, with no store or
 * network involved. The cases start either from the initial state or from a shared one with both
 * addresses filled, and cover address copying, photo slots, the pending update and the busy flag.
 * The last group hands a state built this way to `profileUpdateRequest` and checks the request
 * body that results.
 */
import { valueNone } from '../../config';
import { profileUpdateRequest, updateInfoAction as a, updateInfoTypes as t } from '../actions/updateInfo';
import { initialUpdateInfoState, updateInfoState, type UpdateInfoState } from './updateInfo';
import type { Action } from '../types';

/**
 * Folds the actions from left to right, so each one sees what the earlier ones left and the order
 * inside a list is part of the test.
 */
const run = (actions: Action[], from: UpdateInfoState = initialUpdateInfoState) =>
  actions.reduce((s, action) => updateInfoState(s, action), from);

/**
 * The contact half holds 1/101/10102 and the permanent half 79/760/26740. No value occurs in both,
 * so a field copied from or written to the wrong half shows up. Tests can share this state because
 * the reducer returns new objects instead of changing it.
 */
const bothAddresses = run([
  a.setProvince('Thành phố Hà Nội', 1),
  a.setDistrict('Quận Ba Đình', 101),
  a.setWard('Phường Kim Mã', 10102),
  a.setProvinceResident('Thành phố Hồ Chí Minh', 79),
  a.setDistrictResident('Quận 1', 760),
  a.setWardResident('Phường Bến Nghé', 26740),
]);

describe('address selection', () => {
  it('copies all six permanent fields into the contact address, the district name included', () => {
    const s = run([a.setSameLocationResident(1)], bothAddresses);
    expect(s).toMatchObject({
      province: 'Thành phố Hồ Chí Minh',
      provinceId: 79,
      district: 'Quận 1',
      districtId: 760,
      ward: 'Phường Bến Nghé',
      wardId: 26740,
    });
  });

  it('empties the six contact fields and keeps the permanent ones', () => {
    const s = run([a.setSameLocationResident(0)], bothAddresses);
    expect(s).toMatchObject({ province: '', provinceId: '', district: '', districtId: '', ward: '', wardId: '' });
    // The permanent IDs must outlive the clearing, since a later copy reads them again.
    expect(s).toMatchObject({ provinceIdRe: 79, districtIdRe: 760, wardIdRe: 26740 });
  });

  // Each row also checks the district ID of the other half: a contact change to 770 leaves the
  // permanent 760, and a permanent change to 770 leaves the contact 101.
  it.each([
    ['contact', a.setDistrict('Quận 3', 770), { district: 'Quận 3', districtId: 770, districtIdRe: 760 }],
    ['permanent', a.setDistrictResident('Quận 3', 770), { districtRe: 'Quận 3', districtIdRe: 770, districtId: 101 }],
  ])('writes only the %s fields', (_side, action, expected) => {
    expect(run([action], bothAddresses)).toMatchObject(expected);
  });

  it('forgets the whole form, addresses included, when the member signs out', () => {
    expect(run([a.setOccupation('5', 'Công an'), { type: 'LOGOUT' }], bothAddresses)).toEqual(initialUpdateInfoState);
  });

  it('returns a new object and leaves other action types alone', () => {
    const s = run([a.setOccupation('5', 'Công an')]);
    expect(s).not.toBe(initialUpdateInfoState);
    // `toBe` compares identity: an unknown action has to hand back the very same object, not an
    // equal copy.
    expect(updateInfoState(s, { type: 'SOMETHING_ELSE' })).toBe(s);
  });
});

describe('photos and the pending update', () => {
  const pending = { FullName: 'An', Phone: '0987654321' };

  it('keeps the other pending fields when an upload succeeds', () => {
    const s = run([
      a.saveDataInfor(pending),
      { type: t.UPDATE_IMAGE_BEFORE_SUCCESS, ID_Number_Image_Before_ID: 'doc-1', imageBehind: 'doc-1' },
    ]);
    // The upload adds its ID to the pending fields by spreading them first; a plain replacement
    // would lose the name and phone here.
    expect(s.dataInfoUpdate).toEqual({ ...pending, ID_Number_Image_Before_ID: 'doc-1' });
    expect(s.imageBehind).toBe('doc-1');
  });

  it('a removal after an upload shows the placeholder and sends null', () => {
    const s = run([
      a.saveDataInfor(pending),
      { type: t.UPDATE_IMAGE_AFTER_SUCCESS, ID_Number_Image_After_ID: 'doc-2', imageFontEnd: 'doc-2' },
      a.removeImageAfter(),
    ]);
    expect(s.imageFontEnd).toBe(valueNone);
    // The key stays present with null instead of being deleted, which is how the request can tell
    // a removed photo from one that was never touched.
    expect(s.dataInfoUpdate.ID_Number_Image_After_ID).toBeNull();
  });

  it('step 1 confirmed again replaces the pending update whole', () => {
    const s = run([
      a.saveDataInfor(pending),
      { type: t.UPDATE_IMAGE_BEFORE_SUCCESS, ID_Number_Image_Before_ID: 'doc-1', imageBehind: 'doc-1' },
      a.saveDataInfor({ FullName: 'Bình' }),
    ]);
    expect(s.dataInfoUpdate).toEqual({ FullName: 'Bình' });
    // The slot keeps its document ID because saving step 1 writes only `dataInfoUpdate`.
    expect(s.imageBehind).toBe('doc-1');
  });

  // One ended upload leaves the other flag set, so the overlay stays up whether that end was a
  // success or a failure. Only the third row, with both ended, brings it down.
  it.each([
    ['the front ends first', [t.UPDATE_IMAGE_BEFORE_SUCCESS], true],
    ['the back fails first', [t.UPDATE_IMAGE_AFTER_FAIL], true],
    ['both have ended', [t.UPDATE_IMAGE_BEFORE_FAIL, t.UPDATE_IMAGE_AFTER_SUCCESS], false],
  ])('the busy overlay with two uploads running: %s -> shown %p', (_case, ends, shown) => {
    // Both uploads start before either ends. The end actions carry a type alone, as only the flags
    // matter here.
    const s = run([
      { type: t.UPDATE_IMAGE_BEFORE, image: {} },
      { type: t.UPDATE_IMAGE_AFTER, image: {} },
      ...ends.map((type) => ({ type })),
    ]);
    expect(s.isLoadingUpdate).toBe(shown);
  });

  it('the save raises and drops the busy flag', () => {
    const s = run([{ type: t.UPDATE_INFOR, dataInfor: {} }]);
    expect(s.isLoadingUpdate).toBe(true);
    // Continues from `s`, where the save is already running, so the failure has a raised flag to
    // drop.
    expect(run([{ type: t.UPDATE_INFOR_FAIL }], s).isLoadingUpdate).toBe(false);
  });
});

describe('the save request of a filled form', () => {
  it('carries every field in order, both address halves, the token and the device', () => {
    // The photo steps have to follow `saveDataInfor`, which would otherwise replace the pending
    // update and drop their IDs.
    const s = run(
      [
        a.saveDataInfor({
          FullName: 'Trần Văn Minh',
          DateOfBirth: '07/21/1990',
          Sex_ID: 1,
          Occupation_ID: '13',
          OfficeName: 'Công ty Điện lực',
          ID_Number: '079090001122',
          Phone: '0987654321',
          Email: 'minh@example.vn',
          Staff_ID_Card: 'SV01',
        }),
        { type: t.UPDATE_IMAGE_BEFORE_SUCCESS, ID_Number_Image_Before_ID: 'doc-1', imageBehind: 'doc-1' },
        a.removeImageAfter(),
      ],
      bothAddresses,
    );
    const body = profileUpdateRequest(s.dataInfoUpdate, s, '8 Kim Mã', '12 Lê Lợi', 'proof', 'device-1');
    // Comparing the key arrays checks order as well as presence: a missing, extra or moved field
    // among the 21 fails.
    expect(Object.keys(body)).toEqual([
      'FullName',
      'DateOfBirth',
      'Sex_ID',
      'Occupation_ID',
      'OfficeName',
      'ID_Number',
      'Phone',
      'Email',
      'Staff_ID_Card',
      'ID_Number_Image_Before_ID',
      'ID_Number_Image_After_ID',
      'CT_Province_ID',
      'CT_District_ID',
      'CT_Precint_ID',
      'Full_CT_Address',
      'R_Province_ID',
      'R_District_ID',
      'R_Precint_ID',
      'Full_R_Address',
      'Token',
      'DeviceID',
    ]);
    // Ties each argument to its field: the first street goes to the contact half and the second to
    // the permanent half, while the removed photo is still sent as null.
    expect(body).toMatchObject({
      ID_Number_Image_Before_ID: 'doc-1',
      ID_Number_Image_After_ID: null,
      CT_Province_ID: 1,
      CT_District_ID: 101,
      CT_Precint_ID: 10102,
      Full_CT_Address: '8 Kim Mã',
      R_Province_ID: 79,
      R_District_ID: 760,
      R_Precint_ID: 26740,
      Full_R_Address: '12 Lê Lợi',
      Token: 'proof',
      DeviceID: 'device-1',
    });
  });

  it('leaves out a field that neither the profile nor step 1 filled', () => {
    const body = profileUpdateRequest({ FullName: 'An', Email: undefined }, bothAddresses, '', '', null, 'd');
    // `in` is stricter than reading the value, since a key that is present but undefined would
    // pass a check for undefined.
    expect('Email' in body).toBe(false);
    // The JSON round trip shows what would really be sent: `JSON.stringify` drops undefined fields
    // but keeps null, so a missing token arrives as an explicit null.
    expect(JSON.parse(JSON.stringify(body)).Token).toBeNull();
  });
});
