/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { pointAppAt } from '../../../../test/helpers/hosts';
import { preloadScreens, renderMainStack } from '../../../../test/helpers/renderApp';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { secureItems } from '../../../../test/helpers/secureStoreMock';
import {
  clearDeviceStorage,
  HOA,
  HUY,
  recordToasts,
  startMemberServer,
} from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { LEVEL1_MESSAGE } from '../../../config/messages';
import { authenTypes } from '../../../store/actions/authen';
import { socialGroupTypes } from '../../../store/actions/socialGroup';
import { updateInfoTypes } from '../../../store/actions/updateInfo';
import { userInforTypes } from '../../../store/actions/userInfor';
import type { UserInforBlood } from '../../../store/reducers/userInfor';
import utils from '../../../utils';
import { navigationRef } from '../../../utils/navigation';
import { ACCOUNT_TEXTS } from '../Tab5';

// Jest lifts these mock calls above the imports, so a factory must load its helper by itself. This
// is the same module that exports secureItems, which lets the tests look straight into the storage
// the app uses.
jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
// An empty device token keeps the tests away from the real push registration.
jest.mock('../../../platform/push', () => ({ getDeviceToken: async () => '' }));
jest.mock('../../../platform/device', () =>
  require('../../../../test/helpers/platformMocks').deviceWithId('device-account-1'),
);
// The upload and the profile save are the profile feature's workers: this test looks at
// what the tab asks of them and at what it does with their answer.
jest.mock('../../../store/sagas/updateInfo', () => ({ watchers: [] }));

/**
 * One call of showAlert, kept as data so that a test can check the texts and run a button's
 * handler itself.
 */
interface PendingDialog {
  title: string;
  message: string;
  buttons: { text: string; style?: string; onPress?: () => void }[];
  options?: { cancelable?: boolean };
}
/**
 * The mock prefix is required: Jest refuses a factory that refers to an outside variable without
 * it. The array is touched only when showAlert is called, by which time this line has run.
 */
const mockDialogs: PendingDialog[] = [];
jest.mock('../../../platform/dialog', () => ({
  // Records the dialog and shows nothing, so the app waits until a test calls press on one of the
  // buttons.
  showAlert: (title: string, message: string, buttons: any[], options?: any) =>
    mockDialogs.push({ title, message, buttons, options }),
  DialogHost: () => null,
}));

// The other tabs and the screens the menu opens are other features: stand-ins that
// show their route name and parameters.
jest.mock('../../../navigation/screens', () => {
  // The real module is spread first and only the listed screens are replaced. Tab5 is not among
  // them, so the tests run the real account tab.
  const actual = jest.requireActual('../../../navigation/screens');
  const { Text } = jest.requireActual('react-native');
  // Prints the route as name:parameters, with null when there are none, for example 'Profile:null'
  // or 'SetPinCode:{"transition":"collapseExpand"}'. The navigation tests compare this text.
  const make = (name: string) => {
    const Stand = ({ route }: { route?: { params?: object } }) => (
      <Text testID={`screen.${name}`}>{`${name}:${JSON.stringify(route?.params ?? null)}`}</Text>
    );
    Stand.displayName = name;
    return Stand;
  };
  // A route that the menu newly opens has to be added here, or the test would render the real
  // screen and find no 'screen.' test ID.
  const opened = ['Profile', 'ListFriend', 'GroupBloodDonation', 'DetailGroups', 'SetPinCode', 'PinCode'];
  return {
    ...actual,
    mainScreens: { ...actual.mainScreens, ...Object.fromEntries(opened.map((n) => [n, make(n)])) },
    tabScreens: {
      ...actual.tabScreens,
      Tab1: make('Tab1'),
      Tab2: make('Tab2'),
      Tab3: make('Tab3'),
      Tab4: make('Tab4'),
    },
  };
});

const WARNING = '#ff9900';
const DANGER = '#e74c3c';
/**
 * One store serves all the tests, so whatever a test leaves in it must be undone in beforeEach.
 */
const app = startStore();
let member: any;
// The stand-in's members and groups as they start; tests that delete or move them are undone.
let startMembers: Map<string, any>;
let startGroups: Map<string, any>;
let toasts: ReturnType<typeof recordToasts>;

const renderApp = () => renderMainStack(app.store);

