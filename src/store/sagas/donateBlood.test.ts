/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { shownDialogs as alerts } from '../../../test/helpers/platformMocks';
import { useRealFetch } from '../../../test/helpers/realFetch';
import {
  deadUrl,
  HOA,
  MINH,
  recordNavigation,
  recordToasts,
  startMemberServer,
} from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { nextPage } from '../../utils/paging';
import { NETWORK_TOAST } from '../../services/httpServices';
import { getDeviceId } from '../../utils/getters';
import { navigationHolder } from '../../utils/navigation';
import { authenTypes } from '../actions/authen';
import { donateBloodAction, donateBloodTypes as T, firstHistoryPage } from '../actions/donateBlood';
import { initialDonateBloodState } from '../reducers/donateBlood';
import { NO_DONATION_TEXT, REQUEST_FAILED_TEXT } from './donateBlood';

jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));
jest.mock('../../platform/device', () =>
  require('../../../test/helpers/platformMocks').deviceWithId('device-history-1'),
);

jest.mock('../../platform/dialog', () => require('../../../test/helpers/platformMocks').recordingDialog());

const HUY = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03';
const TRANG = { id: '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e04', phone: '0934567890' };
const HISTORY_PATH = '/SocialNetworkAPI/Member/GetHistoryDonateBlood';
const RESULTS_PATH = '/SocialNetworkAPI/Member/GetTestResultByDepartmentID';

const app = startStore();
let server: any;
let nav: ReturnType<typeof recordNavigation>;
let toasts: ReturnType<typeof recordToasts>;

const slice = () => app.getState().donateBloodState;
const WARNING = '#ff9900';
const DANGER = '#e74c3c';

async function run(action: any, ...outcomes: string[]) {
  app.clear();
  const done = Promise.race(outcomes.map((type) => app.waitFor(type)));
  app.dispatch(action);
  return done;
}

function signIn(memberId: string) {
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
  app.dispatch({
    type: authenTypes.GET_MEMBER_TOKEN_SUCCESS,
    memberToken: server.db.createSession(memberId),
  });
}

const firstPage = () => donateBloodAction.getListHistoryDonate(firstHistoryPage(getDeviceId()));
const HISTORY_OUTCOMES = [T.GET_HISTORY_DONATE_BLOOD_SUCCESS, T.GET_HISTORY_DONATE_BLOOD_FAIL];

async function smsCode(phone: string): Promise<string> {
  const res = await fetch(`${server.url}/__test/sms-code?Phone=${phone}`);
  return (await res.json()).ReturnData;
}

beforeAll(() => useRealFetch());

beforeEach(async () => {
  server = await startMemberServer();
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.LOGOUT });
  nav = recordNavigation();
  toasts = recordToasts();
  alerts.length = 0;
});

afterEach(async () => {
  server.control.releaseAll();
  await server.close();
});

