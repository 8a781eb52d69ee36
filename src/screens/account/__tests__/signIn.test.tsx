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
  plainItem,
  recordToasts,
  startMemberServer,
} from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { isAppleSignInAvailable, signInWithApple } from '../../../platform/appleSignIn';
import { loginWithFacebook } from '../../../platform/facebookLogin';
import { signInWithGoogle, signOutGoogle } from '../../../platform/googleSignIn';
import { openURL } from '../../../platform/linking';
import { getDeviceToken } from '../../../platform/push';
import { authenTypes } from '../../../store/actions/authen';
import { FACEBOOK_NO_ACCESS_TEXT } from '../LoginSocial';
import { userInforTypes } from '../../../store/actions/userInfor';
import { navigationHolder } from '../../../utils/navigation';

// Jest hoists these mock calls above the imports, so a factory cannot use an imported binding and
// calls require itself. Because the secure store is replaced by the same helper module that
// exports secureItems, a test can read straight from that map what the app wrote.
jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
// The home tab's push handler listens through the stand-in; the sign-in reads the token.
jest.mock('../../../platform/push', () => ({
  ...require('../../../../test/helpers/pushMock').pushStandIn(),
  getDeviceToken: jest.fn(),
}));
// The fixed ID makes the request comparisons exact: each full sign-in request below expects
// DeviceID to be 'device-signin-1'.
jest.mock('../../../platform/device', () =>
  require('../../../../test/helpers/platformMocks').deviceWithId('device-signin-1'),
);
jest.mock('../../../platform/googleSignIn', () => ({
  signInWithGoogle: jest.fn(),
  signOutGoogle: jest.fn(async () => undefined),
}));
jest.mock('../../../platform/facebookLogin', () => ({
  loginWithFacebook: jest.fn(),
  logOutFacebook: jest.fn(),
}));
// React Native is loaded inside the factory for the same hoisting reason. The button passes testID
// and onPress through to a Pressable, so pressing 'login.apple' runs the handler that the screen
// supplied.
jest.mock('../../../platform/appleSignIn', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    isAppleSignInAvailable: jest.fn(),
    signInWithApple: jest.fn(),
    AppleSignInButton: ({ onPress, testID }: { onPress: () => void; testID?: string }) => (
      <Pressable testID={testID} onPress={onPress}>
        <Text>Apple</Text>
      </Pressable>
    ),
  };
});
jest.mock('../../../platform/linking', () => ({
  openURL: jest.fn(async () => true),
  openAppSettings: jest.fn(),
}));
// The tabs' own screens are other features: simple stand-ins keep this test on sign-in.
jest.mock('../../../navigation/screens', () => {
  // Spreading the actual module keeps its other exports real, and only tabScreens is replaced. The
  // sign-in screens under test must therefore not move into tabScreens.
  const actual = jest.requireActual('../../../navigation/screens');
  const { Text } = jest.requireActual('react-native');
  // Builds a screen that shows just its own name: make('Tab1') renders a Text with testID
  // 'screen.Tab1', which the tests wait for as proof that the home tab is up.
  const make = (name: string) => {
    const TabScreen = () => <Text testID={`screen.${name}`}>{name}</Text>;
    TabScreen.displayName = name;
    return TabScreen;
  };
  return {
    ...actual,
    tabScreens: {
      Tab1: make('Tab1'),
      Tab2: make('Tab2'),
      Tab3: make('Tab3'),
      Tab4: make('Tab4'),
      Tab5: make('Tab5'),
    },
  };
});

const WARNING = '#ff9900';
/**
 * The imported functions are already jest.fn() from the factories above; the casts only give
 * TypeScript access to the mock methods.
 */
const pushToken = getDeviceToken as jest.Mock;
const google = signInWithGoogle as jest.Mock;
const facebook = loginWithFacebook as jest.Mock;
const appleAvailable = isAppleSignInAvailable as jest.Mock;
const apple = signInWithApple as jest.Mock;
/**
 * One store serves the whole file, so state and recorded actions would carry over between tests
 * without the LOGOUT and clear() in beforeEach.
 */
const app = startStore();
let member: {
  url: string;
  close: () => Promise<void>;
  db: { issueApiToken: () => string };
  control: { hold: (path: string) => void; release: (path: string) => void };
};
/**
 * Replaced before each test, so an exact comparison such as toEqual([]) covers the toasts of that
 * test alone.
 */
