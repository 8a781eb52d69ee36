/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { secureItems } from '../../../test/helpers/secureStoreMock';
import {
  clearDeviceStorage,
  deadUrl,
  HOA,
  HUY,
  MINH,
  plainItem,
  recordNavigation,
  recordToasts,
  startMemberServer,
} from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { getDeviceToken } from '../../platform/push';
import { chatAccount } from '../../services/authen';
import { authenAction, authenTypes } from '../actions/authen';
import { userInforTypes } from '../actions/userInfor';

// Drives phone and social sign-in through a started store against a test member server, and
// compares what the member would notice with what is kept. A test dispatches an action, waits for
// the action that ends the step, then reads the state, the two storages, the recorded navigations
// and the toasts. The phone path has two halves: sending the code opens the code screen with a
// session token, and verifying the code with that token continues into the same LOGIN_SOCIAL step
// a social account uses. Store and server are shared by the tests, so the setup before each one
// has to undo what the previous test left.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
// A bare jest.fn lets each test choose how the push module behaves. Its default answer is set
// again before each test.
jest.mock('../../platform/push', () => ({ getDeviceToken: jest.fn() }));
// The factory loads its helper with require because jest hoists mock calls above the imports,
// where imported names are not ready yet.
jest.mock('../../platform/device', () =>
  require('../../../test/helpers/platformMocks').deviceWithId('device-test-1'),
);
// Without a chat server the chat sign-in gives up quickly here and leaves the splash;
// a push token that never comes is given up on quickly too.
jest.mock('./waits', () => ({
  ...jest.requireActual('./waits'),
  CHAT_LOGIN_TIMEOUT_MS: 50,
  PUSH_TOKEN_WAIT_MS: 50,
}));

const WARNING = '#ff9900';
/**
 * The imported function is the jest.fn from the mock above. The cast only gives the tests access
 * to its mock methods.
 */
const pushToken = getDeviceToken as jest.Mock;
const app = startStore();
let member: any;
let nav: ReturnType<typeof recordNavigation>;
let toasts: ReturnType<typeof recordToasts>;

