/*
 * Follows a member's profile edit from the first form to the saved record, with real screens over
 * one recording store and a member server. Step 1 saves its fields into the store, the pickers
 * write occupation and address choices there, and step 2 combines these into one update request.
 * An unchanged phone is sent at once, while a changed one passes through the phone check and its
 * code first. The store and the server live for the whole file, so tests set or clear the state
 * they depend on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { pointAppAt } from '../../../../test/helpers/hosts';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { MINH, recordToasts, startMemberServer } from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { valueNone } from '../../../config';
import { authenTypes } from '../../../store/actions/authen';
import { updateInfoAction, updateInfoTypes } from '../../../store/actions/updateInfo';
import { userInforTypes } from '../../../store/actions/userInfor';
import type { UserInforBlood } from '../../../store/reducers/userInfor';
import { checkStoragePermission } from '../../../utils/permissions';
import { pickerImage } from '../../../utils/pickers';
import Location, { LOCATION_PROMPTS } from '../Location';
import Occupation from '../Occupation';
import PhoneUpdate, { PHONE_MISMATCH, PHONE_MISSING } from '../PhoneUpdate';
import Profile, { REQUIRED_HINT } from '../Profile';
import { DATE_TEXTS, OCCUPATIONS } from '../profileRules';
import UpdateProfile, { INCOMPLETE_ADDRESS } from '../UpdateProfile';
import VerifyUpdate from '../VerifyUpdate';

jest.mock('../../../platform/push', () => ({}));
// The fixed ID is what the update bodies below are expected to carry as DeviceID.
jest.mock('../../../platform/device', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../test/helpers/platformMocks').deviceWithId('device-profile-1'),
);
jest.mock('../../../utils/permissions', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../test/helpers/platformMocks').grantedPermissions(),
);
// Neither picker has an answer by default; a test that reaches the library queues the photo, or
// undefined for a cancel.
jest.mock('../../../utils/pickers', () => ({ pickerImage: jest.fn(), openCamera: jest.fn() }));

const WARNING = '#ff9900';
const DANGER = '#e74c3c';
const storage = checkStoragePermission as jest.Mock;
const library = pickerImage as jest.Mock;

let member: any;
let toasts: ReturnType<typeof recordToasts>;
const app = startStore();
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/** A complete profile (addresses, no ID-card photos). */
const PROFILE: UserInforBlood = {
  ID: MINH.id,
  FullName: 'Trần Văn Minh',
  DateOfBirth: '07/21/1990',
  Phone: MINH.phone,
  Email: '',
  ID_Number: '079090001122',
  Sex_ID: 1,
  Staff_ID_Card: '',
  OfficeName: 'Công ty Điện lực',
  Occupation_ID: 13,
  Occupation: 'Kỹ sư',
  Level: 1,
  Donor_Blood_ID: valueNone,
  ID_Number_Image_Before_ID: valueNone,
  ID_Number_Image_After_ID: '',
  CT_Province: 'Thành phố Hà Nội',
  CT_Province_ID: 1,
  CT_District: 'Quận Ba Đình',
  CT_District_ID: 101,
  CT_Precint: 'Phường Kim Mã',
  CT_Precint_ID: 10102,
  Full_CT_Address: '8 Kim Mã',
  R_Province: 'Thành phố Hồ Chí Minh',
  R_Province_ID: 79,
  R_District: 'Quận 1',
  R_District_ID: 760,
  R_Precint: 'Phường Bến Nghé',
  R_Precint_ID: 26740,
  Full_R_Address: '12 Lê Lợi',
};

/**
 * Dispatching the success action puts a profile in place without a request. A test that needs
 * another profile calls this before rendering, on top of the one from beforeEach.
 */
function withProfile(profile: UserInforBlood) {
  act(() => {
    app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: profile });
  });
}

const show = (element: React.ReactElement) => render(<Provider store={app.store}>{element}</Provider>);
/**
 * Results keep dispatch order, so [0] is the first action of that type since the last clear and
 * [1] the second.
 */