/** A member signed in on this phone with the given profile (the stand-in's Hoa unless told). */
function signIn(memberId: string = HOA.id, profile: Partial<UserInforBlood> = {}) {
  // The session is made on the server first, and the same token then goes to secure storage and to
  // the store. Requests are thus accepted by the server, and the sign-out tests can follow the
  // token in all three places.
  const memberToken = member.db.createSession(memberId);
  secureItems.set('MEMBER_TOKEN', memberToken);
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken });
  // The given profile overrides the server's record in the store only. A test with { Level: 1 }
  // therefore changes what the tab sees, while the server still holds the member's own level.
  app.dispatch({
    type: userInforTypes.GET_USER_INFOR_SUCCESS,
    userInforBlood: { ...member.db.members.get(memberId), ...profile },
  });
  return memberToken;
}

/** Opens the account tab through the tab bar and waits for the member's groups. */
async function openAccount() {
  // The store must hold a signed-in member by now, so signIn comes first. The home tab is awaited
  // before the press because the stack opens there, and the groups are awaited because their rows
  // are drawn from the reply.
  renderApp();
  await screen.findByTestId('screen.Tab1');
  fireEvent.press(screen.getByTestId('tab.Tab5'));
  await screen.findByTestId('account.screen');
  await act(() => app.waitFor(socialGroupTypes.GET_MY_GROUP_SUCCESS).then(() => undefined));
}

function lastDialog(): PendingDialog {
  // Fails here with a clear count when no dialog was opened, before undefined can reach the
  // caller.
  expect(mockDialogs.length).toBeGreaterThan(0);
  return mockDialogs[mockDialogs.length - 1];
}

/**
 * Finds the button by its visible text and fails if it is absent. The handler itself is optional,
 * since a cancel button may have none.
 */
function press(dialog: PendingDialog, text: string) {
  const button = dialog.buttons.find((b) => b.text === text);
  expect(button).toBeDefined();
  act(() => button?.onPress?.());
}