let toasts: ReturnType<typeof recordToasts>;

const renderApp = () => renderMainStack(app.store);

/**
 * Reaches the sign-in screen as a member would: wait for the home tab, press the fifth tab, wait
 * for 'login.screen'. It relies on the LOGOUT dispatched in beforeEach. Mock results that the
 * screen reads when it opens, such as Apple availability, have to be set before this call.
 */
async function openSignIn() {
  renderApp();
  await screen.findByTestId('screen.Tab1');
  fireEvent.press(screen.getByTestId('tab.Tab5'));
  await screen.findByTestId('login.screen');
}

// The order matters: the server must be running before its URL can be given to the app and before
// it can issue an API token. That token is dispatched only once, so every test depends on it
// staying in the store across the LOGOUT in beforeEach.
beforeAll(async () => {
  await preloadScreens();
  useRealFetch();
  member = await startMemberServer();
  pointAppAt({ member: member.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
});

afterAll(() => member.close());

// A sign-in that a test started ends on the main stack at once (no chat server here):
// let it end before the next test renders, so that its reset cannot land there.
afterEach(async () => {
  // The action log is emptied before each test, so this looks only at the test that just ran.
  // Without a member token there is no follow-up work to wait for, and waiting would run into the
  // timeout.
  if (!app.types().includes(authenTypes.GET_MEMBER_TOKEN_SUCCESS)) return;
  // Either action counts as the end: the chat login was reached, or loading the user's information
  // failed.
  await waitFor(() =>
    expect(
      app.types().some((t) => t === authenTypes.LOG_IN_ROCKET_CHAT || t === userInforTypes.GET_USER_INFOR_FAIL),
    ).toBe(true),
  );
  // An empty async act lets promise callbacks already queued, and the React updates they cause,
  // finish before the next test.
  await act(async () => undefined);
});

beforeEach(async () => {
  await clearDeviceStorage();
  app.dispatch({ type: authenTypes.LOGOUT });
  // mockReset drops results as well as recorded calls, so a test that presses a provider button
  // must first set what that provider returns. Push token and Apple availability get defaults
  // here: a ready token, and Apple not offered.
  pushToken.mockReset();
  pushToken.mockResolvedValue('fcm-signin-token');
  google.mockReset();
  facebook.mockReset();
  appleAvailable.mockReset();
  appleAvailable.mockResolvedValue(false);
  apple.mockReset();
  // mockClear rather than mockReset: it forgets the calls but keeps the implementation that
  // resolves to true.
  (openURL as jest.Mock).mockClear();
  toasts = recordToasts();
  // Clearing comes last so that the LOGOUT dispatched above does not show up in the log the tests
  // read.
  app.clear();
});

describe('sign-in screen', () => {
  it('shows the title, the three sign-in buttons and the terms line where Apple is not offered', async () => {
    await openSignIn();
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
    expect(screen.getByText('Đăng nhập Google')).toBeTruthy();
    expect(screen.getByText('Đăng nhập Facebook')).toBeTruthy();
    expect(screen.getByText('Đăng nhập số điện thoại')).toBeTruthy();
    // queryBy returns null for a missing element, where getBy would throw, so absence is checked
    // with it throughout.
    expect(screen.queryByTestId('login.apple')).toBeNull();
    expect(screen.getByText(/Khi bạn đăng nhập vào app Velorin, mặc định bạn đã đồng ý với/)).toBeTruthy();
    expect(app.types()).toContain(authenTypes.INIT_SCREEN_LOGIN);
  });

  it('opens the terms page of the service in the browser', async () => {
    await openSignIn();
    fireEvent.press(screen.getByText('Điều khoản dịch vụ'));
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:4100/DieuKhoanSuDung.html');
  });

  it('goes back to the home tab with the back arrow', async () => {
    await openSignIn();
    fireEvent.press(screen.getByTestId('login.back'));
    // Includes elements hidden from accessibility, such as a screen still mounted beneath another
    // one. Without it, a merely covered sign-in screen could pass as removed.
    const all = { includeHiddenElements: true };
    await waitFor(() => expect(screen.queryByTestId('login.screen', all)).toBeNull());
    // The sign-in stack is gone, not covered by a second copy of the tabs.
    expect(screen.getAllByTestId('tab.Tab1', all)).toHaveLength(1);
    expect(screen.getByTestId('tab.Tab1')).toBeSelected();
  });

  it('signs in with Google: the ID token, the account name, the device and push token reach the server', async () => {
    google.mockResolvedValue({
      ok: true,
      idToken: HUY.googleToken,
      name: 'Lê Quang Huy',
      email: 'huy.le@example.vn',
    });
    await openSignIn();
    // Lets the push token promise settle before the press. A press that came first could send an
    // empty FirebaseToken, as the next test shows.
    await act(async () => undefined);
    // Holding the server's answer keeps the request pending, so the busy overlay can be observed.
    // The hold must be set before the press and released with the same path, or the sign-in never
    // completes.
    member.control.hold('/SocialNetworkAPI/Login/LoginMemberSocial');
    fireEvent.press(screen.getByTestId('login.google'));
    const sent = await app.waitFor(authenTypes.LOGIN_SOCIAL);
    expect(signOutGoogle).toHaveBeenCalled();
    // The comparison covers the whole request, so it also proves that the email returned by Google
    // is not sent.
    expect(sent.dataRequest).toEqual({
      Type: 'Google',
      Token: HUY.googleToken,
      Name: 'Lê Quang Huy',
      DeviceID: 'device-signin-1',
      FirebaseToken: 'fcm-signin-token',
    });
    // The busy overlay covers the screen while the sign-in goes on.
    expect(await screen.findByTestId('login.loading')).toBeTruthy();
    member.control.release('/SocialNetworkAPI/Login/LoginMemberSocial');
    await app.waitFor(authenTypes.GET_MEMBER_TOKEN_SUCCESS);
    expect(await plainItem('TYPE_LOGIN')).toBe('Google');
  });

  it('sends an empty push token when none has arrived yet', async () => {
    // A promise that never settles stands for a token that has not arrived. The sign-in must go
    // ahead without waiting for it.
    pushToken.mockReturnValue(new Promise(() => undefined));
    google.mockResolvedValue({ ok: true, idToken: 'some-token', name: 'Huy', email: '' });
    await openSignIn();
    fireEvent.press(screen.getByTestId('login.google'));
    const sent = await app.waitFor(authenTypes.LOGIN_SOCIAL);
    expect(sent.dataRequest.FirebaseToken).toBe('');
  });

  it('sends the Facebook access token with its user ID', async () => {
    facebook.mockResolvedValue({
      ok: true,
      accessToken: 'test-facebook-access-token-minh',
      userID: '100000000000002',
    });
    await openSignIn();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('login.facebook'));
    const sent = await app.waitFor(authenTypes.LOGIN_SOCIAL);
    // Facebook requests carry the user ID as FB_ID and have no Name, unlike the Google request.
    expect(sent.dataRequest).toEqual({
      Type: 'Facebook',
      Token: 'test-facebook-access-token-minh',
      FB_ID: '100000000000002',
      DeviceID: 'device-signin-1',
      FirebaseToken: 'fcm-signin-token',
    });
  });

  it.each([
    ['Google', 'cancelled', 'login.google'],
    ['Google', 'failed', 'login.google'],
    ['Facebook', 'cancelled', 'login.facebook'],
    ['Facebook', 'failed', 'login.facebook'],
  ])('a %s sign-in that ends %s sends nothing and shows nothing', async (_kind, reason, testID) => {
    // Both providers get the same result, so one body serves all four rows; the row's testID
    // decides which of them is actually asked.
    google.mockResolvedValue({ ok: false, reason });
    facebook.mockResolvedValue({ ok: false, reason });
    await openSignIn();
    fireEvent.press(screen.getByTestId(testID));
    // Lets the provider's result be handled first. Otherwise the negative checks below could pass
    // simply because nothing had happened yet.
    await act(async () => undefined);
    expect(app.types()).not.toContain(authenTypes.LOGIN_SOCIAL);
    expect(screen.queryByTestId('login.loading')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('tells the member why Facebook gave no access (tracking refused on iOS) and points to the other ways', async () => {
    facebook.mockResolvedValue({ ok: false, reason: 'no_access' });
    await openSignIn();
    fireEvent.press(screen.getByTestId('login.facebook'));
    await waitFor(() => expect(toasts).toEqual([{ text: FACEBOOK_NO_ACCESS_TEXT, color: WARNING }]));
    // Guards the wording itself: the text must go on naming the phone number as another way to
    // sign in.
    expect(FACEBOOK_NO_ACCESS_TEXT).toContain('số điện thoại');
    expect(app.types()).not.toContain(authenTypes.LOGIN_SOCIAL);
  });

  it.each([
    ['Google', 'login.google'],
    ['Facebook', 'login.facebook'],
  ])('says when %s sign-in is not available on this device', async (kind, testID) => {
    google.mockResolvedValue({ ok: false, reason: 'unavailable' });
    facebook.mockResolvedValue({ ok: false, reason: 'unavailable' });
    await openSignIn();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The provider name from the row is put into the expected text, so each button has to report
    // its own provider.
    expect(toasts[0]).toEqual({
      text: `Đăng nhập ${kind} không khả dụng trên thiết bị này. Vui lòng đăng nhập bằng số điện thoại.`,
      color: WARNING,
    });
    expect(app.types()).not.toContain(authenTypes.LOGIN_SOCIAL);
  });

  it('offers Sign in with Apple where it is supported and sends the identity token without a name', async () => {
    appleAvailable.mockResolvedValue(true);
    // A full name is supplied on purpose: the exact comparison below would fail if it reached the
    // request as Name.
    apple.mockResolvedValue({
      ok: true,
      identityToken: 'apple-token',
      user: 'u',
      email: null,
      fullName: 'X',
    });
    await openSignIn();
    // The availability check is asynchronous, so the button appears only after it resolves; findBy
    // waits for that.
    fireEvent.press(await screen.findByTestId('login.apple'));
    const sent = await app.waitFor(authenTypes.LOGIN_SOCIAL);
    expect(sent.dataRequest).toEqual({
      Type: 'Apple',
      Token: 'apple-token',
      DeviceID: 'device-signin-1',
      FirebaseToken: 'fcm-signin-token',
    });
  });

  it('shows the server refusal of a social sign-in and ends the busy overlay', async () => {
    // The provider reports success here, so the refusal comes from the member server, which does
    // not accept this token.
    google.mockResolvedValue({ ok: true, idToken: 'forged', name: 'X', email: '' });
    await openSignIn();
    fireEvent.press(screen.getByTestId('login.google'));
    await app.waitFor(authenTypes.LOGIN_SOCIAL_FAIL);
    expect(toasts).toEqual([
      { text: 'Thông tin đăng nhập không hợp lệ, vui lòng đăng nhập lại.', color: WARNING },
    ]);
    // The overlay may go in a later render than the failure action, hence the wait. The member
    // stays on the sign-in screen and can try again.
    await waitFor(() => expect(screen.queryByTestId('login.loading')).toBeNull());
    expect(screen.getByTestId('login.screen')).toBeTruthy();
  });
});

describe('sign-in by phone code through the screens', () => {
  async function openPhone() {
    await openSignIn();
    fireEvent.press(screen.getByTestId('login.phone'));
    await screen.findByTestId('login.phone.screen');
  }

  it('sends the typed number, opens the code screen and signs in with the SMS code', async () => {
    await openPhone();
    expect(screen.getByText('Bạn cần nhập số điện thoại để đăng ký sử dụng app Velorin')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), HOA.phone);
    fireEvent.press(screen.getByText('Gửi mã xác nhận'));
    const sent = await app.waitFor(authenTypes.LOGIN_PHONE);
    expect(sent.dataRequest).toEqual({ DeviceID: 'device-signin-1', Phone: HOA.phone, Donor_Blood_ID: '' });

    await screen.findByTestId('login.verify.screen');
    expect(screen.getByText('Bạn hãy nhập mã pin đã được gửi đến số điện thoại của bạn')).toBeTruthy();
    // No button is pressed after this: entering the complete code is enough to start the
    // verification.
    fireEvent.changeText(screen.getByTestId('login.verify.code.input'), HOA.code);
    const verify = await app.waitFor(authenTypes.VERIFY_CODE);
    // SessionToken is not known to the test in advance, so only its type is checked.
    expect(verify.dataRequest).toEqual({
      DeviceID: 'device-signin-1',
      SMSCode: HOA.code,
      SessionToken: expect.any(String),
    });
    await app.waitFor(authenTypes.GET_MEMBER_TOKEN_SUCCESS);
    // The member token has to be the same in secure storage and in the store, while the sign-in
    // type is read from plain storage.
    expect(secureItems.get('MEMBER_TOKEN')).toBe(app.getState().authenState.authenBlood.memberToken);
    expect(await plainItem('TYPE_LOGIN')).toBe('Phone');
  });

  it('keeps the member on the phone screen with the server text for a wrong number', async () => {
    await openPhone();
    // The app does not reject '12ab' itself: LOGIN_PHONE_FAIL and the toast come from the server's
    // answer.
    fireEvent.changeText(screen.getByTestId('login.phone.input'), '12ab');
    fireEvent.press(screen.getByTestId('login.phone.send'));
    await app.waitFor(authenTypes.LOGIN_PHONE_FAIL);
    expect(toasts).toEqual([{ text: 'Số điện thoại không hợp lệ, vui lòng kiểm tra lại.', color: WARNING }]);
    expect(screen.getByTestId('login.phone.screen')).toBeTruthy();
    expect(screen.queryByTestId('login.verify.screen')).toBeNull();
  });

  it('sends an empty number unchanged and takes at most 15 characters', async () => {
    await openPhone();
    expect(screen.getByTestId('login.phone.input')).toHaveProp('maxLength', 15);
    // Pressing send with nothing typed still dispatches LOGIN_PHONE, so the screen has no check of
    // its own for an empty number.
    fireEvent.press(screen.getByTestId('login.phone.send'));
    const sent = await app.waitFor(authenTypes.LOGIN_PHONE);
    expect(sent.dataRequest.Phone).toBe('');
  });

  it('lets the member enter the code again after a wrong code', async () => {
    await openPhone();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), HOA.phone);
    fireEvent.press(screen.getByTestId('login.phone.send'));
    await screen.findByTestId('login.verify.screen');
    // The same element is used for all three attempts, so the input must stay mounted after a
    // failed code.
    const input = screen.getByTestId('login.verify.code.input');

    // Three digits are too short to trigger anything, while the six digits typed next are sent at
    // once.
    fireEvent.changeText(input, '000');
    expect(app.types()).not.toContain(authenTypes.VERIFY_CODE);
    fireEvent.changeText(input, '000000');
    await app.waitFor(authenTypes.VERIFY_CODE_FAIL);
    expect(toasts).toEqual([{ text: 'Mã xác thực không đúng, vui lòng kiểm tra lại.', color: WARNING }]);
    // The control's own error text stays hidden: the toast says it.
    expect(screen.queryByText('Bạn đã nhập sai, hãy thử lại')).toBeNull();
    // Empties the log so that the next wait cannot be satisfied by the failure already recorded.
    // The same wrong code is then entered again, which shows that a repeated value is sent too.
    app.clear();

    fireEvent.changeText(input, '000000');
    await app.waitFor(authenTypes.VERIFY_CODE_FAIL);
    app.clear();
    fireEvent.changeText(input, HOA.code);
    await app.waitFor(authenTypes.GET_MEMBER_TOKEN_SUCCESS);
  });

  it('closes the code screen back to the phone screen', async () => {
    await openPhone();
    fireEvent.changeText(screen.getByTestId('login.phone.input'), HOA.phone);
    fireEvent.press(screen.getByTestId('login.phone.send'));
    await screen.findByTestId('login.verify.screen');
    // Closing removes only the code screen; the phone screen beneath it is still there to send a
    // number again.
    fireEvent.press(screen.getByTestId('header.close'));
    await waitFor(() => expect(screen.queryByTestId('login.verify.screen')).toBeNull());
    expect(screen.getByTestId('login.phone.screen')).toBeTruthy();
  });
});

describe('terms screen', () => {
  it('shows its title on the light grey page', async () => {
    // Uses renderApp directly because the terms screen is reached by route name, without passing
    // through sign-in. Waiting for the home tab ensures that navigation is mounted before
    // navigationHolder is used.
    renderApp();
    await screen.findByTestId('screen.Tab1');
    // This navigation starts outside fireEvent, so it needs its own act for React to apply the
    // state change.
    act(() => navigationHolder.navigate('DieuKhoanDichVu'));
    expect(await screen.findByTestId('terms.screen')).toHaveStyle({ backgroundColor: '#F5F6F7' });
    expect(screen.getByText('Điều khoản dịch vụ')).toBeTruthy();
  });
});