const find = (type: string) => app.actions.filter((a) => a.type === type);
const state = () => app.getState().updateInfoState;
/**
 * Gives undefined when the element reports no disabled state, so a check for false also requires
 * the button to state it.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

// Both tokens come from this server's own database, so the server must be running before they can
// be dispatched.
beforeAll(async () => {
  useRealFetch();
  member = await startMemberServer();
  pointAppAt({ member: member.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession(MINH.id) });
});
afterAll(() => member.close());

// The profile is restored before the toast recorder starts and the action log is cleared last, so
// a test sees only what it causes itself. Storage permission is granted unless a test overrides
// it.
beforeEach(() => {
  withProfile(PROFILE);
  toasts = recordToasts();
  navigation.navigate.mockReset();
  navigation.goBack.mockReset();
  storage.mockReset().mockResolvedValue(true);
  library.mockReset();
  app.clear();
});

describe('profile form, step 1', () => {
  it('opens with the profile, the hint and the occupation, and keeps the fields for step 2', () => {
    show(<Profile navigation={navigation as any} />);
    // Opening the form shows this hint, so later tests either count it as the first toast or empty
    // the list beforehand.
    expect(toasts).toEqual([{ text: REQUIRED_HINT, color: WARNING }]);
    // The profile stores month first, 07/21/1990, while the field shows day first, 21/07/1990. The
    // saved data further down is month first again.
    expect(screen.getByTestId('profile.birthDate').props.value).toBe('21/07/1990');
    expect(screen.getByText('Kỹ sư')).toBeTruthy();
    expect(screen.getByText('Nam')).toBeTruthy();
    expect(disabled('profile.next')).toBe(false);

    fireEvent.changeText(screen.getByTestId('profile.email.input'), 'minh@example.vn');
    fireEvent.press(screen.getByTestId('profile.next'));
    expect(find(updateInfoTypes.SAVE_DATA_INFOR)[0].data).toEqual({
      FullName: 'Trần Văn Minh',
      DateOfBirth: '07/21/1990',
      Sex_ID: 1,
      Occupation_ID: 13,
      OfficeName: 'Công ty Điện lực',
      ID_Number: '079090001122',
      Phone: MINH.phone,
      Email: 'minh@example.vn',
      Staff_ID_Card: '',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('UpdateProfile');
  });

  it('opens a profile whose gender came as a text with that gender, and saves it as the number', () => {
    // The text '2' must select the same option as the number 2, and saving turns it into the
    // number.
    withProfile({ ...PROFILE, Sex_ID: '2' as unknown as number });
    show(<Profile navigation={navigation as any} />);
    expect(screen.getByText('Nữ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.next'));
    expect(find(updateInfoTypes.SAVE_DATA_INFOR)[0].data.Sex_ID).toBe(2);
  });

  it('sends the empty gender when none was chosen, and the sheet sets one', () => {
    withProfile({ ...PROFILE, Sex_ID: undefined });
    show(<Profile navigation={navigation as any} />);
    fireEvent.press(screen.getByTestId('profile.next'));
    // An unset gender does not hold the button back; it is saved as an empty text rather than left
    // undefined.
    expect(find(updateInfoTypes.SAVE_DATA_INFOR)[0].data.Sex_ID).toBe('');
    fireEvent.press(screen.getByTestId('profile.gender'));
    expect(screen.getByText('Vui lòng chọn giới tính')).toBeTruthy();
    // Sheet options count from 0 and gender IDs from 1, so option 1 is "Nữ" and is saved as 2.
    fireEvent.press(screen.getByTestId('profile.genderSheet.option.1'));
    expect(screen.getByText('Nữ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile.next'));
    expect(find(updateInfoTypes.SAVE_DATA_INFOR)[1].data.Sex_ID).toBe(2);
  });

  it('keeps "TIẾP TỤC" disabled for a name of blanks, without a message', () => {
    show(<Profile navigation={navigation as any} />);
    // Three spaces count as no name, although the field is not empty.
    fireEvent.changeText(screen.getByTestId('profile.fullName.input'), '   ');
    expect(disabled('profile.next')).toBe(true);
    fireEvent.press(screen.getByTestId('profile.next'));
    expect(find(updateInfoTypes.SAVE_DATA_INFOR)).toEqual([]);
    // The single toast is the opening hint, so neither the blank name nor the press added one.
    expect(toasts).toHaveLength(1);
  });

  it('checks the birth date when it is typed out, never while other fields change', () => {
    // A stored date that cannot be read leaves the field empty, which alone is enough to disable
    // the button.
    withProfile({ ...PROFILE, DateOfBirth: 'not a date' });
    show(<Profile navigation={navigation as any} />);
    expect(screen.getByTestId('profile.birthDate').props.value).toBe('');
    expect(disabled('profile.next')).toBe(true);
    // The array is emptied in place because the recorder keeps adding to this same object;
    // assigning a new array would lose later toasts.
    toasts.length = 0;

    // The date is complete in form, but April has only 30 days, so it gets the month message
    // rather than the format one.
    fireEvent.changeText(screen.getByTestId('profile.birthDate'), '31/04/1990');
    expect(toasts).toEqual([{ text: DATE_TEXTS.month, color: DANGER }]);
    expect(disabled('profile.next')).toBe(true);
    // Other fields change: the wrong date keeps the button off and shows no more toasts.
    fireEvent.changeText(screen.getByTestId('profile.fullName.input'), 'Trần Minh');
    fireEvent.changeText(screen.getByTestId('profile.phone.input'), '0987654322');
    expect(toasts).toHaveLength(1);

    // May has 31 days, so the same day number now passes: no further toast appears and the button
    // comes back on.
    fireEvent.changeText(screen.getByTestId('profile.birthDate'), '31/05/1990');
    expect(toasts).toHaveLength(1);
    expect(disabled('profile.next')).toBe(false);
  });

  it('says so when the field is left with a date not typed out', () => {
    show(<Profile navigation={navigation as any} />);
    toasts.length = 0;
    // Five of ten characters are typed, so the date is still being entered and no message appears.
    // Only leaving the field turns it into a format error.
    fireEvent.changeText(screen.getByTestId('profile.birthDate'), '21/07');
    expect(toasts).toEqual([]);
    fireEvent(screen.getByTestId('profile.birthDate'), 'endEditing');
    expect(toasts).toEqual([{ text: DATE_TEXTS.format, color: DANGER }]);
  });

  it('opens the occupation picker with the chosen ID and shows a new choice at once', () => {
    show(<Profile navigation={navigation as any} />);
    fireEvent.press(screen.getByTestId('profile.occupation'));
    expect(navigation.navigate).toHaveBeenCalledWith('Occupation', { idOccupation: 13 });
    // Plays the part of the picker, which reports its choice through the store. The form is still
    // mounted and has to show the new name without being opened again.
    act(() => {
      app.dispatch(updateInfoAction.setOccupation('15', 'Giáo viên'));
    });
    expect(screen.getByText('Giáo viên')).toBeTruthy();
  });
});

describe('occupation picker', () => {
  // The ID may arrive as a number or as a text, and both forms must find their row.
  it.each([
    [5, 'Công an'],
    ['13', 'Kỹ sư'],
    ['21', 'Bảo vệ'],
  ])('marks the occupation of ID %p', (id, name) => {
    show(<Occupation navigation={navigation as any} route={{ key: 'o', name: 'Occupation', params: { idOccupation: id } }} />);
    expect(screen.getAllByText('✓')).toHaveLength(1);
    // Row test IDs use the position in OCCUPATIONS, not the occupation's ID, so the position is
    // looked up by name.
    const index = OCCUPATIONS.findIndex((o) => o.Value === name);
    expect(screen.getByTestId(`occupation.row.${index}.check`)).toBeTruthy();
  });

  it('marks nothing for an ID outside the table, and a press chooses and goes back', () => {
    // ID 10 has no entry in the table, so no row may be marked in its place.
    show(<Occupation navigation={navigation as any} route={{ key: 'o', name: 'Occupation', params: { idOccupation: 10 } }} />);
    expect(screen.queryAllByText('✓')).toHaveLength(0);
    fireEvent.press(screen.getByText('Khác'));
    // The picker writes the ID as the text '9', whereas the profile holds a number, so readers of
    // this state have to accept both.
    expect(state()).toMatchObject({ occupationId: '9', occupation: 'Khác' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('address picker', () => {
  const open = (params: Record<string, unknown>) =>
    show(<Location navigation={navigation as any} route={{ key: 'l', name: 'Location', params: params as any }} />);

  // Empties the three levels of both addresses. The store outlives a test, so a choice left by an
  // earlier one would otherwise decide which prompt or list appears.
  function clearAll() {
    act(() => {
      const a = updateInfoAction;
      for (const set of [a.setProvince, a.setDistrict, a.setWard, a.setProvinceResident, a.setDistrictResident, a.setWardResident])
        app.dispatch(set('', ''));
    });
  }

  it('lists the provinces, marks the chosen one, and a different pick clears the lower levels', async () => {
    // A complete contact address is set up first, so that the clearing of its district and ward
    // can be seen.
    act(() => {
      app.dispatch(updateInfoAction.setProvince('Thành phố Hà Nội', 1));
      app.dispatch(updateInfoAction.setDistrict('Quận Ba Đình', 101));
      app.dispatch(updateInfoAction.setWard('Phường Kim Mã', 10102));
    });
    // The chosen ID is given as the text '1' while the province was stored with the number 1; the
    // row must be marked all the same.
    open({ title: 'Tỉnh/Thành phố', idChoose: '1', typeAddress: 1 });
    await waitFor(() => expect(screen.getByText('Thành phố Hồ Chí Minh')).toBeTruthy());
    // The province list is requested with parent ID 0, as no locationId was passed.
    expect(find(updateInfoTypes.GET_LIST_LOCATION)[0].id).toBe(0);
    expect(screen.getAllByText('✓')).toHaveLength(1);
    fireEvent.press(screen.getByText('Thành phố Hồ Chí Minh'));
    // Moving from province 1 to 79 makes district 101 and ward 10102 meaningless, so names and IDs
    // below the province are set to null together.
    expect(state()).toMatchObject({
      province: 'Thành phố Hồ Chí Minh',
      provinceId: 79,
      district: null,
      districtId: null,
      ward: null,
      wardId: null,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the lower levels when the chosen province is picked again', async () => {
    act(() => {
      app.dispatch(updateInfoAction.setProvinceResident('Thành phố Hồ Chí Minh', 79));
      app.dispatch(updateInfoAction.setDistrictResident('Quận 1', 760));
    });
    // Address type 2 is the permanent address, whose state fields end in "Re"; type 1 is the
    // contact address.
    open({ title: 'Tỉnh/Thành phố', idChoose: 79, typeAddress: 2 });
    await waitFor(() => expect(screen.getByText('Thành phố Hồ Chí Minh')).toBeTruthy());
    fireEvent.press(screen.getByText('Thành phố Hồ Chí Minh'));
    // Picking 79 while 79 is already chosen is no change, so district 760 must survive.
    expect(state()).toMatchObject({ provinceIdRe: 79, districtRe: 'Quận 1', districtIdRe: 760 });
  });

  it('writes a ward of the permanent address only', async () => {
    act(() => {
      app.dispatch(updateInfoAction.setDistrictResident('Quận 1', 760));
    });
    open({ title: 'Xã/Phường', locationId: 760, idChoose: '', typeAddress: 2 });
    await waitFor(() => expect(screen.getByText('Phường Bến Thành')).toBeTruthy());
    // This snapshot is taken before the press, so the contact ward can be compared with whatever
    // earlier tests left there.
    const before = state();
    fireEvent.press(screen.getByText('Phường Bến Thành'));
    expect(state()).toMatchObject({ wardRe: 'Phường Bến Thành', wardIdRe: 26743, ward: before.ward, wardId: before.wardId });
    // A ward is the lowest level, so choosing one leaves the district above it alone.
    expect(state().districtIdRe).toBe(760);
  });

  it('asks for the province first when the edited address has none', async () => {
    // Permanent levels chosen by earlier tests must go first, because this case depends on that
    // address having no province.
    clearAll();
    act(() => {
      app.dispatch(updateInfoAction.setProvince('Thành phố Hà Nội', 1));
    });
    open({ title: 'Quận/Huyện', locationId: '', idChoose: '', typeAddress: 2 });
    // A contact province exists, so a list is asked, but only the prompt shows.
    expect(find(updateInfoTypes.GET_LIST_LOCATION)).toHaveLength(1);
    await waitFor(() => expect(screen.getByText(LOCATION_PROMPTS.province)).toBeTruthy());
    // Even with a list requested, no row may show, since a district picked here would have no
    // province above it.
    expect(screen.queryByTestId('location.row.0')).toBeNull();
  });

  it('asks for the district first at the ward level and makes no request without one', () => {
    clearAll();
    // With neither a district nor a locationId there is no parent to ask for, so the prompt
    // appears at once and needs no wait.
    open({ title: 'Xã/Phường', locationId: '', idChoose: '', typeAddress: 1 });
    expect(find(updateInfoTypes.GET_LIST_LOCATION)).toHaveLength(0);
    expect(screen.getByText(LOCATION_PROMPTS.district)).toBeTruthy();
  });
});

describe('profile form, step 2', () => {
  // Puts the fields of step 1 into the store, where step 2 picks them up. The phone decides the
  // route: the default equals the profile's phone and updates directly, any other leads to the
  // phone check.
  function stepOne(phone = MINH.phone) {
    act(() => {
      app.dispatch(
        updateInfoAction.saveDataInfor({ FullName: 'Trần Văn Minh', DateOfBirth: '07/21/1990', Sex_ID: 1, ID_Number: '079090001122', Phone: phone }),
      );
    });
  }

  it('opens with the stored addresses and photos and sends the update at once for an unchanged phone', () => {
    stepOne();
    show(<UpdateProfile navigation={navigation as any} />);
    expect(screen.getByText('Quận 1')).toBeTruthy();
    expect(screen.getByText('Phường Kim Mã')).toBeTruthy();
    // The profile's front photo ID is valueNone, which counts as no photo: the placeholder shows
    // and there is nothing to remove.
    expect(screen.getByTestId('updateProfile.front.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('updateProfile.front.remove')).toBeNull();
    expect(disabled('updateProfile.send')).toBe(false);
    app.clear();
    fireEvent.press(screen.getByTestId('updateProfile.send'));
    const body = find(updateInfoTypes.UPDATE_INFOR)[0].dataInfor;
    // The whole body is compared, so an extra filled field would fail. Untouched photos are left
    // out, the step 1 fields are just those stepOne saved, and Token is null because no phone
    // check took place.
    expect(body).toEqual({
      FullName: 'Trần Văn Minh',
      DateOfBirth: '07/21/1990',
      Sex_ID: 1,
      ID_Number: '079090001122',
      Phone: MINH.phone,
      CT_Province_ID: 1,
      CT_District_ID: 101,
      CT_Precint_ID: 10102,
      Full_CT_Address: '8 Kim Mã',
      R_Province_ID: 79,
      R_District_ID: 760,
      R_Precint_ID: 26740,
      Full_R_Address: '12 Lê Lợi',
      Token: null,
      DeviceID: 'device-profile-1',
    });
  });

  it('keeps "GỬI CẬP NHẬT" off while an address ID is missing, the server\'s 0 included', () => {
    stepOne();
    withProfile({ ...PROFILE, CT_Precint_ID: 0, CT_Precint: '' });
    show(<UpdateProfile navigation={navigation as any} />);
    expect(disabled('updateProfile.send')).toBe(true);
    // A press on the disabled button must not slip an update through.
    fireEvent.press(screen.getByTestId('updateProfile.send'));
    expect(find(updateInfoTypes.UPDATE_INFOR)).toEqual([]);
    // The stored 0 is no choice: the shared filters see the empty text, not a ward 0.
    expect(state().wardId).toBe('');
  });

  it('the switch copies the permanent address, and turned off empties the contact address', () => {
    stepOne();
    show(<UpdateProfile navigation={navigation as any} />);
    // Test code reports a Switch change through its valueChange event, with the new position as
    // the argument.
    fireEvent(screen.getByTestId('updateProfile.same'), 'valueChange', true);
    expect(screen.queryByTestId('updateProfile.ct.province')).toBeNull();
    // The copy goes into the shared contact fields of the store, names included, and not just into
    // the request.
    expect(state()).toMatchObject({ provinceId: 79, districtId: 760, wardId: 26740, district: 'Quận 1' });
    app.clear();
    fireEvent.press(screen.getByTestId('updateProfile.send'));
    // The street text follows the copy too, so the contact street is now '12 Lê Lợi' instead of
    // the stored '8 Kim Mã'.
    expect(find(updateInfoTypes.UPDATE_INFOR)[0].dataInfor).toMatchObject({
      CT_Province_ID: 79,
      Full_CT_Address: '12 Lê Lợi',
    });

    fireEvent(screen.getByTestId('updateProfile.same'), 'valueChange', false);
    expect(screen.getByTestId('updateProfile.ct.province')).toBeTruthy();
    // Turning the switch off does not bring back the earlier Hà Nội address. The contact IDs
    // become empty texts, the permanent province stays 79, and sending is off until a contact
    // address is chosen again.
    expect(state()).toMatchObject({ provinceId: '', districtId: '', wardId: '', provinceIdRe: 79 });
    expect(screen.getByTestId('updateProfile.ct.street.input').props.value).toBe('');
    expect(disabled('updateProfile.send')).toBe(true);
  });

  it('refuses the switch while the permanent address is incomplete', () => {
    stepOne();
    // Only the ward is missing here, so a check of province and district alone would let this
    // incomplete address be copied.
    withProfile({ ...PROFILE, R_Precint_ID: '', R_Precint: '' });
    show(<UpdateProfile navigation={navigation as any} />);
    fireEvent(screen.getByTestId('updateProfile.same'), 'valueChange', true);
    expect(toasts).toContainEqual({ text: INCOMPLETE_ADDRESS, color: DANGER });
    expect(screen.getByTestId('updateProfile.ct.province')).toBeTruthy();
    // The contact province is still 1 and not 79, so the refused switch copied nothing.
    expect(state().provinceId).toBe(1);
  });

  it('with the switch on, the contact address follows a later change of the permanent one', () => {
    stepOne();
    show(<UpdateProfile navigation={navigation as any} />);
    fireEvent(screen.getByTestId('updateProfile.same'), 'valueChange', true);
    // These three dispatches match what the address picker leaves after a new province: the
    // province set and both lower levels null.
    act(() => {
      app.dispatch(updateInfoAction.setProvinceResident('Thành phố Hà Nội', 1));
      app.dispatch(updateInfoAction.setDistrictResident(null, null));
      app.dispatch(updateInfoAction.setWardResident(null, null));
    });
    // The nulls are mirrored into the contact address as well, so both addresses are incomplete
    // and sending is blocked.
    expect(disabled('updateProfile.send')).toBe(true);
    expect(state()).toMatchObject({ provinceId: 1, districtId: null, wardId: null });
    act(() => {
      app.dispatch(updateInfoAction.setDistrictResident('Quận Ba Đình', 101));
      app.dispatch(updateInfoAction.setWardResident('Phường Kim Mã', 10102));
    });
    // The street is typed on the screen, unlike the levels above, which come from the store; with
    // the switch on it too must reach Full_CT_Address.
    fireEvent.changeText(screen.getByTestId('updateProfile.r.street.input'), '8 Kim Mã');
    app.clear();
    fireEvent.press(screen.getByTestId('updateProfile.send'));
    expect(find(updateInfoTypes.UPDATE_INFOR)[0].dataInfor).toMatchObject({
      CT_Province_ID: 1,
      CT_District_ID: 101,
      CT_Precint_ID: 10102,
      Full_CT_Address: '8 Kim Mã',
      R_Precint_ID: 10102,
    });
  });

  // iOS reports the end of a modal's dismissal; the test plays that part.
  const photoSheetModal = () => {
    // Other modals may be in the tree, so the photo sheet is recognised by its onDismiss handler.
    // The count check stops the test if that no longer singles out one modal.
    const sheets = screen.UNSAFE_getAllByType(Modal).filter((m) => typeof m.props.onDismiss === 'function');
    expect(sheets).toHaveLength(1);
    return sheets[0];
  };
  // Picking an option only hides the sheet; the chosen step starts from onDismiss. Calling that
  // inside an async act lets the permission and picker promises settle before the test goes on.
  const choosePhotoOption = async (index: number) => {
    fireEvent.press(screen.getByTestId(`updateProfile.photoSheet.option.${index}`));
    const sheet = photoSheetModal();
    expect(sheet.props.visible).toBe(false);
    await act(async () => {
      sheet.props.onDismiss();
    });
  };

  it('opens the library only once the photo sheet has closed', async () => {
    stepOne();
    show(<UpdateProfile navigation={navigation as any} />);
    library.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('updateProfile.back.choose'));
    fireEvent.press(screen.getByTestId('updateProfile.photoSheet.option.0'));
    // Gives a picker that starts too early the chance to show itself, so the two negative checks
    // below mean something.
    await act(async () => undefined);
    expect(storage).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
    await act(async () => {
      // From here the permission is asked and the library opened, with the sheet already gone.
      photoSheetModal().props.onDismiss();
    });
    expect(library).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('updateProfile.photoSheet')).toBeNull();
  });

  it('uploads a photo picked from the library and does nothing after a cancel or a refusal', async () => {
    stepOne();
    show(<UpdateProfile navigation={navigation as any} />);
    const photo = { path: 'file:///cmnd.jpg', filename: 'cmnd.jpg' };

    // An undefined result stands for a library closed without choosing, and no upload may follow.
    library.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('updateProfile.back.choose'));
    expect(screen.getByTestId('updateProfile.photoSheet')).toBeTruthy();
    await choosePhotoOption(0);
    expect(find(updateInfoTypes.UPDATE_IMAGE_AFTER)).toEqual([]);

    storage.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('updateProfile.back.choose'));
    await choosePhotoOption(0);
    // The one call comes from the cancelled round above. With the permission refused, the library
    // is not opened again.
    expect(library).toHaveBeenCalledTimes(1);

    // The server holds back its reply to the upload, which keeps the loading indicator up long
    // enough to be checked.
    member.control.hold('/SocialNetworkAPI/Document/AddSocialDocument');
    library.mockResolvedValueOnce(photo);
    fireEvent.press(screen.getByTestId('updateProfile.back.choose'));
    await choosePhotoOption(0);
    // The back of the ID card is the "after" image in the actions and the front the "before"
    // image.
    expect(find(updateInfoTypes.UPDATE_IMAGE_AFTER)[0].image).toEqual(photo);
    expect(screen.getByTestId('updateProfile.loading')).toBeTruthy();
    await act(async () => {
      member.control.release('/SocialNetworkAPI/Document/AddSocialDocument');
      // The upload is expected to end in the failure action here, and the loading flag must drop
      // after that outcome as well.
      await app.waitFor(updateInfoTypes.UPDATE_IMAGE_AFTER_FAIL);
    });
    expect(state().isLoadingUpdate).toBe(false);
  });

  it('shows a stored photo with its remove button, and removing it sends null', () => {
    stepOne();
    withProfile({ ...PROFILE, ID_Number_Image_Before_ID: 'doc-front' });
    show(<UpdateProfile navigation={navigation as any} />);
    expect(screen.getByTestId('updateProfile.front.open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('updateProfile.front.remove'));
    expect(screen.getByTestId('updateProfile.front.placeholder')).toBeTruthy();
    app.clear();
    fireEvent.press(screen.getByTestId('updateProfile.send'));
    const body = find(updateInfoTypes.UPDATE_INFOR)[0].dataInfor;
    // Null tells a removed photo from an untouched one, whose key does not appear in the body at
    // all. The "in" check matters because a key holding undefined would look the same when read.
    expect(body.ID_Number_Image_Before_ID).toBeNull();
    expect('ID_Number_Image_After_ID' in body).toBe(false);
  });

  it('leads a changed phone to the phone check without any request', () => {
    // This number differs from the phone in the profile, which sends step 2 down the confirmation
    // route.
    stepOne('0901112223');
    show(<UpdateProfile navigation={navigation as any} />);
    fireEvent.press(screen.getByTestId('updateProfile.send'));
    // Both street texts travel as route parameters, since the update is sent from a later screen.
    expect(navigation.navigate).toHaveBeenCalledWith('PhoneUpdate', { addressCT: '8 Kim Mã', addressR: '12 Lê Lợi' });
    expect(find(updateInfoTypes.UPDATE_INFOR)).toEqual([]);
  });
});

describe('phone confirmation', () => {
  const NEW_PHONE = '0901112223';
  // These parameters are handed from PhoneUpdate on to VerifyUpdate and end up in the final body
  // as the two full addresses.
  const streets = { addressCT: '8 Kim Mã', addressR: '12 Lê Lợi' };

  // Runs after the outer hook and fills the store as both form steps would have left it, because
  // these screens are opened directly. The contact and permanent addresses differ, so a mix-up
  // would show in the body.
  beforeEach(() => {
    act(() => {
      app.dispatch(updateInfoAction.saveDataInfor({ FullName: 'Trần Văn Minh', ID_Number: '079090001122', Phone: NEW_PHONE }));
      app.dispatch(updateInfoAction.setProvince('Thành phố Hà Nội', 1));
      app.dispatch(updateInfoAction.setDistrict('Quận Ba Đình', 101));
      app.dispatch(updateInfoAction.setWard('Phường Kim Mã', 10102));
      app.dispatch(updateInfoAction.setProvinceResident('Thành phố Hồ Chí Minh', 79));
      app.dispatch(updateInfoAction.setDistrictResident('Quận 1', 760));
      app.dispatch(updateInfoAction.setWardResident('Phường Bến Nghé', 26740));
    });
  });

  it('refuses a phone one digit away from the declared one without a request', () => {
    show(<PhoneUpdate navigation={navigation as any} route={{ key: 'p', name: 'PhoneUpdate', params: streets }} />);
    // The field starts with the declared phone, so an unchanged form can be sent as it is; the
    // next line alters only its last digit.
    expect(screen.getByTestId('phoneUpdate.input').props.value).toBe(NEW_PHONE);
    fireEvent.changeText(screen.getByTestId('phoneUpdate.input'), '0901112224');
    fireEvent.press(screen.getByTestId('phoneUpdate.send'));
    expect(toasts).toEqual([{ text: PHONE_MISMATCH, color: WARNING }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('says the phone is missing, and sends no code request, when none was declared', () => {
    act(() => {
      // Overwrites the phone saved by the hook with an empty one, so the prefilled field is empty
      // too and gets its own message rather than the mismatch one.
      app.dispatch(updateInfoAction.saveDataInfor({ FullName: 'Trần Văn Minh', ID_Number: '079090001122', Phone: '' }));
    });
    show(<PhoneUpdate navigation={navigation as any} route={{ key: 'p', name: 'PhoneUpdate', params: streets }} />);
    fireEvent.press(screen.getByTestId('phoneUpdate.send'));
    expect(toasts).toEqual([{ text: PHONE_MISSING, color: WARNING }]);
    // The indicator may be absent or rendered but hidden; both count as not loading.
    expect(screen.queryByTestId('phoneUpdate.loading')?.props.visible ?? false).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends the code to the declared phone and then saves with the token of the check', async () => {
    show(<PhoneUpdate navigation={navigation as any} route={{ key: 'p', name: 'PhoneUpdate', params: streets }} />);
    fireEvent.press(screen.getByTestId('phoneUpdate.send'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The parameters are taken from the real navigation call and given to VerifyUpdate below, so
    // the authen value is the one produced by this code request.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('VerifyUpdate');
    expect(params).toMatchObject(streets);
    expect(typeof params.authen).toBe('string');

    // The test server reveals the code it issued for this phone, which replaces reading a text
    // message.
    const codeReply = await fetch(`${member.url}/__test/sms-code?Phone=${NEW_PHONE}`).then((r) => r.json());
    const code: string = codeReply.ReturnData;
    // Picks a six-digit code that is sure to differ: '000000', unless that happens to be the real
    // one, and then '111111'.
    const wrong = code === '000000' ? '111111' : '000000';
    // From this render on, screen queries refer to the verification screen, the latest one
    // rendered.
    show(<VerifyUpdate navigation={navigation as any} route={{ key: 'v', name: 'VerifyUpdate', params }} />);
    // Typing the code is enough to start the check; no button is pressed. A wrong code ends in a
    // warning and leaves the update unsent.
    fireEvent.changeText(screen.getByTestId('verifyUpdate.code.input'), wrong);
    await waitFor(() => expect(toasts.some((t) => t.color === WARNING)).toBe(true));
    expect(find(updateInfoTypes.UPDATE_INFOR)).toEqual([]);

    // The same field takes the right code after the failed try, without a new code being
    // requested.
    fireEvent.changeText(screen.getByTestId('verifyUpdate.code.input'), code);
    await waitFor(() => expect(find(updateInfoTypes.UPDATE_INFOR)).toHaveLength(1));
    const body = find(updateInfoTypes.UPDATE_INFOR)[0].dataInfor;
    // The body joins three sources: the phone and address IDs from the store, the streets from the
    // route parameters and the device ID from the mocked platform.
    expect(body).toMatchObject({
      Phone: NEW_PHONE,
      CT_Precint_ID: 10102,
      R_Precint_ID: 26740,
      Full_CT_Address: '8 Kim Mã',
      Full_R_Address: '12 Lê Lợi',
      DeviceID: 'device-profile-1',
    });
    // On the direct route Token is null; here it must be a text, obtained through the code check.
    expect(typeof body.Token).toBe('string');
    // The server takes the new phone on that proof.
    await act(async () => {
      await app.waitFor(updateInfoTypes.UPDATE_INFOR_SUCCESS);
    });
    // Reading the server's own record confirms that the number was saved and not merely accepted
    // by the app. The server is shared by the whole file, so this change stays in its database.
    expect(member.db.members.get(MINH.id).Phone).toBe(NEW_PHONE);
  });
});
