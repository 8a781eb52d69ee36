/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { pointAppAt } from '../../../../test/helpers/hosts';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { HOA, recordNavigation, recordToasts, startMemberServer } from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { donateBloodTypes as T, type HistoryDonate } from '../../../store/actions/donateBlood';
import { userInforTypes } from '../../../store/actions/userInfor';
import BloodDonationHistory from '../BloodDonationHistory';
import DetailBDHistory from '../DetailBDHistory';
import LaboratoryDetail from '../LaboratoryDetail';
import PhoneHis, { PHONE_HIS_TEXTS } from '../PhoneHis';

// Jest hoists mock calls above the imports, so the screens load the replacements from the start. A
// factory therefore can't use an imported binding, which is why the helper is required inside it.
jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
jest.mock('../../../platform/push', () => ({ getDeviceToken: async () => '' }));
// The id given here must stay the same as the DeviceID written out in the expected requests below,
// because the screens put it into what they send.
jest.mock('../../../platform/device', () =>
  require('../../../../test/helpers/platformMocks').deviceWithId('device-history-2'),
);

/**
 * This member has 12 donations, two more than a page of 10, which is what makes the paging test
 * possible.
 */
const HUY = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03';
/**
 * The phone repeats the number in the server's profile for this member. The phone screen starts
 * with it filled in and compares what is typed against it.
 */
const TRANG = { id: '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e04', phone: '0934567890' };
const RESULTS_PATH = '/SocialNetworkAPI/Member/GetTestResultByDepartmentID';
const DEPARTMENTS_PATH = '/SocialNetworkAPI/Member/GetDepartmentTestNameByDonorBloodId';

/**
 * One store serves the whole file, so state left by one test would reach the next. The logout and
 * clear in beforeEach are what separate them.
 */
const app = startStore();
let server: any;
let nav: ReturnType<typeof recordNavigation>;
let toasts: ReturnType<typeof recordToasts>;

/**
 * Mounts a screen with a stub navigation prop instead of a real navigator and returns the stub, so
 * a test can check the calls made on it. Moves made without that prop show up in `nav` instead.
 */
function renderScreen(Screen: React.ComponentType<any>, params?: object) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={app.store}>
      <Screen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}

/**
 * Puts the signed-in state straight into the store by dispatching the success actions, so no login
 * request runs. Both tokens come from the current server, so it must be running first. The member
 * is spread into a new object, which keeps the store from holding the server's own record.
 */
function signIn(memberId: string) {
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
  app.dispatch({
    type: authenTypes.GET_MEMBER_TOKEN_SUCCESS,
    memberToken: server.db.createSession(memberId),
  });
  app.dispatch({
    type: userInforTypes.GET_USER_INFOR_SUCCESS,
    userInforBlood: { ...server.db.members.get(memberId) },
  });
}

/**
 * Waits for an action inside act, so the renders it causes are flushed before the next assertion.
 * Use it once a screen is mounted.
 */
async function settle(type: string) {
  let action: any;
  await act(async () => {
    action = await app.waitFor(type);
  });
  return action;
}

/**
 * Fills the history before any screen exists, so no act is needed. The first clear drops the
 * sign-in actions; the second drops the load itself, so a later search of the log finds just what
 * the screen dispatched.
 */
async function loadFirstPage(memberId: string) {
  signIn(memberId);
  app.clear();
  app.dispatch({
    type: T.GET_HISTORY_DONATE_BLOOD,
    dataRequest: { CurrentPage: 1, PageSize: 10, Token: '', DeviceID: 'device-history-2' },
  });
  await app.waitFor(T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
  app.clear();
}

/**
 * A function rather than a constant, because `server` is undefined while the file loads and is
 * replaced before each test.
 */
const hoaRows = (): HistoryDonate[] => server.db.donateBlood.histories.get(HOA.id);
/**
 * Cuts a server record down to the shape of a list row by dropping the three fields that the list
 * doesn't carry. The detail screen is opened with such a row.
 */
const rowOf = (d: any): HistoryDonate => {
  const { departments: _d, conclusion: _c, CollectionStatusDonateBlood: _s, ...row } = d;
  return row;
};

beforeAll(() => useRealFetch());

beforeEach(async () => {
  // The server has to start first, since its URL is what the app is then pointed at.
  server = await startMemberServer();
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.LOGOUT });
  nav = recordNavigation();
  toasts = recordToasts();
  // Clearing comes last so that the logout above is not in the log a test begins with.
  app.clear();
});

