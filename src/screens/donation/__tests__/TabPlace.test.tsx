/* eslint-disable @typescript-eslint/no-require-imports */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { useRealFetch } from '../../../../test/helpers/realFetch';
import { pointAppAt } from '../../../../test/helpers/hosts';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { bookingTypes } from '../../../store/actions/booking';
import { tabNavigatorTypes } from '../../../store/actions/tabNavigator';
import { tabPlaceTypes } from '../../../store/actions/tabPlace';
import { updateInfoAction } from '../../../store/actions/updateInfo';
import { userInforTypes } from '../../../store/actions/userInfor';
import { setToast } from '../../../utils/toast';
import { FULL_PLACE_TEXT, SEARCH_RANGE_TEXT, searchDateInvalidText, todayDisplayDate } from '../placeRules';
import TabPlace from '../TabPlace';

const { createMemberServer } = require('../../../../devserver/member/server');

// The three pages are all mounted at once; the two not shown are hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

jest.mock('../../../platform/push', () => ({}));
jest.mock('../../../platform/maps', () => require('../../../../test/helpers/mapsMock'));
jest.mock('../../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
// Unlike the other permission checks, the location check has no fixed answer here: beforeEach
// grants it and a single test can refuse it.
jest.mock('../../../utils/permissions', () => ({
  checkPermissionLocation: jest.fn(),
  checkStoragePermission: jest.fn(async () => true),
  checkCamPermission: jest.fn(async () => true),
}));

/**
 * These two requires return the mocked modules, so resetting their functions here affects the ones
 * the screen calls.
 */
const location = require('../../../platform/location') as { getCurrentPosition: jest.Mock };
const permissions = require('../../../utils/permissions') as { checkPermissionLocation: jest.Mock };

let member: any;
const app = startStore();
const toasts: { text: string; color?: string }[] = [];
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

beforeAll(async () => {
  useRealFetch();
  setToast({ show: (text, color) => toasts.push({ text, color }) });
  member = await createMemberServer({ port: 0, log: () => undefined });
  // The server needs this record before signIn can open a session for it. The id, level and
  // province repeat what signIn puts in the store, so change both together.
  member.db.members.set('m-1', { ID: 'm-1', FullName: 'Nguyễn Văn An', Level: 2, CT_Province_ID: 1 });
  pointAppAt({ member: member.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
});

afterAll(async () => {
  await member.close();
});

// Everything the tests share is put back here: the toast list is emptied in place because the
// callback holds on to it, and each mock gets its answer again after mockReset has removed it.
beforeEach(() => {
  toasts.length = 0;
  app.clear();
  navigation.navigate.mockReset();
  permissions.checkPermissionLocation.mockReset().mockResolvedValue(true);
  // The distance test depends on these coordinates: measured from here, the place in row 0 is
  // shown as 1.0Km away.
  location.getCurrentPosition.mockReset().mockResolvedValue({
    ok: true,
    coords: { latitude: 21.0245, longitude: 105.8005 },
    timestamp: 0,
  });
});

/**
 * Signs in without the login screen. Both dispatches matter: the first gives the session token for
 * requests, the second the profile from which the screen takes the province.
 */
function signIn() {
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession('m-1') });
  app.dispatch({
    type: userInforTypes.GET_USER_INFOR_SUCCESS,
    userInforBlood: { ID: 'm-1', FullName: 'Nguyễn Văn An', Level: 2, CT_Province_ID: 1 },
  });
}

/**
 * The profile is emptied by its own action, so a following test that does not sign in starts
 * without a province.
 */
function signOut() {
  app.dispatch({ type: authenTypes.LOGOUT });
  app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: {} });
}

const renderScreen = () =>
  render(
    <Provider store={app.store}>
      <TabPlace navigation={navigation} />
    </Provider>,
  );

