/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { useRealFetch } from '../../../../test/helpers/realFetch';
import { pointAppAt } from '../../../../test/helpers/hosts';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { bookingTypes } from '../../../store/actions/booking';
import { tabPlaceTypes } from '../../../store/actions/tabPlace';
import { userInforTypes } from '../../../store/actions/userInfor';
import Hospital, { NO_HOSPITALS_TEXT } from '../Hospital';
import { todayDisplayDate } from '../placeRules';

const { createMemberServer } = require('../../../../devserver/member/server');

jest.mock('../../../platform/push', () => ({}));
jest.mock('../../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../../utils/permissions', () => ({
  checkPermissionLocation: jest.fn(async () => true),
  checkStoragePermission: jest.fn(async () => true),
  checkCamPermission: jest.fn(async () => true),
}));

const location = require('../../../platform/location') as { getCurrentPosition: jest.Mock };

let member: { close: () => Promise<void>; url: string; db: any };
const app = startStore();
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

beforeAll(async () => {
  useRealFetch();
  member = await createMemberServer({ port: 0, log: () => undefined });
  member.db.members.set('m-1', { ID: 'm-1', Level: 2 });
  pointAppAt({ member: member.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession('m-1') });
  app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: { ID: 'm-1', Level: 2 } });
});
afterAll(() => member.close());

beforeEach(() => {
  app.clear();
  navigation.navigate.mockReset();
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

describe('hospitals', () => {
  it('asks for nothing on opening and lists up to 30 hospitals after a search', async () => {
    open();
    expect(screen.getByText(NO_HOSPITALS_TEXT)).toBeTruthy();
    await waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalledWith(undefined));
    expect(app.types()).not.toContain(bookingTypes.GET_LIST_HOSPITAL);

    fireEvent.press(screen.getByTestId('hospital.search'));
    await act(async () => {
      await app.waitFor(bookingTypes.GET_LIST_HOSPITAL_SUCCESS);
    });
    expect(app.actions.find((a) => a.type === bookingTypes.GET_LIST_HOSPITAL)?.dataRequest).toEqual({
      District_ID: '',
      Precinct_ID: '',
      Province_ID: '',
      CurrentPage: 1,
      PageSize: 30,
    });
    expect(screen.getByText('Bệnh viện Bạch Mai')).toBeTruthy();
    expect(screen.getAllByText(todayDisplayDate()).length).toBeGreaterThan(1);
  });

  it("opens a hospital's sheet without address and booking, with today's date, the distance and the friends line", async () => {
    const first = open();
    fireEvent.press(screen.getByTestId('hospital.search'));
    await act(async () => {
      await app.waitFor(bookingTypes.GET_LIST_HOSPITAL_SUCCESS);
    });
    first.unmount();
    app.clear();

    // Reopened, the screen shows the last search of this run without asking again.
    open();
    expect(screen.getByText('Bệnh viện Bạch Mai')).toBeTruthy();
    expect(app.types()).not.toContain(bookingTypes.GET_LIST_HOSPITAL);
    await waitFor(() => expect(location.getCurrentPosition).toHaveBeenCalled());
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('hospital.row.0'));
    const sheet = screen.getByTestId('hospital.sheet');
    expect(within(sheet).getByText('Bệnh viện Bạch Mai')).toBeTruthy();
    expect(within(sheet).queryByTestId('placeSheet.address')).toBeNull();
    expect(within(sheet).getByTestId('placeSheet.when')).toHaveTextContent(todayDisplayDate());
    expect(within(sheet).getByTestId('placeSheet.distance')).toHaveTextContent('0.19Km');
    expect(within(sheet).queryByText('ĐẶT LỊCH HIẾN MÁU')).toBeNull();
    await waitFor(() =>
      expect(within(sheet).getByTestId('placeSheet.friends')).toHaveTextContent(
        '1 người đã đăng ký hiến máu ở đây',
      ),
    );
    const total = app.actions.find((a) => a.type === tabPlaceTypes.GET_TOTAL_FRIENDS_DONATE_POSITION);
    expect(total?.dataRequest).toEqual({ ID: '5b1e7a10-0000-4c00-8000-000000000001' });

    fireEvent.press(within(sheet).getByTestId('placeSheet.friends.view'));
    expect(navigation.navigate).toHaveBeenCalledWith('FriendDonateBlood', {
      ID: '5b1e7a10-0000-4c00-8000-000000000001',
    });
  });

  it.each([
    ['hospital.province', { title: 'Tỉnh/Thành phố', idChoose: undefined, typeAddress: 1 }],
    [
      'hospital.district',
      { title: 'Quận/Huyện', locationId: undefined, idChoose: undefined, typeAddress: 1 },
    ],
    ['hospital.ward', { title: 'Xã/Phường', locationId: undefined, idChoose: undefined, typeAddress: 1 }],
  ])('opens the address picker from %s', (testID, params) => {
    open();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith('Location', params);
  });
});