describe('history list worker', () => {
  it('stores the first page and the total, then opens the history tab', async () => {
    signIn(HOA.id);
    const outcome = await run(firstPage(), ...HISTORY_OUTCOMES);
    expect(outcome.type).toBe(T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    expect(slice().historyDonates.map((r) => r.Seq)).toEqual([5, 4, 3, 2, 1]);
    expect(slice().totalCount).toBe(5);
    expect(slice().isLoadingHistory).toBe(false);
    expect(nav.navigations().map((c) => c.name)).toEqual(['Tab3']);
    expect(toasts).toEqual([]);
  });

  it('shows the fixed two-line text for a member without donations and empties the rows', async () => {
    signIn(HOA.id);
    await run(firstPage(), T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    server.db.donateBlood.histories.delete(HOA.id);
    await run(firstPage(), T.GET_HISTORY_DONATE_BLOOD_FAIL);
    expect(toasts).toEqual([{ text: NO_DONATION_TEXT, color: DANGER }]);
    expect(slice().historyDonates).toEqual([]);
    expect(slice().isLoadingHistory).toBe(false);
  });

  it.each([
    [
      '401 offers the profile form',
      MINH.id,
      'Profile',
      'Vui lòng cập nhật đầy đủ thông tin cá nhân để xem lịch sử hiến máu!',
    ],
    [
      '409 offers the phone check',
      TRANG.id,
      'PhoneHis',
      'Vui lòng xác thực số điện thoại để xem lịch sử hiến máu trên thiết bị này!',
    ],
  ])('status %s with the server text; cancel goes back', async (_name, memberId, route, message) => {
    signIn(memberId);
    const goBack = jest.spyOn(navigationHolder, 'goBack').mockImplementation(() => undefined);
    await run(firstPage(), T.GET_HISTORY_DONATE_BLOOD_FAIL);
    // The failure is put at once, without waiting for the member's answer.
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Thông báo');
    expect(alerts[0].message).toBe(message);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Hủy bỏ', 'Xác nhận']);
    expect(nav.navigations()).toEqual([]);

    alerts[0].buttons[1].onPress?.();
    expect(nav.navigations().map((c) => c.name)).toEqual([route]);
    alerts[0].buttons[0].onPress?.();
    expect(goBack).toHaveBeenCalledTimes(1);
    goBack.mockRestore();
    expect(toasts).toEqual([]);
  });

  it('shows any other refusal with the server text as a danger toast', async () => {
    // No member token: the server refuses with its session text.
    app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
    await run(firstPage(), T.GET_HISTORY_DONATE_BLOOD_FAIL);
    expect(toasts).toEqual([{ text: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.', color: DANGER }]);
    expect(nav.navigations()).toEqual([]);
  });

  it('shows only the network toast when the server cannot be reached', async () => {
    signIn(HOA.id);
    pointAppAt({ member: await deadUrl() });
    const fail = await run(firstPage(), T.GET_HISTORY_DONATE_BLOOD_FAIL);
    expect(fail.err).toEqual({ err: 1, msg: 'Check internet connection' });
    expect(toasts.map((t) => t.text)).toEqual([NETWORK_TOAST]);
    expect(slice().isLoadingHistory).toBe(false);
  });

  it('pages through 12 donations, asking a failed page again so no row is skipped', async () => {
    signIn(HUY);
    await run(firstPage(), T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    expect(slice().historyDonates).toHaveLength(10);
    expect(slice().totalCount).toBe(12);

    const next = () => nextPage(slice().historyPaging, 10);
    expect(next()).toBe(2);
    const page2 = { CurrentPage: 2, PageSize: 10, Token: '', DeviceID: 'd' };

    const live = server.url;
    pointAppAt({ member: await deadUrl() });
    await run(
      donateBloodAction.loadMoreHistoryDonate({ ...page2!, DeviceID: getDeviceId() }),
      T.LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL,
    );
    expect(slice().historyDonates).toHaveLength(10);
    expect(slice().isLoadingLoadMore).toBe(false);

    pointAppAt({ member: live });
    expect(next()).toBe(2);
    await run(
      donateBloodAction.loadMoreHistoryDonate({ ...page2!, DeviceID: getDeviceId() }),
      T.LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS,
    );
    expect(slice().historyDonates.map((r) => r.Seq)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(slice().totalCount).toBe(12);
    expect(next()).toBeNull();
    expect(nav.navigations().map((c) => c.name)).toEqual(['Tab3']);
  });

  it('a further page that is refused leaves the rows and shows the server\'s reason', async () => {
    signIn(HOA.id);
    await run(firstPage(), T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    await run(
      donateBloodAction.loadMoreHistoryDonate({
        CurrentPage: 0,
        PageSize: 10,
        Token: '',
        DeviceID: getDeviceId(),
      }),
      T.LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL,
    );
    expect(slice().historyDonates).toHaveLength(5);
    expect(toasts.map((t) => t.text)).toEqual(['Thông tin trang không hợp lệ.']);
  });

  it('a newer history request cancels the one still waiting', async () => {
    signIn(HOA.id);
    server.control.hold(HISTORY_PATH);
    app.clear();
    app.dispatch(firstPage());
    app.dispatch(firstPage());
    server.control.release(HISTORY_PATH);
    await app.waitFor(T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(app.types().filter((t) => t === T.GET_HISTORY_DONATE_BLOOD_SUCCESS)).toHaveLength(1);
    expect(nav.navigations()).toHaveLength(1);
  });

  it('empties the history on sign-out', async () => {
    signIn(HOA.id);
    await run(firstPage(), T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    app.dispatch({ type: authenTypes.LOGOUT });
    expect(slice()).toEqual(initialDonateBloodState);
  });
});

describe('detail workers', () => {
  const device = () => getDeviceId();

  function ask(make: (cb: (...args: unknown[]) => void) => any) {
    return new Promise<unknown[]>((resolve) => app.dispatch(make((...args) => resolve(args))));
  }

  it('answer through the callback with the reply data', async () => {
    signIn(HOA.id);
    const detail = await ask((cb) =>
      donateBloodAction.getDataDetailBloodDonate(
        { OrgDt: '09/20/2025', PkgCode: 'PK-HOA-05', HospitalId: 3, DeviceID: device() },
        cb,
      ),
    );
    expect(detail[0]).toMatchObject({ OrgPosition: expect.stringContaining('Chợ Rẫy'), Weigh: 52 });
    const departments = await ask((cb) =>
      donateBloodAction.getDepartmentDonateBlood({ PkgCode: 'PK-HOA-05', DeviceID: device() }, cb),
    );
    expect((departments[0] as any[]).map((d) => d.Id)).toEqual([11, 12, 13, 14]);
    const results = await ask((cb) =>
      donateBloodAction.getResultForDepartment(
        { HospitalId: 3, PkgCode: 'PK-HOA-05', DepartmentId: 12, DeviceID: device() },
        cb,
      ),
    );
    expect((results[0] as any).Result.map((r: any) => r._PreFixTestName)).toEqual(['ALT', 'Glucose']);

    app.clear();
    const conclusion = await ask((cb) =>
      donateBloodAction.getConclusion({ PkgCode: 'PK-HOA-05', DeviceID: device() }, cb),
    );
    expect(conclusion[0]).toMatch(/^Đơn vị máu đạt tiêu chuẩn/);
    await app.waitFor(T.GET_CONCLUSION_SUCCESS);
    expect(slice().historyDonates).toEqual([]);
  });

  it('answer false with the server text on a refusal, and false with the fixed text on a failure', async () => {
    signIn(HOA.id);
    app.clear();
    const refused = await ask((cb) =>
      donateBloodAction.getConclusion({ PkgCode: 'PK-HUY-01', DeviceID: device() }, cb),
    );
    expect(refused).toEqual([false, 'Không tìm thấy thông tin lần hiến máu.']);
    await app.waitFor(T.GET_CONCLUSION_FAIL);

    pointAppAt({ member: await deadUrl() });
    app.clear();
    const failed = await ask((cb) =>
      donateBloodAction.getConclusion({ PkgCode: 'PK-HOA-05', DeviceID: device() }, cb),
    );
    expect(failed).toEqual([false, REQUEST_FAILED_TEXT]);
    expect((await app.waitFor(T.GET_CONCLUSION_FAIL)).err).toMatchObject({ err: 1 });
  });

  it('a newer results request cancels the older one, whose callback is never called', async () => {
    signIn(HOA.id);
    server.control.hold(RESULTS_PATH);
    const older = jest.fn();
    const request = (DepartmentId: number) => ({
      HospitalId: 3,
      PkgCode: 'PK-HOA-05',
      DepartmentId,
      DeviceID: device(),
    });
    app.dispatch(donateBloodAction.getResultForDepartment(request(11), older));
    const newer = ask((cb) => donateBloodAction.getResultForDepartment(request(13), cb));
    server.control.release(RESULTS_PATH);
    const [data] = await newer;
    expect((data as any).Result[0]._PreFixTestName).toBe('HBsAg');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(older).not.toHaveBeenCalled();
  });
});

describe('phone check workers', () => {
  const codeRequest = (phone = TRANG.phone) => ({
    DeviceID: getDeviceId(),
    Phone: phone,
    Donor_Blood_ID: 'x',
  });

  it('sends the code, verifies it and loads the first 100 rows with the check token', async () => {
    signIn(TRANG.id);
    await run(donateBloodAction.phoneHis(codeRequest()), T.PHONE_SUCCESS, T.PHONE_FAIL);
    const session = slice().tokenVerify;
    expect(typeof session).toBe('string');
    expect(slice().isLoadingHistory).toBe(false);

    app.clear();
    app.dispatch(
      donateBloodAction.verifyHis({
        DeviceID: getDeviceId(),
        SMSCode: await smsCode(TRANG.phone),
        SessionToken: session!,
      }),
    );
    const history = await app.waitFor(T.GET_HISTORY_DONATE_BLOOD);
    expect(history.dataRequest).toMatchObject({ CurrentPage: 1, PageSize: 100, DeviceID: getDeviceId() });
    expect(history.dataRequest.Token).toEqual(expect.any(String));
    await app.waitFor(T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    expect(slice().historyDonates.map((r) => r.Seq)).toEqual([3, 2, 1]);
    expect(nav.navigations().map((c) => c.name)).toEqual(['Tab3']);

    // The device has passed the check: the list's own refresh needs no token.
    await run(firstPage(), ...HISTORY_OUTCOMES);
    expect(slice().historyDonates).toHaveLength(3);
  });

  it('shows a refused send as a warning toast', async () => {
    signIn(TRANG.id);
    await run(donateBloodAction.phoneHis(codeRequest('12345')), T.PHONE_SUCCESS, T.PHONE_FAIL);
    expect(app.types()).toContain(T.PHONE_FAIL);
    expect(toasts).toEqual([{ text: 'Số điện thoại không hợp lệ, vui lòng kiểm tra lại.', color: WARNING }]);
    expect(slice().tokenVerify).toBeNull();
    expect(slice().isLoadingHistory).toBe(false);
  });

  it('shows a refused code as a warning toast and sends no history request', async () => {
    signIn(TRANG.id);
    await run(donateBloodAction.phoneHis(codeRequest()), T.PHONE_SUCCESS);
    const right = await smsCode(TRANG.phone);
    const wrong = right === '000000' ? '111111' : '000000';
    await run(
      donateBloodAction.verifyHis({
        DeviceID: getDeviceId(),
        SMSCode: wrong,
        SessionToken: slice().tokenVerify!,
      }),
      T.VERIFY_CODE_FAIL_HIS,
    );
    expect(toasts).toEqual([{ text: 'Mã xác thực không đúng, vui lòng kiểm tra lại.', color: WARNING }]);
    expect(app.types()).not.toContain(T.GET_HISTORY_DONATE_BLOOD);
    expect(slice().isLoadingHistory).toBe(false);
  });

  it('ends the send and the verify with their failure actions when the server is down', async () => {
    signIn(TRANG.id);
    pointAppAt({ member: await deadUrl() });
    const sent = await run(donateBloodAction.phoneHis(codeRequest()), T.PHONE_FAIL);
    expect(sent.err).toMatchObject({ err: 1 });
    const verified = await run(
      donateBloodAction.verifyHis({ DeviceID: getDeviceId(), SMSCode: '123456', SessionToken: 's' }),
      T.VERIFY_CODE_FAIL_HIS,
    );
    expect(verified.err).toMatchObject({ err: 1 });
    expect(toasts.map((t) => t.text)).toEqual([NETWORK_TOAST, NETWORK_TOAST]);
  });
});