afterEach(async () => {
  // A test may end with a path still on hold, as the last phone test does. Releasing first means
  // no request is left waiting when the server closes.
  server.control.releaseAll();
  await server.close();
});

describe('history list', () => {
  it('shows each donation with its ordinal, date, amount and place', async () => {
    await loadFirstPage(HOA.id);
    renderScreen(BloodDonationHistory);
    const first = within(screen.getByTestId('history.row.0'));
    expect(first.getByText('Lần 5')).toBeTruthy();
    expect(first.getByText('20/09/2025')).toBeTruthy();
    expect(first.getByText('350 ml (Máu toàn phần)')).toBeTruthy();
    expect(first.getByText(/Chợ Rẫy/)).toBeTruthy();
    // An empty form name: no parentheses.
    expect(within(screen.getByTestId('history.row.1')).getByText('250 ml')).toBeTruthy();
  });

  it('shows the empty state without rows', () => {
    // Nothing is loaded here, so the empty list relies on the logout in beforeEach having removed
    // the rows of the test before.
    renderScreen(BloodDonationHistory);
    expect(screen.getByText('Bạn chưa hiến máu lần nào')).toBeTruthy();
    expect(screen.getByText('Hãy cùng nhau hiến máu cứu người vì một nghĩa cử cao đẹp')).toBeTruthy();
  });

  it('opens a donation with the row and an empty account token', async () => {
    await loadFirstPage(HOA.id);
    const navigation = renderScreen(BloodDonationHistory);
    fireEvent.press(screen.getByTestId('history.row.2'));
    // Row 2 on screen has to be the third server record, so this also checks that the list keeps
    // the server's order.
    expect(navigation.navigate).toHaveBeenCalledWith('DetailBDHistory', {
      data: rowOf(hoaRows()[2]),
      tokenAcc: '',
    });
  });

  it('asks for the next page only while rows are missing and none is on its way', async () => {
    await loadFirstPage(HUY);
    renderScreen(BloodDonationHistory);
    const list = screen.getByTestId('history.list');
    // Holding the reply keeps the first page-2 request in flight while the end of the list is
    // reached again. Without the hold, the second event might come after the reply and prove
    // nothing.
    server.control.hold('/SocialNetworkAPI/Member/GetHistoryDonateBlood');
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    const asked = app.actions.filter((a) => a.type === T.LOAD_MORE_HISTORY_DONATE_BLOOD);
    // Two events, one request: 10 of 12 rows are loaded, so page 2 is due, but the second event
    // finds it already on its way.
    expect(asked.map((a) => a.dataRequest)).toEqual([
      { CurrentPage: 2, PageSize: 10, Token: '', DeviceID: 'device-history-2' },
    ]);
    expect(screen.getByTestId('history.loadingMore')).toBeTruthy();
    server.control.release('/SocialNetworkAPI/Member/GetHistoryDonateBlood');
    await settle(T.LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS);
    expect(app.getState().donateBloodState.historyDonates.map((r) => r.Seq)).toEqual([
      12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    app.clear();
    // All 12 rows are loaded now, so reaching the end again must ask for nothing.
    fireEvent(list, 'onEndReached');
    expect(app.actions.filter((a) => a.type === T.LOAD_MORE_HISTORY_DONATE_BLOOD)).toEqual([]);
  });

  it('refreshes from page 1', async () => {
    await loadFirstPage(HOA.id);
    renderScreen(BloodDonationHistory);
    const list = screen.getByTestId('history.list');
    // The handler is called directly through the refresh control's props, so it needs its own act;
    // fireEvent would have supplied one.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(app.actions.find((a) => a.type === T.GET_HISTORY_DONATE_BLOOD)?.dataRequest).toEqual({
      CurrentPage: 1,
      PageSize: 10,
      Token: '',
      DeviceID: 'device-history-2',
    });
    await settle(T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    expect(toasts).toEqual([]);
  });
});

describe('donation details', () => {
  // Only the route's row is given and the history list is not loaded, so whatever the row lacks
  // has to be fetched by the screen itself.
  const open = async (index: number) => {
    signIn(HOA.id);
    renderScreen(DetailBDHistory, { data: rowOf(hoaRows()[index]), tokenAcc: '' });
  };

  it('shows the facts and the blood unit’s journey once the detail arrives', async () => {
    await open(0);
    expect(screen.getByTestId('detail.facts.title')).toHaveTextContent('Lần hiến máu 5');
    // The label and value are separate texts that the matcher joins without a space, hence no gap
    // after the colon.
    expect(screen.getByTestId('detail.facts.date')).toHaveTextContent('Ngày hiến máu:20/09/2025');
    // Title and date are checked without waiting, but the place is waited for. The amount and
    // weight checks below rely on that wait too.
    await waitFor(() => expect(screen.getByTestId('detail.facts.place')).toHaveTextContent(/Chợ Rẫy/));
    expect(screen.getByTestId('detail.facts.amount')).toHaveTextContent('Lượng máu:350 ml');
    expect(screen.getByTestId('detail.facts.weight')).toHaveTextContent('Cân nặng:52 kg');
    expect(screen.getByTestId('detail.step.3')).toHaveTextContent('Cấp phát cho bệnh việnĐang cập nhật', {
      exact: false,
    });
    expect(screen.getByText('Hành trình đơn vị máu của bạn')).toBeTruthy();
  });

  it('shows each department’s results with their verdicts, and never under another department’s name', async () => {
    await open(0);
    await settle(T.GET_CONCLUSION_SUCCESS);
    await waitFor(() => expect(app.actions.some((a) => a.type === T.GET_DEPARTMENT_BLOOD_DONATE)).toBe(true));
    // A short pause for the department reply, so the results segment opens with its list already
    // there. The last test of this group covers a list that comes late.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByTestId('detail.segment.2'));
    expect(screen.getByTestId('detail.department.field')).toHaveTextContent('Khoa Huyết học', {
      exact: false,
    });
    await waitFor(() => expect(screen.getByTestId('detail.result.2')).toBeTruthy());
    // Looks the pill up again on each call, since rows are replaced when the department changes.
    const pill = (i: number) => screen.getByTestId(`detail.result.${i}.pill`);
    expect(pill(0)).toHaveStyle({ backgroundColor: '#009933' });
    expect(pill(1)).toHaveStyle({ backgroundColor: '#EFEFEF' });
    expect(pill(2)).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(within(pill(0)).getByText('118')).toHaveStyle({ color: '#fff' });

    // Another department: the rows shown go at once, its own come when they arrive.
    server.control.hold(RESULTS_PATH);
    fireEvent.press(screen.getByTestId('detail.department.field'));
    fireEvent.press(screen.getByTestId('detail.department.1'));
    expect(screen.getByTestId('detail.department.field')).toHaveTextContent('Khoa Sinh hóa', {
      exact: false,
    });
    // With the reply held, the new name is already showing, so any row still visible would be read
    // as belonging to the wrong department.
    expect(screen.queryByTestId('detail.result.0')).toBeNull();
    expect(screen.getByTestId('detail.results.loading')).toBeTruthy();
    server.control.release(RESULTS_PATH);
    await waitFor(() => expect(screen.getByTestId('detail.result.1')).toBeTruthy());
    expect(screen.getByTestId('detail.result.0')).toHaveTextContent('ALT32');
    // An empty value has no pill.
    expect(screen.queryByTestId('detail.result.1.pill')).toBeNull();

    // The detail sheet; an empty text reads "Chưa cập nhật".
    fireEvent.press(screen.getByTestId('detail.result.1'));
    // Scoped to the sheet, because the row behind it can show the same test name.
    const sheet = within(screen.getByTestId('detail.sheet'));
    expect(sheet.getByText(/Đường huyết lúc đói/)).toBeTruthy();
    expect(sheet.getAllByText(/Chưa cập nhật/)).toHaveLength(2);
    expect(sheet.getByText(/3\.9-6\.4 mmol\/L/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail.sheet.backdrop'));
    expect(screen.queryByTestId('detail.sheet')).toBeNull();

    // A department without a description: a row press does nothing.
    fireEvent.press(screen.getByTestId('detail.department.field'));
    fireEvent.press(screen.getByTestId('detail.department.2'));
    // Waits for the row's text rather than its presence, as the previous department had a row 1 as
    // well.
    await waitFor(() => expect(screen.getByTestId('detail.result.1')).toHaveTextContent('Anti-HCVÂm tính'));
    fireEvent.press(screen.getByTestId('detail.result.0'));
    expect(screen.queryByTestId('detail.sheet')).toBeNull();

    // A department without results.
    fireEvent.press(screen.getByTestId('detail.department.field'));
    fireEvent.press(screen.getByTestId('detail.department.3'));
    expect(await screen.findByText('Chưa có dữ liệu của khoa này')).toBeTruthy();

    // Leaving the segment and coming back starts again with the first department.
    fireEvent.press(screen.getByTestId('detail.segment.1'));
    fireEvent.press(screen.getByTestId('detail.segment.2'));
    // The fourth department was the last one picked, so seeing the first again shows that the
    // choice is not kept.
    expect(screen.getByTestId('detail.department.field')).toHaveTextContent('Khoa Huyết học', {
      exact: false,
    });
    await waitFor(() => expect(screen.getByTestId('detail.result.2')).toBeTruthy());
  });

  it('shows the conclusion left-aligned', async () => {
    await open(0);
    await settle(T.GET_CONCLUSION_SUCCESS);
    fireEvent.press(screen.getByTestId('detail.segment.3'));
    const text = screen.getByTestId('detail.conclusion');
    expect(text).toHaveTextContent(/^Đơn vị máu đạt tiêu chuẩn/);
    // Real conclusion text is left-aligned, while the placeholder for a missing one is centred, as
    // the next test checks.
    expect(text).toHaveStyle({ textAlign: 'left' });
  });

  it('a donation without results: the placeholder, an empty picker, no request, and no conclusion', async () => {
    await open(1);
    await settle(T.GET_CONCLUSION_SUCCESS);
    // Gives the department reply time to land. Otherwise the placeholder could simply mean that
    // the list was still loading.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByTestId('detail.segment.2'));
    expect(screen.getByTestId('detail.department.field')).toHaveTextContent('Chọn khoa xét nghiệm', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('detail.department.field'));
    expect(screen.getByTestId('detail.picker')).toBeTruthy();
    expect(screen.queryByTestId('detail.department.0')).toBeNull();
    fireEvent.press(screen.getByTestId('detail.picker.close'));
    expect(app.actions.some((a) => a.type === T.GET_RESULT_FOR_DEPARTMENT)).toBe(false);

    fireEvent.press(screen.getByTestId('detail.segment.3'));
    expect(screen.getByTestId('detail.conclusion')).toHaveTextContent('Chưa có kết luận');
    expect(screen.getByTestId('detail.conclusion')).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByTestId('detail.step.0')).toBeNull();
  });

  it('takes up a department list that arrives after the results segment opened', async () => {
    // The hold must be set before the screen mounts, or the department request could be answered
    // before the segment opens.
    server.control.hold(DEPARTMENTS_PATH);
    await open(0);
    fireEvent.press(screen.getByTestId('detail.segment.2'));
    expect(screen.getByTestId('detail.department.field')).toHaveTextContent('Chọn khoa xét nghiệm', {
      exact: false,
    });
    server.control.release(DEPARTMENTS_PATH);
    // Nothing is pressed here: the first department must be selected, and its results requested,
    // by the arrival of the list alone.
    await waitFor(() =>
      expect(screen.getByTestId('detail.department.field')).toHaveTextContent('Khoa Huyết học', {
        exact: false,
      }),
    );
    await waitFor(() => expect(screen.getByTestId('detail.result.2')).toBeTruthy());
  });
});

describe('phone check', () => {
  it('sends the code to the profile’s own number, verifies it and opens the history', async () => {
    signIn(TRANG.id);
    renderScreen(PhoneHis);
    expect(screen.getByTestId('history.phone.input').props.value).toBe(TRANG.phone);
    fireEvent.press(screen.getByTestId('history.phone.send'));
    const sent = app.actions.find((a) => a.type === T.PHONE);
    // Donor_Blood_ID is a different id from the member id used to sign in; mixing them up would
    // make this check fail.
    expect(sent?.dataRequest).toEqual({
      DeviceID: 'device-history-2',
      Phone: TRANG.phone,
      Donor_Blood_ID: 'a3c9e1f0-2b4d-4a6e-8f10-3c5d7e9f1a04',
    });
    await settle(T.PHONE_SUCCESS);
    expect(screen.getByText(PHONE_HIS_TEXTS.codePrompt + TRANG.phone)).toBeTruthy();

    // The server exposes the code it issued through a test route, which stands for reading the
    // message on the phone.
    const code = (await (await fetch(`${server.url}/__test/sms-code?Phone=${TRANG.phone}`)).json())
      .ReturnData;
    fireEvent.changeText(screen.getByTestId('history.phone.code.input'), code);
    // Entering the complete code is enough to send it, with no button press, and it must go out
    // exactly once.
    expect(app.actions.filter((a) => a.type === T.VERIFY_CODE_HIS)).toHaveLength(1);
    await settle(T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    expect(app.getState().donateBloodState.historyDonates).toHaveLength(3);
    // The move to the history goes through the recorded navigation, not through the stub prop from
    // renderScreen.
    expect(nav.navigations().map((c) => c.name)).toEqual(['Tab3']);
  });

  // The comparison is on the text as typed: +84934567890 is the profile's 0934567890 in
  // international form, yet it is refused.
  it.each([
    ['with a blank', '0934 56789'],
    ['with the country prefix', '+84934567890'],
    ['another number', '0912345678'],
  ])('refuses a number %s and sends nothing', (_name, typed) => {
    signIn(TRANG.id);
    renderScreen(PhoneHis);
    fireEvent.changeText(screen.getByTestId('history.phone.input'), typed);
    fireEvent.press(screen.getByTestId('history.phone.send'));
    // Comparing the whole array also proves that there was just one toast.
    expect(toasts).toEqual([{ text: PHONE_HIS_TEXTS.mismatch, color: '#ff9900' }]);
    expect(app.actions.some((a) => a.type === T.PHONE)).toBe(false);
  });

  it('stays on the phone step after a refused send, whatever token an earlier visit left', async () => {
    signIn(TRANG.id);
    // A token is already in the store before the screen opens. If its mere presence meant "code
    // sent", the screen would start on the code step or jump there after the refusal.
    app.dispatch({ type: T.PHONE_SUCCESS, tokenVerify: 'from-an-earlier-visit' });
    // The profile's number is one the code service refuses.
    app.dispatch({
      type: userInforTypes.GET_USER_INFOR_SUCCESS,
      userInforBlood: { ...server.db.members.get(TRANG.id), Phone: '12345' },
    });
    renderScreen(PhoneHis);
    expect(screen.getByTestId('history.phone.screen')).toBeTruthy();
    // The input is left as filled in from the profile, so the local comparison passes and the
    // refusal comes from the server.
    fireEvent.press(screen.getByTestId('history.phone.send'));
    await settle(T.PHONE_FAIL);
    expect(toasts.map((t) => t.color)).toEqual(['#ff9900']);
    expect(screen.getByTestId('history.phone.screen')).toBeTruthy();
    expect(screen.queryByTestId('history.phone.codeStep')).toBeNull();
  });
  it('says the profile has no phone, and sends nothing, when its number is empty', () => {
    signIn(TRANG.id);
    app.dispatch({
      type: userInforTypes.GET_USER_INFOR_SUCCESS,
      userInforBlood: { ...server.db.members.get(TRANG.id), Phone: '' },
    });
    renderScreen(PhoneHis);
    fireEvent.press(screen.getByTestId('history.phone.send'));
    // An empty input would equal an empty profile number, so the missing phone has to be caught
    // separately from a mismatch, with its own text.
    expect(toasts).toEqual([{ text: PHONE_HIS_TEXTS.missing, color: '#ff9900' }]);
    expect(app.actions.some((a) => a.type === T.PHONE)).toBe(false);
  });

  it('turns to the code step when the code service hands back the token of an earlier visit', async () => {
    signIn(TRANG.id);
    // The token is the same before and after the send, so a screen that only watched for a changed
    // token would stay on the phone step.
    app.dispatch({ type: T.PHONE_SUCCESS, tokenVerify: 'same-session' });
    renderScreen(PhoneHis);
    expect(screen.getByTestId('history.phone.screen')).toBeTruthy();
    // The real reply is held back so that the success dispatched below, with its chosen token, is
    // the one the screen reacts to.
    server.control.hold('/AuthenticationAPI/Auth/Send');
    fireEvent.press(screen.getByTestId('history.phone.send'));
    // The send's success, carrying the same session token as before.
    await act(async () => {
      app.dispatch({ type: T.PHONE_SUCCESS, tokenVerify: 'same-session' });
    });
    expect(screen.getByTestId('history.phone.codeStep')).toBeTruthy();
  });
});

describe('laboratory sample', () => {
  it('shows the fixed sample test', () => {
    // No sign-in, loaded data or route params are supplied, so the texts must come from the screen
    // itself.
    renderScreen(LaboratoryDetail);
    for (const text of ['Chi tiết xét nghiệm', 'Số lượng tiểu cầu', '214', 'G/L', '150-450', 'Bình thường']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Số lượng tiểu cầu trong một thể tích máu')).toBeTruthy();
  });
});
