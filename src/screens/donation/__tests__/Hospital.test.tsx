/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { useRealFetch } from '../../../../test/helpers/realFetch';
import { deadUrl } from '../../../../test/helpers/deadUrl';
import { pointAppAt } from '../../../../test/helpers/hosts';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { bookingTypes } from '../../../store/actions/booking';
import { tabPlaceTypes } from '../../../store/actions/tabPlace';
import { updateInfoAction } from '../../../store/actions/updateInfo';
import { userInforTypes } from '../../../store/actions/userInfor';
import Hospital, { NO_HOSPITALS_TEXT } from '../Hospital';
import { todayDisplayDate } from '../placeRules';

const { createMemberServer } = require('../../../../devserver/member/server');

// Jest lifts these mock calls above the imports, so the screen already loads with the replaced
// modules. The permissions factory requires its helper inside itself because a lifted factory
// cannot use the file's imported bindings.
jest.mock('../../../platform/push', () => ({}));
jest.mock('../../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../../utils/permissions', () =>
  require('../../../../test/helpers/platformMocks').grantedPermissions(),
);

/**
 * The same mocked module instance the screen reads, so answers set on it here reach the screen.
 */
const location = require('../../../platform/location') as { getCurrentPosition: jest.Mock };

let member: { close: () => Promise<void>; url: string; db: any };
/**
 * One store serves all the tests, so chosen addresses and the last hospital list outlive a single
 * test. The clear call empties the recorded actions but leaves that state alone.
 */
const app = startStore();
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

beforeAll(async () => {
  useRealFetch();
  // Port 0 lets the system pick a free port, so the URL is known only once the server has started
  // and the app can be pointed at it only afterwards.
  member = await createMemberServer({ port: 0, log: () => undefined });
  member.db.members.set('m-1', { ID: 'm-1', Level: 2 });
  pointAppAt({ member: member.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  // The session is made for the member seeded above, and both tokens come from this server's own
  // data, so the ID has to stay the same in all three places.
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession('m-1') });
  app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: { ID: 'm-1', Level: 2 } });
});
afterAll(() => member.close());

beforeEach(() => {
  app.clear();
  navigation.navigate.mockReset();
  // Resetting also drops the mock's answer, so the position has to be set again before each test.
  // The distance expected on the sheet is measured from these coordinates.
  location.getCurrentPosition
    .mockReset()
    .mockResolvedValue({ ok: true, coords: { latitude: 21.0, longitude: 105.84 }, timestamp: 0 });
});

const open = () =>
  render(
    <Provider store={app.store}>
      <Hospital navigation={navigation} />
    </Provider>,
  );

type Pick = [string | null, number | string | null];
/**
 * Empty strings stand for an untouched choice and nulls for a cleared one. The difference matters
 * because the search sends the ID as it is held: '' in the first test, null in the table of
 * searches.
 */
const NONE: Pick = ['', ''];
const HA_NOI: Pick = ['Thành phố Hà Nội', 1];
const DONG_DA: Pick = ['Quận Đống Đa', 102];
const CLEARED: Pick = [null, null];

function choose(province: Pick, district: Pick, ward: Pick) {
  act(() => {
    app.dispatch(updateInfoAction.setProvince(province[0], province[1]));
    app.dispatch(updateInfoAction.setDistrict(district[0], district[1]));
    app.dispatch(updateInfoAction.setWard(ward[0], ward[1]));
  });
}

/**
 * Presses search, waits for the success action and returns the request body. The recorded actions
 * are emptied first, so the body found belongs to this press and not to an earlier search.
 */
async function search() {
  app.clear();
  fireEvent.press(screen.getByTestId('hospital.search'));
  await act(async () => {
    await app.waitFor(bookingTypes.GET_LIST_HOSPITAL_SUCCESS);
  });
  return app.actions.find((a) => a.type === bookingTypes.GET_LIST_HOSPITAL)?.dataRequest;
}

/**
 * Counts the rows handed to the list rather than the rendered ones, as a list may draw only part
 * of its data.
 */
const shownRows = () => (screen.getByTestId('hospital.list').props.data as unknown[]).length;