// The API token is put straight into the store, so these tests do not depend on the token request.
// It has to be issued by this server, which also receives the later sign-in requests. The sign-out
// before each test keeps it, so setting it once is enough.
beforeAll(async () => {
  useRealFetch();
  member = await startMemberServer();
  pointAppAt({ member: member.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
});

afterAll(() => member.close());

// The host is set again because one test points the app at a dead address. The sign-out comes
// before the final clear, so its LOGOUT is not in the action log the test reads. The push mock is
// reset first, otherwise a rejection arranged by one test would carry over into the next.
beforeEach(async () => {
  pointAppAt({ member: member.url });
  await clearDeviceStorage();
  app.dispatch({ type: authenTypes.LOGOUT });
  pushToken.mockReset();
  pushToken.mockResolvedValue('fcm-test-token');
  nav = recordNavigation();
  toasts = recordToasts();
  app.clear();
});

/** Sends the code to a phone and returns the session token the code screen receives. */
async function sendCode(phone: string): Promise<string> {
  app.dispatch(authenAction.loginPhone({ DeviceID: 'device-test-1', Phone: phone, Donor_Blood_ID: '' }));
  await app.waitFor(authenTypes.LOGIN_PHONE_SUCESS);
  // The session token is taken from the parameters of the recorded navigation, the same place the
  // code screen gets it. If no code screen was opened the result is undefined.
  const opened = nav.navigations().find((c) => c.name === 'VerifyCode');
  return opened?.params.authen;
}

describe('sign-in by phone code', () => {
  it('opens the code screen with the session token once the code is sent', async () => {
    const session = await sendCode(HOA.phone);
    expect(nav.navigations()).toEqual([
      { kind: 'navigate', name: 'VerifyCode', params: { authen: expect.any(String), donorID: '' } },
    ]);
    expect(session.length).toBeGreaterThan(10);
  });

  it('refuses a wrong code with the server text and stores nothing', async () => {
    // The session token is a valid one, so the refusal can only come from the code itself.
    const session = await sendCode(HOA.phone);
    app.dispatch(
      authenAction.verifyCode({ DeviceID: 'device-test-1', SMSCode: '000000', SessionToken: session }),
    );
    await app.waitFor(authenTypes.VERIFY_CODE_FAIL);
    expect(toasts).toEqual([{ text: 'Mã xác thực không đúng, vui lòng kiểm tra lại.', color: WARNING }]);
    // A verified code goes on to LOGIN_SOCIAL. Its absence shows that the chain stopped at the
    // code check, before a member token could be requested.
    expect(app.types()).not.toContain(authenTypes.LOGIN_SOCIAL);
    expect(secureItems.size).toBe(0);
    expect(await plainItem('TYPE_LOGIN')).toBeNull();
    expect(app.getState().authenState.isLoadingVerify).toBe(false);
  });

  it('signs in with the right code: member token in protected storage, "Phone" in plain storage', async () => {
    const session = await sendCode(HOA.phone);
    app.dispatch(
      authenAction.verifyCode({ DeviceID: 'device-test-1', SMSCode: HOA.code, SessionToken: session }),
    );
    const signIn = await app.waitFor(authenTypes.LOGIN_SOCIAL);
    // The verified phone continues as a sign-in of type "Phone". The push token is fetched along
    // the way, which is why the mocked value appears here although the test never passed it in.
    expect(signIn.dataRequest).toEqual({
      Type: 'Phone',
      Token: expect.any(String),
      DeviceID: 'device-test-1',
      FirebaseToken: 'fcm-test-token',
    });
    // The same member token is followed through four places: the success action, the state, the
    // server's own lookup, which must lead to Hoa, and protected storage. A mismatch in one of
    // them would break the next launch or the next request.
    const signedIn = await app.waitFor(authenTypes.GET_MEMBER_TOKEN_SUCCESS);
    const memberToken = app.getState().authenState.authenBlood.memberToken;
    expect(memberToken).toBe(signedIn.memberToken);
    expect(member.db.memberForToken(memberToken).ID).toBe(HOA.id);
    expect(secureItems.get('MEMBER_TOKEN')).toBe(memberToken);
    expect(await plainItem('TYPE_LOGIN')).toBe('Phone');
    // Plain storage may hold the kind of sign-in but not the token itself.
    expect(await plainItem('MEMBER_TOKEN')).toBeNull();
    const load = await app.waitFor(userInforTypes.GET_USER_INFOR);
    expect(load.loginType).toBe('Phone');
    const chat = await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT);
    // A phone sign-in has no e-mail address, so the chat account is derived from the number: it is
    // the user name, and also the part of the chat address before the @.
    expect(chat).toMatchObject({
      dataRequest: { username: HOA.phone, password: chatAccount.pw },
      email: `${HOA.phone}@chat.tobrin.local`,
      name: 'Nguyễn Thị Hoa',
    });
  });

  // Each row passes a function instead of arranging the mock right away, because the reset before
  // each test would wipe anything set while the table is built. The third promise never settles,
  // so that row gets through only because the wait for a push token is bounded, here to 50 ms.
  it.each([
    ['rejects', () => pushToken.mockRejectedValue(new Error('no Play services'))],
    ['gives nothing', () => pushToken.mockResolvedValue(undefined)],
    ['never answers', () => pushToken.mockReturnValue(new Promise(() => undefined))],
  ])('goes on with an empty push token when the push module %s', async (_how, arrange) => {
    arrange();
    const session = await sendCode(MINH.phone);
    app.dispatch(
      authenAction.verifyCode({ DeviceID: 'device-test-1', SMSCode: MINH.code, SessionToken: session }),
    );
    const signIn = await app.waitFor(authenTypes.LOGIN_SOCIAL);
    // The three failures end in the same request: the sign-in is sent with an empty push token and
    // still yields Minh's member token.
    expect(signIn.dataRequest.FirebaseToken).toBe('');
    await app.waitFor(authenTypes.GET_MEMBER_TOKEN_SUCCESS);
    expect(member.db.memberForToken(app.getState().authenState.authenBlood.memberToken).ID).toBe(MINH.id);
  });

  it('refuses an invalid phone number with the server text and stays on the phone screen', async () => {
    app.dispatch(authenAction.loginPhone({ DeviceID: 'device-test-1', Phone: '12ab', Donor_Blood_ID: '' }));
    await app.waitFor(authenTypes.LOGIN_PHONE_FAIL);
    expect(toasts).toEqual([{ text: 'Số điện thoại không hợp lệ, vui lòng kiểm tra lại.', color: WARNING }]);
    // No navigation was recorded, so the code screen did not open, and the loading flag is down
    // again so the phone screen can be used for another try.
    expect(nav.navigations()).toEqual([]);
    expect(app.getState().authenState.isLoadingPhone).toBe(false);
  });
});

describe('sign-in with a social account', () => {
  it('stores the member token and the kind, and derives the chat name from the Google e-mail', async () => {
    app.dispatch(
      authenAction.loginSocial({
        Type: 'Google',
        Token: HUY.googleToken,
        Name: 'Lê Quang Huy',
        DeviceID: 'device-test-1',
        FirebaseToken: '',
      }),
    );
    // Read right after the dispatch with no await in between: the overlay has to be up before the
    // server answers.
    expect(app.getState().authenState.isLoadingLoginSocial).toBe(true);
    const chat = await app.waitFor(authenTypes.LOG_IN_ROCKET_CHAT);
    expect(chat).toMatchObject({
      dataRequest: { username: 'huy.le', password: chatAccount.pw },
      email: 'huy.le@example.vn',
      name: 'Lê Quang Huy',
    });
    expect(await plainItem('TYPE_LOGIN')).toBe('Google');
    expect(secureItems.get('MEMBER_TOKEN')).toBe(app.getState().authenState.authenBlood.memberToken);
    // The overlay stays until the chat sign-in has taken the member on.
    expect(app.getState().authenState.isLoadingLoginSocial).toBe(true);
  });

  it('shows the server refusal as a warning, ends the overlay and stores nothing', async () => {
    app.dispatch(
      authenAction.loginSocial({
        Type: 'Facebook',
        Token: 'forged',
        FB_ID: '1',
        DeviceID: 'device-test-1',
        FirebaseToken: '',
      }),
    );
    await app.waitFor(authenTypes.LOGIN_SOCIAL_FAIL);
    expect(toasts).toEqual([
      { text: 'Thông tin đăng nhập không hợp lệ, vui lòng đăng nhập lại.', color: WARNING },
    ]);
    expect(app.getState().authenState.isLoadingLoginSocial).toBe(false);
    // The refusal must leave neither a token in the state nor a key on the device, otherwise a
    // later launch would start with a sign-in the server never accepted.
    expect(app.getState().authenState.authenBlood.memberToken).toBeUndefined();
    expect(secureItems.size).toBe(0);
    expect(await plainItem('TYPE_LOGIN')).toBeNull();
  });

  it('ends with the client failure and the network toast when the server cannot be reached', async () => {
    pointAppAt({ member: await deadUrl() });
    app.dispatch(
      authenAction.loginSocial({ Type: 'Apple', Token: 'x', DeviceID: 'device-test-1', FirebaseToken: '' }),
    );
    const failed = await app.waitFor(authenTypes.LOGIN_SOCIAL_FAIL);
    // A request that gets no answer is reported with the client's own error object, and its toast
    // has a different colour from the warning used for server refusals.
    expect(failed.err).toEqual({ err: 1, msg: 'Check internet connection' });
    expect(toasts).toEqual([{ text: 'Vui lòng kiểm tra kết nối mạng!', color: '#e74c3c' }]);
  });

  it('acts only on the second of two quick sign-ins', async () => {
    const record = {
      Type: 'Google' as const,
      Token: HUY.googleToken,
      Name: 'Huy',
      DeviceID: 'device-test-1',
      FirebaseToken: '',
    };
    // The two dispatches follow each other without an await, so the second arrives while the first
    // is still under way.
    app.dispatch(authenAction.loginSocial(record));
    app.dispatch(authenAction.loginSocial(record));
    await app.waitFor(userInforTypes.GET_USER_INFOR_SUCCESS);
    // The count is taken after the profile has loaded, when the surviving sign-in is well past its
    // token step. Two entries would mean that both sign-ins had stored a token and started a
    // profile load.
    expect(app.types().filter((t) => t === authenTypes.GET_MEMBER_TOKEN_SUCCESS)).toHaveLength(1);
  });
});