// The order is needed: the server has to be running before its address and an API token can be
// taken from it, and the snapshots must be made before the first test changes any data.
beforeAll(async () => {
  await preloadScreens();
  useRealFetch();
  member = await startMemberServer();
  pointAppAt({ member: member.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  // Deep copies, because tests change the records in place; the test without groups, for one,
  // replaces the members list inside each group.
  startMembers = structuredClone(member.db.members);
  startGroups = structuredClone(member.db.socialGroups);
});

afterAll(() => member.close());

beforeEach(async () => {
  // Cloned again for each test, so that a test which deletes a member or edits a group works on
  // its own copy and the snapshot stays intact.
  member.db.members = structuredClone(startMembers);
  member.db.socialGroups = structuredClone(startGroups);
  await clearDeviceStorage();
  // LOGOUT removes the previous member from the shared store. The group list is then emptied
  // explicitly, so the next test cannot pass on rows left by the last one.
  app.dispatch({ type: authenTypes.LOGOUT });
  app.dispatch({ type: socialGroupTypes.GET_MY_GROUP_SUCCESS, dataMyGroup: [], totalMyGroup: 0, CurrentPage: 1 });
  mockDialogs.length = 0;
  toasts = recordToasts();
  // Comes last because the resets above are dispatches too. Left in the record, their LOGOUT and
  // GET_MY_GROUP_SUCCESS would count as actions of the test.
  app.clear();
});

// Puts back the utils methods that the avatar tests replace with spies.
afterEach(() => jest.restoreAllMocks());

describe('account tab', () => {
  it("shows the member's name, level, menu and first four groups, and asks for the groups once", async () => {
    signIn();
    await openAccount();
    expect(screen.getByTestId('header.title')).toHaveTextContent(ACCOUNT_TEXTS.title);
    expect(screen.getByTestId('account.name')).toHaveTextContent('Nguyễn Thị Hoa');
    expect(screen.getByTestId('account.level')).toHaveTextContent(/^Mức2$/);
    expect(screen.getByText(/^Cập nhật thông tin cá nhân \*$/)).toBeTruthy();
    const menu = [
      'Cài đặt chung',
      'Lịch sử hiến máu',
      'Bạn bè',
      'Danh sách bạn bè',
      'Nhóm',
      'Tham gia nhóm',
      'Xoá tài khoản',
      'Đăng xuất',
    ];
    menu.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // Six groups on the stand-in: the tab lists four of them, in order.
    expect(app.getState().socialGroupState.dataMyGroup).toHaveLength(6);
    // Rows are numbered from 0, so row 4 would be the fifth group; its absence shows the limit of
    // four although the store holds six.
    expect(screen.queryByTestId('account.group.4')).toBeNull();
    expect(
      [0, 1, 2, 3].map((i) => screen.getByTestId(`account.group.${i}`).props.accessibilityLabel),
    ).toEqual([
      'Hiến máu tình nguyện Quận 1',
      'Giọt máu hồng Bệnh viện Chợ Rẫy',
      'Câu lạc bộ Ngân hàng máu sống Bến Tre',
      'Nhóm nhóm máu O Sài Gòn',
    ]);
    const asked = app.actions.filter((a) => a.type === socialGroupTypes.GET_MY_GROUP);
    // Comparing the whole list checks both the page asked for and that there was a single request.
    expect(asked.map((a) => a.dataRequest)).toEqual([{ CurrentPage: 1, PageSize: 20 }]);
    expect(toasts).toEqual([
      { text: 'Hãy cập nhật thông tin thường xuyên để tăng tính bảo mật', color: WARNING },
    ]);

    // Another visit of the tab asks again for nothing.
    fireEvent.press(screen.getByTestId('tab.Tab1'));
    // Nothing is cleared between the visits, so a count of 1 below means that the second visit
    // added neither a request nor a toast.
    fireEvent.press(screen.getByTestId('tab.Tab5'));
    await screen.findByTestId('account.screen');
    expect(app.types().filter((t) => t === socialGroupTypes.GET_MY_GROUP)).toHaveLength(1);
    expect(toasts).toHaveLength(1);
  });

  // The advisor flag comes before the level: levels 1 and 2 both give 'Nhân viên', while a member
  // who is not an advisor gets the level number in the badge.
  it.each([
    ['an advisor of level 1', 'Nhân viên', { Advisor_YN: 'Y', Level: 1 }],
    ['an advisor of level 2', 'Nhân viên', { Advisor_YN: 'Y', Level: 2 }],
    ['a member of level 1', 'Mức1', { Advisor_YN: 'N', Level: 1 }],
  ])('shows %s the badge %s', async (_who, badge, profile) => {
    signIn(HOA.id, profile);
    await openAccount();
    expect(screen.getByTestId('account.level').props.children).toBe(badge);
  });

  // An empty string, not only an absent name, has to lead to the user name.
  it('names a member without a full name by the user name', async () => {
    signIn(HOA.id, { FullName: '', User_Name: '0912345678' });
    await openAccount();
    expect(screen.getByTestId('account.name')).toHaveTextContent('0912345678');
  });

  it('lists no group rows for a member without groups: deletion follows the groups row', async () => {
    // Done on the server before the tab opens, because the rows come from its reply. The store's
    // list was already emptied in beforeEach.
    member.db.socialGroups.forEach((g: any) => {
      g.members = g.members.filter((id: string) => id !== HUY.id);
    });
    signIn(HUY.id);
    await openAccount();
    expect(screen.queryByTestId('account.group.0')).toBeNull();
    // Queries return elements in tree order, so the IDs give the order of the rows on the screen.
    // Buttons outside the menu and the group list, or without a test ID, are filtered out. Slicing
    // from the groups row then shows that nothing stands between it and deletion.
    const ids = screen
      .getAllByRole('button')
      .map((b) => b.props.testID)
      .filter((id) => /^account\.(menu|group)\./.test(id ?? ''));
    expect(ids.slice(ids.indexOf('account.menu.groups'))).toEqual([
      'account.menu.groups',
      'account.menu.delete',
      'account.menu.logout',
    ]);
  });

  it('draws nothing, not even the header, once the member is signed out', async () => {
    signIn();
    await openAccount();
    // LOGOUT is dispatched directly, without the menu row that also moves to the home tab, so the
    // account tab is still the current one when its member disappears.
    act(() => app.dispatch({ type: authenTypes.LOGOUT }));
    expect(screen.queryByTestId('account.screen')).toBeNull();
    expect(screen.queryByText(ACCOUNT_TEXTS.title)).toBeNull();
  });

  it('opens the profile form from its row whatever the level', async () => {
    signIn(HOA.id, { Level: 1 });
    await openAccount();
    fireEvent.press(screen.getByTestId('account.menu.profile'));
    expect(await screen.findByTestId('screen.Profile')).toHaveTextContent('Profile:null');
  });
});

describe('level rule and PIN step', () => {
  // (row, level, stored PIN) -> what opens
  it.each([
    ['account.menu.friends', 2, null, 'ListFriend:null'],
    ['account.menu.groups', 2, null, 'GroupBloodDonation:null'],
    ['account.menu.history', 2, null, 'SetPinCode:{"transition":"collapseExpand"}'],
    ['account.menu.history', 2, '{"pin":"1234"}', 'PinCode:null'],
    ['account.menu.history', undefined, '{"pin":"1234"}', 'PinCode:null'],
  ])('%s at level %s with the PIN %s opens %s', async (row, level, pin, opened) => {
    // A spread copies an undefined property too, so the last row really removes the level from the
    // stored profile. It shows that a missing level is not refused as level 1 is.
    signIn(HOA.id, { Level: level });
    // Without this entry the history row leads to SetPinCode, and with it to PinCode. Storage was
    // emptied in beforeEach, so null means that no PIN is stored.
    if (pin) secureItems.set('PINCODE', pin);
    await openAccount();
    fireEvent.press(screen.getByTestId(row));
    // The first piece is the screen name even when the parameters contain colons:
    // 'SetPinCode:{"transition":"collapseExpand"}' gives 'SetPinCode'.
    const name = opened.split(':')[0];
    expect(await screen.findByTestId(`screen.${name}`)).toHaveTextContent(opened);
    // Checks only that the level text is absent, since opening the tab can raise a toast of its
    // own.
    expect(toasts.map((t) => t.text)).not.toContain(LEVEL1_MESSAGE);
  });

  it('opens a group row with the whole group record', async () => {
    signIn();
    await openAccount();
    fireEvent.press(screen.getByTestId('account.group.2'));
    const shown = await screen.findByTestId('screen.DetailGroups');
    // The expected record is taken from the store, so the test holds for whatever fields a group
    // has, as long as the row passes on the complete object.
    const group = app.getState().socialGroupState.dataMyGroup[2];
    expect(shown).toHaveTextContent(`DetailGroups:${JSON.stringify({ data: group })}`);
  });

  // The profile row is left out on purpose: an earlier test shows that it opens at level 1.
  it.each(['account.menu.history', 'account.menu.friends', 'account.menu.groups', 'account.group.0'])(
    'refuses %s to a level-1 member with the level text and stays on the tab',
    async (row) => {
      // With a PIN stored, the history row would open PinCode if the level were not checked, so
      // staying on the tab proves that the level rule stops it.
      secureItems.set('PINCODE', '{"pin":"1234"}');
      signIn(HOA.id, { Level: 1 });
      await openAccount();
      // Drops the toasts from opening the tab, so the exact comparison below sees only the
      // refusal. The array is emptied in place because the recorder holds on to the same one.
      toasts.length = 0;
      fireEvent.press(screen.getByTestId(row));
      await waitFor(() => expect(toasts).toEqual([{ text: LEVEL1_MESSAGE, color: DANGER }]));
      expect(screen.getByTestId('account.screen')).toBeTruthy();
      expect(screen.getByTestId('tab.Tab5')).toBeSelected();
      // The mounted tab alone would not prove this, as a stack can keep it mounted below a newly
      // opened screen; the current route settles it.
      expect(navigationRef.getCurrentRoute()?.name).toBe('Tab5');
    },
  );
});

describe('avatar', () => {
  const photo = { uri: 'file:///photo.jpg', type: 'image/jpeg', name: 'photo.jpg' };

  it('uploads the picked photo under the busy overlay and saves the first new document ID', async () => {
    // The spies replace methods on the utils object, so they take effect only while the tab calls
    // these helpers through that object.
    const permission = jest.spyOn(utils, 'checkStoragePermission').mockResolvedValue(true);
    const picker = jest.spyOn(utils, 'pickerImage').mockResolvedValue(photo as any);
    signIn();
    await openAccount();
    fireEvent.press(screen.getByTestId('account.avatar.change'));
    // The upload worker is replaced by an empty list of watchers, so nobody answers this action.
    // The test holds it and plays the worker by calling onGetData, which leaves time to see the
    // overlay.
    const upload = await act(() => app.waitFor(updateInfoTypes.SAVE_IMAGE_TO_GET_ID));
    expect(permission).toHaveBeenCalledTimes(1);
    expect(picker).toHaveBeenCalledWith(expect.anything(), undefined, false, 1);
    expect(upload.image).toBe(photo);
    expect(screen.getByTestId('account.loading')).toBeVisible();

    // Two IDs are returned to show which one is used: only 'doc-1' reaches the save request.
    act(() =>
      upload.onGetData({ StatusCode: 0, Successfully: true, Message: '', ReturnData: ['doc-1', 'doc-2'] }),
    );
    expect(screen.queryByTestId('account.loading')).toBeNull();
    const save = app.actions.find((a) => a.type === updateInfoTypes.UPDATE_INFOR);
    expect(save?.dataInfor).toEqual({ Image_ID: 'doc-1', ID: HOA.id });
  });

  it('closes the overlay and saves nothing when the upload brings no reply', async () => {
    jest.spyOn(utils, 'checkStoragePermission').mockResolvedValue(true);
    jest.spyOn(utils, 'pickerImage').mockResolvedValue(photo as any);
    signIn();
    await openAccount();
    fireEvent.press(screen.getByTestId('account.avatar.change'));
    const upload = await act(() => app.waitFor(updateInfoTypes.SAVE_IMAGE_TO_GET_ID));
    // Calling without an argument stands for an upload that ended with no reply; the overlay must
    // close on this path too.
    act(() => upload.onGetData());
    expect(screen.queryByTestId('account.loading')).toBeNull();
    expect(app.types()).not.toContain(updateInfoTypes.UPDATE_INFOR);
  });

  it.each([
    ['the storage permission is refused', false, photo],
    ['the picker is cancelled', true, undefined],
  ])('leaves the tab unchanged when %s', async (_why, granted, picked) => {
    jest.spyOn(utils, 'checkStoragePermission').mockResolvedValue(granted);
    const picker = jest.spyOn(utils, 'pickerImage').mockResolvedValue(picked as any);
    signIn();
    await openAccount();
    // The asynchronous act lets the permission and picker promises settle before the checks. The
    // absence of an upload would mean little if it were tested while they were still pending.
    await act(async () => {
      fireEvent.press(screen.getByTestId('account.avatar.change'));
    });
    // Waits for the last helper this case should reach: the picker when permission is granted,
    // otherwise the permission check.
    await waitFor(() => expect(granted ? picker : utils.checkStoragePermission).toHaveBeenCalled());
    if (!granted) expect(picker).not.toHaveBeenCalled();
    expect(app.types()).not.toContain(updateInfoTypes.SAVE_IMAGE_TO_GET_ID);
    expect(screen.queryByTestId('account.loading')).toBeNull();
  });
});

describe('sign-out', () => {
  it('asks first; on OK it opens the home tab, removes the stored keys and signs the member out', async () => {
    const memberToken = signIn();
    secureItems.set('PINCODE', '{"pin":"1234"}');
    await openAccount();
    fireEvent.press(screen.getByTestId('account.menu.logout'));
    const dialog = lastDialog();
    expect(dialog).toMatchObject({
      title: 'Thông báo',
      message: 'Bạn có thực sự muốn đăng xuất ?',
      options: { cancelable: false },
    });
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // The dialog mock runs nothing by itself, so up to this press the member is still signed in.
    press(dialog, 'OK');
    expect(await screen.findByTestId('screen.Tab1')).toBeTruthy();
    expect(screen.getByTestId('tab.Tab1')).toBeSelected();
    // The home tab can appear before the sign-out has finished, so the storage and store checks
    // wait for LOGOUT. The one dispatched in beforeEach is no longer on record.
    await act(() => app.waitFor(authenTypes.LOGOUT).then(() => undefined));
    expect(app.types()).toContain(authenTypes.REQUEST_LOGOUT);
    expect(secureItems.has('MEMBER_TOKEN')).toBe(false);
    expect(secureItems.has('PINCODE')).toBe(false);
    expect(app.getState().authenState.authenBlood.memberToken).toBeUndefined();
    expect(app.getState().userInforState.userInforBlood).toEqual({});
    // The session has ended on the server as well, so the old token no longer finds a member.
    expect(member.db.memberForToken(memberToken)).toBeNull();
  });
});

describe('account deletion', () => {
  // Opens the question and checks its wording, but presses nothing; each test chooses the button.
  function openDeletion(): PendingDialog {
    fireEvent.press(screen.getByTestId('account.menu.delete'));
    const dialog = lastDialog();
    expect(dialog.title).toBe('Thông báo');
    expect(dialog.message).toBe(ACCOUNT_TEXTS.deleteQuestion);
    // A literal part of the text is checked as well, because comparing with the constant alone
    // would still pass if the constant changed.
    expect(dialog.message).toContain('với tài khoản đã bị xóa. \nBạn có chắc chán muốn xóa?');
    return dialog;
  }

  it("waits for the server's acceptance, then opens the home tab signed out", async () => {
    signIn();
    secureItems.set('PINCODE', '{"pin":"1234"}');
    await openAccount();
    // The checks right after this press run without awaiting, so they see the app between the
    // request and the server's answer.
    press(openDeletion(), 'Xác nhận');
    expect(app.types()).toContain(authenTypes.DELETE_ACCOUNT);
    // Nothing is removed and nobody moves before the answer; the overlay shows meanwhile.
    expect(secureItems.has('MEMBER_TOKEN')).toBe(true);
    expect(screen.getByTestId('account.loading')).toBeVisible();
    expect(await screen.findByTestId('screen.Tab1')).toBeTruthy();
    // Counted at the end, so a second request sent at any point on the way would fail the test.
    expect(app.types().filter((t) => t === authenTypes.DELETE_ACCOUNT)).toHaveLength(1);
    expect(member.db.members.has(HOA.id)).toBe(false);
    expect(app.getState().authenState.authenBlood.memberToken).toBeUndefined();
    expect(secureItems.has('MEMBER_TOKEN')).toBe(false);
    expect(secureItems.has('PINCODE')).toBe(false);
  });

  it("keeps a member whose deletion is refused signed in on the tab, with the server's text", async () => {
    // The server refuses to delete this member, which gives the failure path a real reply. The
    // token is kept to compare it with the store and the storage afterwards.
    const memberToken = signIn(HUY.id);
    await openAccount();
    toasts.length = 0;
    press(openDeletion(), 'Xác nhận');
    await act(() => app.waitFor(authenTypes.DELETE_ACCOUNT_FAIL).then(() => undefined));
    // The overlay must go on refusal too, or the tab would stay covered for a member who is still
    // signed in.
    await waitFor(() => expect(screen.queryByTestId('account.loading')).toBeNull());
    expect(toasts).toEqual([
      { text: 'Tài khoản nhân viên không thể tự xoá, vui lòng liên hệ quản trị viên.', color: DANGER },
    ]);
    expect(screen.getByTestId('account.screen')).toBeTruthy();
    expect(screen.getByTestId('account.name')).toHaveTextContent('Lê Quang Huy');
    expect(app.getState().authenState.authenBlood.memberToken).toBe(memberToken);
    expect(secureItems.get('MEMBER_TOKEN')).toBe(memberToken);
    // The refusal is checked on the server's side as well as in the app.
    expect(member.db.members.has(HUY.id)).toBe(true);
  });
});

describe('cancelled confirmations', () => {
  it.each([
    ['sign-out', 'account.menu.logout', 'Cancel'],
    ['deletion', 'account.menu.delete', 'Hủy bỏ'],
  ])('the %s cancel button changes nothing', async (_what, row, cancel) => {
    const memberToken = signIn();
    secureItems.set('PINCODE', '{"pin":"1234"}');
    await openAccount();
    // Opening the tab dispatches actions of its own. Clearing them here makes the empty list below
    // cover just the row press and the cancel.
    app.clear();
    fireEvent.press(screen.getByTestId(row));
    // A cancel button without a handler passes as well, since press requires only that the button
    // exists.
    press(lastDialog(), cancel);
    expect(app.actions).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tab5');
    expect(secureItems.get('MEMBER_TOKEN')).toBe(memberToken);
    expect(secureItems.has('PINCODE')).toBe(true);
    expect(screen.queryByTestId('account.loading')).toBeNull();
  });
});