describe('hospitals', () => {
  afterEach(() => choose(NONE, NONE, NONE));

  it('asks for nothing on opening, and a search without choices sends the empty IDs', async () => {
    open();
    // Waiting for the position read gives the screen time to start; without it the next check
    // could pass merely because nothing had run yet.
    await waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalledWith(undefined));
    expect(app.types()).not.toContain(bookingTypes.GET_LIST_HOSPITAL);
    expect(await search()).toEqual({
      District_ID: '',
      Precinct_ID: '',
      Province_ID: '',
      CurrentPage: 1,
      PageSize: 30,
    });
    // All ten hospitals fit in the one page of 30 that was asked for.
    expect(shownRows()).toBe(10);
    expect(screen.getByText('Bệnh viện Bạch Mai')).toBeTruthy();
    expect(screen.getAllByText(todayDisplayDate()).length).toBeGreaterThan(1);
  });

  it.each([
    ['a province', [HA_NOI, CLEARED, CLEARED], 6],
    ['a province and a district', [HA_NOI, DONG_DA, CLEARED], 3],
    ['a province, a district and a ward', [HA_NOI, DONG_DA, ['Phường Kim Liên', 10201]], 1],
    ['another province', [['Tỉnh Bến Tre', 83], CLEARED, CLEARED], 1],
  ] as [string, Pick[], number][])('finds the hospitals of %s', async (_name, picks, count) => {
    // The choices are in the store before the screen mounts, so it opens with them already made.
    // Each further level narrows the result: 6 for the province, 3 with the district, 1 with the
    // ward.
    choose(picks[0], picks[1], picks[2]);
    open();
    expect(await search()).toEqual({
      Province_ID: picks[0][1],
      District_ID: picks[1][1],
      Precinct_ID: picks[2][1],
      CurrentPage: 1,
      PageSize: 30,
    });
    expect(shownRows()).toBe(count);
  });

  it('says so when no hospital is in the chosen ward', async () => {
    choose(HA_NOI, ['Quận Cầu Giấy', 103], ['Phường Dịch Vọng', 10301]);
    open();
    await search();
    expect(screen.getByText(NO_HOSPITALS_TEXT)).toBeTruthy();
  });

  it('says the search failed when the server cannot be reached, not that the ward has no hospital, and "Thử lại" asks again', async () => {
    choose(HA_NOI, ['Quận Cầu Giấy', 103], ['Phường Dịch Vọng', 10301]);
    open();
    pointAppAt({ member: await deadUrl() });
    app.clear();
    // Pressed directly, since the search helper waits for a success action that an unreachable
    // server never brings.
    fireEvent.press(screen.getByTestId('hospital.search'));
    expect(await screen.findByTestId('hospital.failed')).toBeTruthy();
    expect(screen.queryByText(NO_HOSPITALS_TEXT)).toBeNull();
    // The live address must be back before the retry, and the later tests need it too because it
    // is otherwise set only once, before all tests.
    pointAppAt({ member: member.url });
    fireEvent.press(screen.getByTestId('hospital.failed.retry'));
    expect(await screen.findByText(NO_HOSPITALS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('hospital.failed')).toBeNull();
  });

  it("opens a hospital's sheet without address and booking, with today's date, the distance and the friends line", async () => {
    // The first opening exists only to fill the store with an unfiltered list; the second one is
    // what the test examines.
    const first = open();
    await search();
    first.unmount();
    app.clear();

    // Reopened, the screen shows the last search of this run without asking again.
    open();
    expect(screen.getByText('Bệnh viện Bạch Mai')).toBeTruthy();
    expect(app.types()).not.toContain(bookingTypes.GET_LIST_HOSPITAL);
    await waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalled());
    // The mock having been called does not mean its result has arrived. This empty async step lets
    // the pending promises settle, so the position is held before the sheet opens.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('hospital.row.0'));
    const sheet = screen.getByTestId('hospital.sheet');
    expect(within(sheet).getByText('Bệnh viện Bạch Mai')).toBeTruthy();
    expect(within(sheet).queryByTestId('placeSheet.address')).toBeNull();
    expect(within(sheet).getByTestId('placeSheet.when')).toHaveTextContent(todayDisplayDate());
    // One degree is about 111.19 km in the distance rule, so 0.19 km is roughly 0.0017 degrees
    // from the mocked position; two significant digits are kept.
    expect(within(sheet).getByTestId('placeSheet.distance')).toHaveTextContent('0.19Km');
    expect(within(sheet).queryByText('ĐẶT LỊCH HIẾN MÁU')).toBeNull();
    await waitFor(() =>
      expect(within(sheet).getByTestId('placeSheet.friends')).toHaveTextContent(
        '1 người đã đăng ký hiến máu ở đây',
      ),
    );
    // The friends total must be requested with the ID of the tapped hospital, the same one passed
    // on when the friends page opens.
    const total = app.actions.find((a) => a.type === tabPlaceTypes.GET_TOTAL_FRIENDS_DONATE_POSITION);
    expect(total?.dataRequest).toEqual({ ID: '5b1e7a10-0000-4c00-8000-000000000001' });

    fireEvent.press(within(sheet).getByTestId('placeSheet.friends.view'));
    expect(navigation.navigate).toHaveBeenCalledWith('FriendDonateBlood', {
      ID: '5b1e7a10-0000-4c00-8000-000000000001',
    });
  });

  // Each picker receives its own level's current ID as idChoose and its parent's ID as locationId:
  // none for the province, 1 for the district, 102 for the ward, whose own ID is still null.
  it.each([
    ['hospital.province', { title: 'Tỉnh/Thành phố', idChoose: 1, typeAddress: 1 }],
    ['hospital.district', { title: 'Quận/Huyện', locationId: 1, idChoose: 102, typeAddress: 1 }],
    ['hospital.ward', { title: 'Xã/Phường', locationId: 102, idChoose: null, typeAddress: 1 }],
  ])('opens the address picker from %s with the contact address chosen so far', (testID, params) => {
    choose(HA_NOI, DONG_DA, CLEARED);
    open();
    expect(screen.getByText('Quận Đống Đa')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith('Location', params);
  });
});