describe('the places screen', () => {
  afterEach(() => {
    // Unmounting before signing out means that the dispatches in signOut reach no mounted page.
    screen.unmount();
    signOut();
  });

  it("lists today's places of the member's province and opens an open place's sheet with its distance", async () => {
    signIn();
    renderScreen();
    // All three pages are mounted together and hidden elements are included in queries, so the
    // same place may be found more than once; looking within one page keeps each match
    // unambiguous.
    const today = screen.getByTestId('places.today');
    await waitFor(() => expect(within(today).getByTestId('places.today.row.2')).toBeTruthy());
    expect(within(today).getByText('Phạm Văn Bạch, Yên Hòa, Cầu Giấy, Hà Nội')).toBeTruthy();
    expect(within(today).getAllByText(`07:30 - 17:00 - ${todayDisplayDate()}`)).toHaveLength(1);
    // The action log was cleared before this test, so the first list request found is the one this
    // screen sent when it opened.
    const request = app.actions.find((a) => a.type === bookingTypes.GET_LIST_ADDRESS_FLOOD);
    expect(request?.dataRequest).toMatchObject({ Province_ID: 1 });

    fireEvent.press(within(today).getByTestId('places.today.row.0'));
    const sheet = within(today).getByTestId('places.today.sheet');
    expect(within(sheet).getByText('Viện Huyết học - Truyền máu Trung ương')).toBeTruthy();
    // The distance depends on the device position, which arrives asynchronously, so it may not be
    // in the sheet when the sheet opens.
    await waitFor(() => expect(within(sheet).getByTestId('placeSheet.distance')).toHaveTextContent('1.0Km'));
    // 45 friends of the stand-in registered at this place.
    await waitFor(() =>
      expect(within(sheet).getByTestId('placeSheet.friends')).toHaveTextContent(
        '45 người đã đăng ký hiến máu ở đây',
      ),
    );
    expect(within(sheet).getByText('ĐẶT LỊCH HIẾN MÁU')).toBeTruthy();

    fireEvent.press(within(sheet).getByTestId('placeSheet.directions'));
    // Only the name is pinned down; the place object may carry other fields without breaking the
    // test.
    expect(navigation.navigate).toHaveBeenCalledWith('Direction', {
      transition: 'collapseExpand',
      dataLocation: expect.objectContaining({ FullName: 'Viện Huyết học - Truyền máu Trung ương' }),
    });
  });

  it('refuses a full place with the warning toast and opens no sheet', async () => {
    signIn();
    renderScreen();
    const today = screen.getByTestId('places.today');
    await waitFor(() => expect(within(today).getByTestId('places.today.row.1')).toBeTruthy());
    // Row 1 of this province is a full place, whereas row 0 in the previous test is open.
    fireEvent.press(within(today).getByTestId('places.today.row.1'));
    expect(toasts).toEqual([{ text: FULL_PLACE_TEXT, color: '#ff9900' }]);
    expect(within(today).queryByTestId('placeSheet.name')).toBeNull();
  });

  it('asks for the location permission once for all three pages', async () => {
    renderScreen();
    await waitFor(() => expect(screen.getByTestId('places.map.view')).toBeTruthy(), { timeout: 3000 });
    // One permission check serves all the pages, but the position is read three times, so a page
    // added or removed changes the second count and not the first.
    expect(permissions.checkPermissionLocation).toHaveBeenCalledTimes(1);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(3);
  });

  it('sends no province for a member who is not signed in, and the sheet then has no friends line or booking', async () => {
    renderScreen();
    const today = screen.getByTestId('places.today');
    await waitFor(() => expect(within(today).getByTestId('places.today.row.0')).toBeTruthy());
    const request = app.actions.find((a) => a.type === bookingTypes.GET_LIST_ADDRESS_FLOOD);
    // The key itself must be absent: toHaveProperty also counts a key whose value is undefined.
    expect(request?.dataRequest).not.toHaveProperty('Province_ID');
    fireEvent.press(within(today).getByTestId('places.today.row.0'));
    const sheet = within(today).getByTestId('places.today.sheet');
    // Finding the name first shows that the sheet is open, so the missing friends line and button
    // below are real omissions and not an unopened sheet.
    expect(within(sheet).getByTestId('placeSheet.name')).toBeTruthy();
    expect(within(sheet).queryByTestId('placeSheet.friends')).toBeNull();
    expect(within(sheet).queryByText('ĐẶT LỊCH HIẾN MÁU')).toBeNull();
    expect(app.types()).not.toContain(tabPlaceTypes.GET_TOTAL_FRIENDS_DONATE_POSITION);
  });

  it('shows "Hãy xác nhận vị trí của bạn" in place of the distance when the permission is refused', async () => {
    // Replaces the grant from beforeEach, and must come before rendering because the screen asks
    // as it opens.
    permissions.checkPermissionLocation.mockResolvedValue(false);
    renderScreen();
    const today = screen.getByTestId('places.today');
    await waitFor(() => expect(within(today).getByTestId('places.today.row.0')).toBeTruthy());
    fireEvent.press(within(today).getByTestId('places.today.row.0'));
    expect(within(today).getByTestId('placeSheet.distance')).toHaveTextContent('Hãy xác nhận vị trí của bạn');
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('shows the tab bar again when the screen closes', async () => {
    const view = renderScreen();
    await waitFor(() => expect(app.types()).toContain(bookingTypes.GET_LIST_ADDRESS_FLOOD_SUCCESS));
    // Hides the tab bar by hand first, so that the final isShow of true can only come from closing
    // the screen.
    app.dispatch({ type: tabNavigatorTypes.HIDE_TAB_NAVIGATOR });
    view.unmount();
    expect(app.getState().tabNavigator.isShow).toBe(true);
  });
});

/**
 * Counts days from local midnight today. The Date constructor carries an overflowing day into the
 * next month, so 31 January with offset 1 gives 1 February.
 */
const day = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The member types the day first while the request carries the month first: 5 March 2030 is typed
 * as 05/03/2030 and sent as 03/05/2030. getMonth counts from 0, hence the + 1 in both helpers.
 */
const typedDay = (offset: number) => {
  const d = day(offset);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};
const serverDay = (offset: number) => {
  const d = day(offset);
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
};

/**
 * Types the two dates, presses search and returns the data of the request it caused.
 */
async function searchFor(search: ReturnType<typeof within>, from: number, to: number) {
  fireEvent.changeText(search.getByTestId('places.search.from'), typedDay(from));
  fireEvent.changeText(search.getByTestId('places.search.to'), typedDay(to));
  // Cleared after typing and before the press, so that the wait and the find below see this search
  // and not the request sent when the screen opened.
  app.clear();
  fireEvent.press(search.getByTestId('places.search.submit'));
  await act(async () => {
    await app.waitFor(bookingTypes.GET_LIST_ADDRESS_FLOOD_SUCCESS);
  });
  return app.actions.find((a) => a.type === bookingTypes.GET_LIST_ADDRESS_FLOOD)?.dataRequest;
}

/**
 * A name and its id; a null pair means that no choice was made.
 */
type Pick = [string | null, number | string | null];
/**
 * Puts the choice straight into the store, as if the address picker had been used. The act wrapper
 * lets mounted pages update before the next step.
 */
function choose(province: Pick, district: Pick) {
  act(() => {
    app.dispatch(updateInfoAction.setProvince(province[0], province[1]));
    app.dispatch(updateInfoAction.setDistrict(district[0], district[1]));
  });
}

describe('the search page', () => {
  // The store outlives each test, so the chosen province and district are put back; a leftover
  // choice would appear in the requests of later tests.
  afterEach(() => {
    screen.unmount();
    choose(['', ''], ['', '']);
  });

  // The numbers are the first day, the last day and the expected count. Days 3 and 3 search a
  // single later day, while 0 and 10 span from today to ten days on.
  it.each([
    ['a province', ['Thành phố Hồ Chí Minh', 79], [null, null], 0, 10, 3],
    ['a province and a district', ['Thành phố Hồ Chí Minh', 79], ['Quận 1', 760], 0, 10, 1],
    ['a later day only', ['Thành phố Hà Nội', 1], [null, null], 3, 3, 1],
  ] as [string, Pick, Pick, number, number, number][])(
    'finds the places of %s',
    async (_name, province, district, from, to, count) => {
      choose(province, district);
      renderScreen();
      // The screen's own first request must finish before the search starts; otherwise its late
      // reply could be taken for the reply to the search.
      await waitFor(() => expect(app.types()).toContain(bookingTypes.GET_LIST_ADDRESS_FLOOD_SUCCESS));
      const search = within(await screen.findByTestId('places.search'));
      // A null district has to be sent as null: toEqual ignores undefined keys but does not treat
      // null as missing.
      expect(await searchFor(search, from, to)).toEqual({
        FromDate: serverDay(from),
        ToDate: serverDay(to),
        SearchProvince_ID: province[1],
        SearchDistrict_ID: district[1],
      });
      // Counts the list's data instead of its rows, since a virtualized list may render only some
      // of them.
      expect((search.getByTestId('places.search.list').props.data as unknown[]).length).toBe(count);
    },
  );

  // The district picker also gets the province as locationId, here 79, while idChoose is the
  // current choice of the kind being picked: 79 for the province and 760 for the district.
  it.each([
    ['places.search.province', { title: 'Tỉnh/Thành phố', idChoose: 79, typeAddress: 1 }],
    ['places.search.district', { title: 'Quận/Huyện', locationId: 79, idChoose: 760, typeAddress: 1 }],
  ])('opens the contact-address picker from %s', async (testID, params) => {
    choose(['Thành phố Hồ Chí Minh', 79], ['Quận 1', 760]);
    renderScreen();
    fireEvent.press(await screen.findByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith('Location', params);
  });

  // The first two cases fail on a single date: one is incomplete, the other names 30 February. In
  // the third both dates exist and only their order is wrong, so it has a different text.
  it.each([
    ['an unfinished from-date', '01/12', '31/12/2030', searchDateInvalidText('Từ ngày')],
    ['a day that does not exist', '30/02/2030', '31/12/2030', searchDateInvalidText('Từ ngày')],
    ['a from-date after the to-date', '02/01/2031', '01/01/2031', SEARCH_RANGE_TEXT],
  ])('refuses %s with a toast and sends nothing', async (_name, from, to, text) => {
    renderScreen();
    const search = await screen.findByTestId('places.search');
    fireEvent.changeText(within(search).getByTestId('places.search.from'), from);
    fireEvent.changeText(within(search).getByTestId('places.search.to'), to);
    // Drops the list request sent on opening, so the last check speaks only about the press.
    app.clear();
    fireEvent.press(within(search).getByTestId('places.search.submit'));
    expect(toasts.map((t) => t.text)).toContain(text);
    expect(app.types()).not.toContain(bookingTypes.GET_LIST_ADDRESS_FLOOD);
  });

  // Two untouched date fields are accepted, whereas a half-typed one is refused. The province is
  // not checked here, because toMatchObject looks only at the dates.
  it('searches a province without dates, the dates going empty', async () => {
    renderScreen();
    const search = await screen.findByTestId('places.search');
    app.clear();
    fireEvent.press(within(search).getByTestId('places.search.submit'));
    expect(toasts).toEqual([]);
    const sent = app.actions.find((a) => a.type === bookingTypes.GET_LIST_ADDRESS_FLOOD);
    expect(sent?.dataRequest).toMatchObject({ FromDate: '', ToDate: '' });
  });

  it('finds the places of a date range and shows them on both list pages', async () => {
    renderScreen();
    // Same precaution as in the table of searches: the opening request has to be answered before
    // searchFor begins to wait for a reply.
    await waitFor(() => expect(app.types()).toContain(bookingTypes.GET_LIST_ADDRESS_FLOOD_SUCCESS));
    const search = await screen.findByTestId('places.search');
    const request = await searchFor(within(search), 0, 10);
    expect(request).toEqual({
      FromDate: serverDay(0),
      ToDate: serverDay(10),
      SearchProvince_ID: '',
      SearchDistrict_ID: '',
    });
    // Every place of the stand-in falls within ten days from today.
    expect(within(search).getByTestId('places.search.row.7')).toBeTruthy();
    // The search was made on the other page, yet today's list shows its result too: both lists
    // follow the latest reply. Row 7 means at least eight places in each.
    expect(within(screen.getByTestId('places.today')).getByTestId('places.today.row.7')).toBeTruthy();
  });
});
