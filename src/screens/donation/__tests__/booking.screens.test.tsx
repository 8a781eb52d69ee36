/* eslint-disable @typescript-eslint/no-require-imports */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { fakeOnly } from '../../../../test/helpers/fakeTimers';
import { pointAppAt } from '../../../../test/helpers/hosts';
import { shownDialogs as alerts } from '../../../../test/helpers/platformMocks';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import {
  deadUrl,
  HOA,
  recordNavigation,
  recordToasts,
  startMemberServer,
} from '../../../../test/helpers/signIn';
import { renderScreens } from '../../../../test/helpers/renderScreens';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { bookingTypes as T } from '../../../store/actions/booking';
import { userInforTypes } from '../../../store/actions/userInfor';
import { navigationRef } from '../../../utils/navigation';
import BookingBDCalendar from '../BookingBDCalendar';
import BookingSuccess from '../BookingSuccess';
import DangKyNhanTin from '../DangKyNhanTin';
import Question from '../Question';
import SelectAddress from '../SelectAddress';
import TabBooking from '../TabBooking';

/**
 * Writes an appointment straight into the server's data, so a test can start with bookings that
 * the app never sent.
 */
const { addRegistration } = require('../../../../devserver/member/routes/booking');
const { serverDate } = require('../../../../devserver/member/routes/places');

jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
jest.mock('../../../platform/push', () => ({ getDeviceToken: async () => '' }));

// Dialogs are recorded in the alerts list instead of being shown, and a test answers one by
// calling the onPress of a recorded button.
jest.mock('../../../platform/dialog', () =>
  require('../../../../test/helpers/platformMocks').recordingDialog(),
);

// Screens wait for a real server here: give its replies time on a busy machine.
configure({ asyncUtilTimeout: 8000 });

/**
 * One store serves the whole file, while the server and the two recorders below are made anew for
 * each test.
 */
const app = startStore();
let server: any;
let holder: ReturnType<typeof recordNavigation>;
let toasts: ReturnType<typeof recordToasts>;

const HCM = 79;
// A fixed "now" for the calendar: 10 June 2026 (only Date is faked; timers stay real).
const NOW = new Date(2026, 5, 10, 9, 30);
// Days counted from the clock in force (the fixed "now" where Date is faked).
const iso = (offset: number) => {
  // Reads the clock on each call, so with the fixed now offset 2 gives 2026-06-12, and in a block
  // with the real clock it counts from the real today.
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Turns the same day round for display: 2026-06-12 becomes 12/06/2026.
 */
const shown = (offset: number) => {
  const [y, m, d] = iso(offset).split('-');
  return `${d}/${m}/${y}`;
};

/** The routes of the stack that renderScreens draws (under the root stack's "StackScreen"). */
const stackNames = () => {
  // The root stack's current route holds the inner stack's state. That state is undefined until
  // the inner navigator has set itself up, and the result is then an empty list.
  const root = navigationRef.getRootState();
  const main = root?.routes[root.index ?? 0]?.state as { routes: { name: string }[] } | undefined;
  return (main?.routes ?? []).map((r) => r.name);
};

/**
 * These functions only record their calls. A screen that navigates or goes back therefore stays
 * mounted, and the test can go on working with it.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn(), push: jest.fn() };
}

/**
 * Renders one screen without a navigator, handing it navigation and route as plain props, and
 * returns the navigation so that the test can inspect its calls.
 */
function renderScreen(Screen: React.ComponentType<any>, params?: object) {
  const navigation = fakeNavigation();
  render(
    <Provider store={app.store}>
      <Screen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return navigation;
}

/**
 * Takes the member's record from the server and lays the given fields over a copy, so an override
 * such as Level changes what the app knows and not what the server holds. A test may call it again
 * to replace the profile from beforeEach.
 */
function signIn(profile: object = {}) {
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: server.db.createSession(HOA.id) });
  const member = server.db.members.get(HOA.id);
  app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: { ...member, ...profile } });
}

/**
 * Finds the first fixture place of province 79 on the given day. A missing dayOffset counts as
 * today, and open decides whether Reg_App_YN must be "Y" or anything else, so place(0, false) is a
 * full place of today.
 */
const place = (offset: number, open = true) =>
  server.db.fixtures.places.places.find(
    (p: any) => p.Province_ID === HCM && (p.dayOffset || 0) === offset && (p.Reg_App_YN === 'Y') === open,
  );

/** Waits, inside act, for an action of the type (the store updates the screens meanwhile). */
async function settle(type: string) {
  let action: any;
  await act(async () => {
    action = await app.waitFor(type);
  });
  // The action is handed back so that the caller can check what was requested.
  return action;
}

/**
 * Reads the server's side, which shows what was really stored and not just what the app believes.
 */
const registrations = () => server.db.booking.registrations.get(HOA.id) || [];

beforeAll(() => useRealFetch());

// The order matters. The clock is fixed before the server starts so that dates on both sides
// agree, signIn needs the running server for its tokens, and the log is cleared last so that the
// setup's own dispatches do not count in any test.
beforeEach(async () => {
  jest.useFakeTimers(fakeOnly(['Date'], { now: NOW }));
  server = await startMemberServer();
  pointAppAt({ member: server.url });
  // Logging out first clears what the previous test left in the shared store; signIn then starts
  // from that state.
  app.dispatch({ type: authenTypes.LOGOUT });
  signIn();
  holder = recordNavigation();
  toasts = recordToasts();
  alerts.length = 0;
  app.clear();
});

// The real clock returns before the server is closed, and the await keeps the next test from
// starting while this server is still shutting down.
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

describe('appointment list', () => {
  // The list's virtualized rows keep their own timing: let them see the real clock.
  beforeEach(() => jest.useRealTimers());

  it('shows each appointment with its place and its day, day first', async () => {
    // serverDate and shown both count from the real today in this block, so the stored day and the
    // displayed day still match.
    addRegistration(server.db, HOA.id, { place: place(2), FromDate: serverDate(2) });
    renderScreen(TabBooking);
    expect(await screen.findByText(place(2).FullName)).toBeTruthy();
    expect(screen.getByText(shown(2))).toBeTruthy();
    expect(screen.getByText('Đặt lịch')).toBeTruthy();
  });

  it('says so when the member has no appointment', async () => {
    renderScreen(TabBooking);
    expect(await screen.findByText('Bạn chưa có lịch hiến máu')).toBeTruthy();
    expect(screen.getByText('Hãy cùng nhau hiến máu cứu người vì một nghĩa cử cao đẹp')).toBeTruthy();
  });

  it('deletes a card after "OK" and sends nothing after "Cancel"', async () => {
    addRegistration(server.db, HOA.id, { place: place(2), FromDate: serverDate(2) });
    addRegistration(server.db, HOA.id, { place: place(0), FromDate: serverDate(0) });
    renderScreen(TabBooking);
    // Row 1 is the second appointment, so finding it shows that both are loaded before anything is
    // deleted.
    await screen.findByTestId('booking.row.1');

    fireEvent.press(screen.getByTestId('booking.row.0.delete'));
    expect(alerts[0].message).toBe('Bạn có chắc chắn muốn xóa');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    // Cancel may have no handler at all, hence the optional call; either way no removal may be
    // dispatched.
    alerts[0].buttons[0].onPress?.();
    expect(app.types()).not.toContain(T.REMOVE_REGISTER_FLOOD_DONATE);

    fireEvent.press(screen.getByTestId('booking.row.0.delete'));
    // The second press adds a second dialog, so this one is alerts[1], and its button 1 is "OK".
    await act(async () => alerts[1].buttons[1].onPress?.());
    await settle(T.REMOVE_REGISTER_FLOOD_DONATE_SUCCESS);
    // Rows are numbered by position. After row 0 is deleted the remaining card moves up to it, so
    // it is row 1 that disappears.
    await waitFor(() => expect(screen.queryByTestId('booking.row.1')).toBeNull());
    expect(registrations()).toHaveLength(1);
    expect(app.getState().bookingState.total).toBe(1);
  });

  it('gives the delete button room once a row first laid out at no size shows (filled while hidden)', async () => {
    addRegistration(server.db, HOA.id, { place: place(2), FromDate: serverDate(2) });
    renderScreen(TabBooking);
    const row = await screen.findByTestId('booking.row.0');
    // The swipe layer over the row measures it; the delete layer under it takes that size.
    let swipeLayer = row.parent;
    // Climbs from the row to the nearest ancestor that listens for layout, which is the layer
    // doing the measuring.
    while (swipeLayer && !swipeLayer.props.onLayout) swipeLayer = swipeLayer.parent;
    // Finds the delete layer by climbing from the button to the nearest absolutely positioned
    // ancestor. Styles may be nested arrays, so each is flattened before it is read.
    const deleteLayerSize = () => {
      let node = screen.getByTestId('booking.row.0.delete').parent;
      while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
      const { width, height } = StyleSheet.flatten(node!.props.style);
      return { width, height };
    };
    // The test renderer computes no layout, so sizes have to be reported by hand.
    const layout = (width: number, height: number) =>
      act(() => swipeLayer!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));

    // A list filled while hidden first reports 0 by 0. If the row kept its first measurement, the
    // delete layer would stay at no size after the real 358 by 76 arrives.
    layout(0, 0);
    layout(358, 76);
    expect(deleteLayerSize()).toEqual({ width: 358, height: 76 });
  });

  it('loads the next page near the end of the list, and nothing more once all rows are held', async () => {
    // With 25 appointments and pages of 20, the first page leaves five for the second.
    for (let i = 0; i < 25; i += 1)
      addRegistration(server.db, HOA.id, { place: place(2), FromDate: serverDate(i) });
    renderScreen(TabBooking);
    await waitFor(() => expect(app.getState().bookingState.listBookingFlood).toHaveLength(20));
    await act(async () => fireEvent(screen.getByTestId('booking.list'), 'onEndReached'));
    await waitFor(() => expect(app.getState().bookingState.listBookingFlood).toHaveLength(25));
    const asked = app.actions
      .filter((a) => a.type === T.LOADMORE_BOOKING_FLOOD_DONATE)
      .map((a) => a.dataRequest);
    // Comparing the whole list shows that page 2 was asked for exactly once.
    expect(asked).toEqual([{ CurrentPage: 2, PageSize: 20 }]);
    // All 25 rows are held by now, so reaching the end again must not add a second request.
    await act(async () => fireEvent(screen.getByTestId('booking.list'), 'onEndReached'));
    expect(app.actions.filter((a) => a.type === T.LOADMORE_BOOKING_FLOOD_DONATE)).toHaveLength(1);
  });

  it('asks a failed further page again only after the member scrolls', async () => {
    for (let i = 0; i < 25; i += 1)
      addRegistration(server.db, HOA.id, { place: place(2), FromDate: serverDate(i) });
    renderScreen(TabBooking);
    await waitFor(() => expect(app.getState().bookingState.listBookingFlood).toHaveLength(20));
    const asked = () => app.actions.filter((a) => a.type === T.LOADMORE_BOOKING_FLOOD_DONATE).length;
    const list = () => screen.getByTestId('booking.list');
    // The first page has already arrived, so only the further page meets the dead address.
    pointAppAt({ member: await deadUrl() });
    await act(async () => fireEvent(list(), 'onEndReached'));
    await act(() => app.waitFor(T.LOADMORE_BOOKING_FLOOD_DONATE_FAIL).then(() => undefined));
    // The footer's change of height fires "end reached" again: nothing is asked.
    await act(async () => fireEvent(list(), 'onEndReached'));
    // Repeated on purpose: without a guard, each of these events would send another failing
    // request.
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(asked()).toBe(1);
    pointAppAt({ member: server.url });
    // The server works again, but that alone does not cause a retry; the start of a drag is what
    // allows the next end event to ask.
    await act(async () => fireEvent(list(), 'onScrollBeginDrag'));
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(asked()).toBe(2);
    await waitFor(() => expect(app.getState().bookingState.listBookingFlood).toHaveLength(25));
  });

  // The level may arrive as a number or as text, and both forms of 2 have to pass. A missing level
  // is refused just like level 1.
  it.each([
    ['level 2 opens the calendar', 2, true],
    ['level 2 as text opens the calendar', '2', true],
    ['level 1 is refused', 1, false],
    ['no level is refused', undefined, false],
  ])('%s', async (_name, level, opens) => {
    // Replaces the profile set in beforeEach, and must do so before the screen renders with it.
    signIn({ Level: level });
    const navigation = renderScreen(TabBooking);
    fireEvent.press(screen.getByText('ĐẶT LỊCH HIẾN MÁU'));
    if (opens) {
      expect(navigation.navigate).toHaveBeenCalledWith('BookingBDCalendar');
      expect(toasts).toEqual([]);
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(toasts.map((t) => t.text)).toEqual([
        'Vui lòng cập nhật đầy đủ thông tin cá nhân để đăng ký Hiến Máu',
      ]);
    }
  });

  it('leads back to the home tab from the header, closing the screens between', async () => {
    // Prints its route params, so the last check can read which tab it was sent to.
    const Tabs = ({ route }: { route: { params?: object } }) => (
      <Text testID="screen.TabNavigator">{JSON.stringify(route.params ?? null)}</Text>
    );
    // Uses a real stack, because the test is about which screens remain and the recording
    // navigation could not show that.
    renderScreens(app.store, { TabNavigator: Tabs, TabBooking }, ['BookingBDCalendar']);
    await act(async () => navigationRef.navigate('BookingBDCalendar' as never));
    await act(async () => navigationRef.dispatch(StackActions.push('TabBooking')));
    expect(stackNames()).toEqual(['TabNavigator', 'BookingBDCalendar', 'TabBooking']);
    fireEvent.press(screen.getByTestId('header.back'));
    await waitFor(() => expect(stackNames()).toEqual(['TabNavigator']));
    // The params prove that the existing tab screen was told to show Tab1, besides being the only
    // screen left.
    expect(screen.getByTestId('screen.TabNavigator')).toHaveTextContent('{"screen":"Tab1"}');
  });
});

describe('booking calendar', () => {
  // Day cells are addressed by ISO date, so offset 2 presses booking.calendar.day_2026-06-12.
  function chooseDay(offset: number) {
    fireEvent.press(screen.getByTestId(`booking.calendar.day_${iso(offset)}`));
  }

  // Plays the part of the place picker: it takes the onSelect callback from the latest navigate
  // call and passes it a place. A day must be chosen first, or there is no such call. Despite its
  // name, selectedId holds the whole place object.
  function pickPlace(navigation: ReturnType<typeof fakeNavigation>, chosen: any) {
    const { onSelect } = navigation.navigate.mock.calls.at(-1)[1];
    act(() => onSelect({ selectedId: chosen }));
  }

  it('opens the place picker for the tapped day', () => {
    const navigation = renderScreen(BookingBDCalendar);
    chooseDay(2);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('SelectAddress');
    expect(params.payload.type).toBe(1);
    // Months count from 0, so 5 is June. The picker gets midnight of the tapped day, without the
    // 9:30 of the fixed now.
    expect(params.payload.fromDate).toEqual(new Date(2026, 5, 12));
    expect(params.payload.toDate).toEqual(new Date(2026, 5, 12));
  });

  it('does not open the picker before a day is chosen', () => {
    const navigation = renderScreen(BookingBDCalendar);
    // Pressing the place field with no day gives only a toast, since the picker could not know
    // which day's places to list.
    fireEvent.press(screen.getByTestId('booking.place'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts.map((t) => t.text)).toEqual(['Vui lòng chọn ngày hiến máu trước khi chọn địa điểm']);
  });

  it('shows the booking button only with a day and a place address', () => {
    const navigation = renderScreen(BookingBDCalendar);
    chooseDay(0);
    expect(screen.queryByText('ĐẶT LỊCH')).toBeNull();
    // A place without an address is not enough, even though it has an ID; the button depends on
    // the address.
    pickPlace(navigation, { ID: 'x', OrgAddress: '' });
    expect(screen.queryByText('ĐẶT LỊCH')).toBeNull();
    pickPlace(navigation, { ID: 'y', OrgAddress: '118 Hồng Bàng' });
    expect(screen.getByText('118 Hồng Bàng')).toBeTruthy();
    expect(screen.getByText('ĐẶT LỊCH')).toBeTruthy();
  });

  it('forgets a place of another day when a new day is tapped', () => {
    const navigation = renderScreen(BookingBDCalendar);
    chooseDay(0);
    pickPlace(navigation, { ID: 'y', OrgAddress: '118 Hồng Bàng' });
    // The chosen place belongs to the earlier day and may not be offered on the new one, so the
    // choice is dropped and the button goes with it.
    chooseDay(2);
    expect(screen.queryByText('118 Hồng Bàng')).toBeNull();
    expect(screen.queryByText('ĐẶT LỊCH')).toBeNull();
  });

  it('opens the questionnaire for today', () => {
    const navigation = renderScreen(BookingBDCalendar);
    chooseDay(0);
    pickPlace(navigation, { ID: 'y', OrgAddress: '118 Hồng Bàng' });
    fireEvent.press(screen.getByText('ĐẶT LỊCH'));
    // The first navigate call opened the place picker, so only the last one is compared. Today
    // leads straight to the questionnaire, which receives the place's ID as idAddress.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Question', {
      payload: { fromDate: new Date(2026, 5, 10), toDate: new Date(2026, 5, 10), idAddress: 'y', type: 1 },
    });
  });

  it('refuses a day already gone with an alert', () => {
    const navigation = renderScreen(BookingBDCalendar);
    // The calendar accepts a tap on 9 June 2026, the day before the fixed now, and even a place
    // for it; the refusal comes only with the booking button.
    chooseDay(-1);
    pickPlace(navigation, { ID: 'y', OrgAddress: '118 Hồng Bàng' });
    fireEvent.press(screen.getByText('ĐẶT LỊCH'));
    expect(alerts).toEqual([
      {
        title: '',
        message: `Bạn không thế đăng ký hiến màu vào ngày ${shown(-1)}`,
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(app.types()).not.toContain(T.SAVE_DATA_BOOKING_BLOOD);
  });

  it('saves a reminder for a later day after "Xác nhận" and opens the success page', async () => {
    const later = place(2);
    const navigation = renderScreen(BookingBDCalendar);
    chooseDay(2);
    pickPlace(navigation, later);
    fireEvent.press(screen.getByText('ĐẶT LỊCH'));
    expect(alerts[0].title).toBe('Thông báo');
    expect(alerts[0].message).toBe(
      `Cảm ơn bạn đã đăng ký hiến máu vào ngày ${shown(2)}. ` +
        'Bạn có đồng ý để chúng tôi nhắc bạn khi gần đến ngày hiến máu không ?',
    );
    // Two presses in a row imitate a double tap, before the first save has had time to finish. The
    // count below must still be one.
    await act(async () => {
      alerts[0].buttons[1].onPress?.();
      alerts[0].buttons[1].onPress?.();
    });
    await settle(T.SAVE_DATA_BOOKING_BLOOD_SUCCESS);
    expect(app.actions.filter((a) => a.type === T.SAVE_DATA_BOOKING_BLOOD)).toHaveLength(1);
    // A later day is saved as a reminder without the questionnaire, so the answers go out as an
    // empty list.
    expect(app.actions.find((a) => a.type === T.SAVE_DATA_BOOKING_BLOOD)?.dataRequest).toEqual({
      Org_Blood_Donation_ID: later.ID,
      FromDate: serverDate(2),
      ToDate: serverDate(2),
      Answer: [],
    });
    // The success page is opened through the app-wide navigation, which holder records, and not
    // through the navigation prop given to the screen.
    expect(holder.navigations().map((c) => c.name)).toEqual(['BookingSuccess']);
    // Saving is followed by a reload of the appointment list. Waiting for it keeps that request
    // from running on after the server is closed.
    await settle(T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS);
  });

  it('sends nothing after "Hủy bỏ"', () => {
    const navigation = renderScreen(BookingBDCalendar);
    chooseDay(2);
    pickPlace(navigation, place(2));
    fireEvent.press(screen.getByText('ĐẶT LỊCH'));
    // Button 0 declines the reminder, and declining drops the booking altogether.
    alerts[0].buttons[0].onPress?.();
    expect(app.types()).not.toContain(T.SAVE_DATA_BOOKING_BLOOD);
  });
});

describe('place picker', () => {
  // Built from the fixed now with the time removed, the same kind of date that the calendar passes
  // on.
  const payload = (offset: number) => {
    const day = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
    return { fromDate: day, toDate: day, type: 1 as const };
  };

  it('asks for the places of the day in the member province and lists only them', async () => {
    renderScreen(SelectAddress, { payload: payload(0), onSelect: jest.fn() });
    const asked = await settle(T.GET_LIST_ADDRESS_FLOOD);
    // A single day is sent as both ends of the range, and the province comes from the signed-in
    // member's profile.
    expect(asked.dataRequest).toEqual({ FromDate: serverDate(0), ToDate: serverDate(0), Province_ID: HCM });
    expect(await screen.findByText(place(0).OrgAddress)).toBeTruthy();
    expect(screen.getByText(`${shown(0)} ${place(0).StartTime} - ${place(0).EndTime}`)).toBeTruthy();
    // Checked only after today's place has appeared; before that, any place would be missing.
    expect(screen.queryByText(place(2).OrgAddress)).toBeNull();
  });

  it('never offers the places of another day held from an earlier request', async () => {
    // Puts a list into the store as if an earlier request had fetched it, for a day other than the
    // one being picked.
    app.dispatch({
      type: T.GET_LIST_ADDRESS_FLOOD_SUCCESS,
      listAddress: [{ ID: 'old', OrgAddress: 'Nơi khác', Description: serverDate(5) }],
    });
    // Nothing answers at this address, so the request fails and no new list can replace the old
    // one. The picker must then show its empty text and not the leftover place.
    pointAppAt({ member: 'http://127.0.0.1:9' });
    renderScreen(SelectAddress, { payload: payload(0), onSelect: jest.fn() });
    await settle(T.GET_LIST_ADDRESS_FLOOD_FAIL);
    expect(screen.queryByText('Nơi khác')).toBeNull();
    expect(screen.getByText('Không có địa điểm ở thời gian này')).toBeTruthy();
  });

  it('hands an open place to the calendar after going back', async () => {
    const onSelect = jest.fn();
    const navigation = renderScreen(SelectAddress, { payload: payload(0), onSelect });
    fireEvent.press(await screen.findByText(place(0).OrgAddress));
    expect(navigation.goBack).toHaveBeenCalled();
    // The whole place is handed back under selectedId, which is the shape that the calendar's
    // callback takes.
    expect(onSelect).toHaveBeenCalledWith({ selectedId: expect.objectContaining({ ID: place(0).ID }) });
  });

  it('refuses a full place with the warning and keeps the earlier choice', async () => {
    const onSelect = jest.fn();
    const navigation = renderScreen(SelectAddress, { payload: payload(0), onSelect });
    fireEvent.press(await screen.findByText(place(0, false).OrgAddress));
    // A full place also closes the picker, but without calling onSelect, so the calendar keeps
    // whatever was chosen before.
    expect(navigation.goBack).toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
    expect(toasts).toEqual([
      {
        text: 'Điểm hiến máu đã đủ người, vui lòng chọn địa điểm khác hoặc ngày hiến máu khác. Xin cảm ơn!',
        color: '#ff9900',
      },
    ]);
  });
});

describe('health questionnaire', () => {
  const payload = { fromDate: NOW, toDate: NOW, idAddress: 'place-1', type: 1 as const };

  /** Answers "no" to every shown question that has buttons, the first one included. */
  function answerEverything() {
    // The pattern takes main questions such as question.3.no as well as sub-questions such as
    // question.3.1.no. The buttons are collected before the first press, so a question that
    // appears later is not answered.
    for (const button of screen.getAllByTestId(/^question\.\d+(\.\d+)?\.no$/)) fireEvent.press(button);
  }

  it('asks the questions for the member sex, a woman by default', async () => {
    signIn({ Sex_ID: 0 });
    renderScreen(Question, { payload });
    const asked = await settle(T.GET_LIST_QUESTION);
    // A stored sex of 0 counts as not given, and the request then asks for the set of 2, the one
    // with the questions for women.
    expect(asked.dataRequest).toEqual({ Sex_ID: 2 });
    expect(await screen.findByText(/Câu hỏi dành cho phụ nữ/)).toBeTruthy();
  });

  it('continues only once every shown question is answered, then sends every row', async () => {
    const navigation = renderScreen(Question, { payload });
    await settle(T.GET_LIST_QUESTION_SUCCESS);
    const next = await screen.findByTestId('question.continue');
    expect(next).toBeDisabled();
    fireEvent.press(screen.getByTestId('question.1.yes'));
    // One answer is not enough while other questions on screen are still open.
    expect(screen.getByTestId('question.continue')).toBeDisabled();
    answerEverything();
    // answerEverything has just set this question to "no"; pressing "yes" again makes it the one
    // answer that differs, which the check on rows[1] looks for.
    fireEvent.press(screen.getByTestId('question.1.yes'));
    expect(screen.getByTestId('question.continue')).toBeEnabled();
    fireEvent.press(screen.getByTestId('question.continue'));

    const rows = app.getState().bookingState.dataQuestion;
    const [route, { data }] = navigation.navigate.mock.calls[0];
    expect(route).toBe('DangKyNhanTin');
    expect(data.Org_Blood_Donation_ID).toBe('place-1');
    expect(data.FromDate).toBe(serverDate(0));
    expect(data.ToDate).toBe(serverDate(0));
    // The answers must cover every row held in the store, in the same order, and not only the rows
    // that have buttons.
    expect(data.Answer.map((a: any) => a.QuestionID)).toEqual(rows.map((r) => r.ID));
    expect(data.Answer.find((a: any) => a.QuestionID === rows[1].ID).Answer_YN).toBe('Y');
    expect(data.Answer.every((a: any) => a.Answer_YN === 'Y' || a.Answer_YN === 'N')).toBe(true);
  });

  it('sends the first question default that it shows when left untouched', async () => {
    const navigation = renderScreen(Question, { payload });
    await settle(T.GET_LIST_QUESTION_SUCCESS);
    await screen.findByTestId('question.0.no');
    expect(screen.getByTestId('question.0.no')).toBeChecked();
    // Answers all the others with "yes", so an "N" for the first question can only be its
    // untouched default.
    for (const button of screen.getAllByTestId(/\.yes$/).filter((b) => b.props.testID !== 'question.0.yes'))
      fireEvent.press(button);
    fireEvent.press(screen.getByTestId('question.continue'));
    const { data } = navigation.navigate.mock.calls[0][1];
    // Test ids count rows from 0 while QuestionID is the question's own id, so row 0 is question 1
    // here.
    expect(data.Answer[0]).toEqual({ QuestionID: 1, Answer_YN: 'N' });
  });

  it('stays with a toast when opened from a notification without any appointment', async () => {
    const navigation = renderScreen(Question, { typeNavigate: 'screenNotification' });
    const asked = await settle(T.GET_LIST_BOOKING_FLOOD_DONATE);
    // Opened from a notification, the screen has no payload and looks up the appointment itself; a
    // page of one row is enough, since it uses only the first.
    expect(asked.dataRequest).toEqual({ CurrentPage: 1, PageSize: 1 });
    await settle(T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS);
    await settle(T.GET_LIST_QUESTION_SUCCESS);
    await screen.findByTestId('question.0.no');
    answerEverything();
    fireEvent.press(screen.getByTestId('question.continue'));
    // All questions are answered, so the missing appointment is the only thing that keeps the
    // screen from going on.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts.map((t) => t.text)).toEqual(['Bạn chưa có lịch hiến máu để hoàn tất đăng ký']);
  });

  it('registers the first appointment when opened from a notification', async () => {
    // The place and day sent later must come from this stored appointment, because the route
    // params carry neither.
    const reminder = addRegistration(server.db, HOA.id, { place: place(2), FromDate: serverDate(2) });
    const navigation = renderScreen(Question, { typeNavigate: 'screenNotification' });
    await settle(T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS);
    await settle(T.GET_LIST_QUESTION_SUCCESS);
    await screen.findByTestId('question.0.no');
    answerEverything();
    fireEvent.press(screen.getByTestId('question.continue'));
    const { data } = navigation.navigate.mock.calls[0][1];
    expect(data).toMatchObject({
      Org_Blood_Donation_ID: reminder.Org_Blood_Donation_ID,
      FromDate: serverDate(2),
      ToDate: serverDate(2),
    });
  });

  it('keeps "TIẾP TỤC" disabled and says so when no question could be loaded', async () => {
    // This needs a store without questions from an earlier load, since held questions would be
    // shown in spite of the failure, as the next test demonstrates.
    pointAppAt({ member: 'http://127.0.0.1:9' });
    const navigation = renderScreen(Question, { payload });
    await settle(T.GET_LIST_QUESTION_FAIL);
    expect(
      await screen.findByText('Chưa tải được bộ câu hỏi. Vui lòng quay lại và thử lại sau.'),
    ).toBeTruthy();
    expect(screen.getByTestId('question.continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('question.continue'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the earlier answers again when the questions cannot be loaded', async () => {
    renderScreen(Question, { payload });
    await settle(T.GET_LIST_QUESTION_SUCCESS);
    fireEvent.press(await screen.findByTestId('question.1.yes'));
    // The answers live in the store and not in the screen, so they outlast the unmount.
    screen.unmount();
    pointAppAt({ member: 'http://127.0.0.1:9' });
    // Clears only the log of actions. Without it the log would still hold the first load; the
    // questions and answers in the store stay.
    app.clear();
    renderScreen(Question, { payload });
    await settle(T.GET_LIST_QUESTION_FAIL);
    expect(await screen.findByTestId('question.1.yes')).toBeChecked();
  });
});

describe('gift and result preferences', () => {
  // A function and not a constant, because place and the questions read from the server, which
  // exists only once beforeEach has run.
  const data = () => ({
    Org_Blood_Donation_ID: place(0).ID,
    FromDate: serverDate(0),
    ToDate: serverDate(0),
    Answer: server.db.fixtures.booking.questions.map((q: any) => ({ QuestionID: q.ID, Answer_YN: 'N' })),
  });

  // The last case taps channel 158 on and off again, so gift 155 ends up without a channel, just
  // as in the case before it.
  it.each([
    ['no gift is chosen', []],
    ['a gift in kind has no channel', ['preferences.gift.155']],
    [
      'a gift in kind had its only channel turned off again',
      ['preferences.gift.155', 'preferences.result.158', 'preferences.result.158'],
    ],
  ])('refuses to send while %s', (_name, taps) => {
    renderScreen(DangKyNhanTin, { data: data() });
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByText('ĐĂNG KÝ'));
    expect(toasts.map((t) => t.text)).toEqual(['Bạn chưa trả lời đủ các câu hỏi']);
    expect(app.types()).not.toContain(T.SAVE_DATA_BOOKING_BLOOD);
  });

  it('sends the registration once, however often it is tapped, and opens the success page', async () => {
    renderScreen(DangKyNhanTin, { data: data() });
    fireEvent.press(screen.getByTestId('preferences.gift.155'));
    // Only one gift can be held, so 156 replaces 155. The result channels are separate switches,
    // and each is sent with its own "Y" or "N".
    fireEvent.press(screen.getByTestId('preferences.gift.156'));
    fireEvent.press(screen.getByTestId('preferences.result.159'));
    fireEvent.press(screen.getByText('ĐĂNG KÝ'));
    // The second tap comes before the first request is answered and must not send another.
    fireEvent.press(screen.getByText('ĐĂNG KÝ'));
    await settle(T.SAVE_DATA_BOOKING_BLOOD_SUCCESS);
    const sent = app.actions.filter((a) => a.type === T.SAVE_DATA_BOOKING_BLOOD);
    expect(sent).toHaveLength(1);
    expect(sent[0].dataRequest).toMatchObject({
      Receive_Gift_Type_ID: 156,
      Receive_Result_Type: [
        { ID: 157, Result: 'N' },
        { ID: 158, Result: 'N' },
        { ID: 159, Result: 'Y' },
      ],
    });
    expect(registrations()).toHaveLength(1);
    expect(holder.navigations().map((c) => c.name)).toEqual(['BookingSuccess']);
    // Waits for the list reload that follows a successful save, so that it does not outlive this
    // test's server.
    await settle(T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS);
  });

  it('shows the refusal of a second booking for the day and lets the member try again', async () => {
    // The member already has a booking for today, which makes the server refuse the one sent
    // below.
    addRegistration(server.db, HOA.id, { place: place(0), FromDate: serverDate(0), Answer: data().Answer });
    renderScreen(DangKyNhanTin, { data: data() });
    fireEvent.press(screen.getByTestId('preferences.gift.156'));
    fireEvent.press(screen.getByText('ĐĂNG KÝ'));
    await settle(T.SAVE_DATA_BOOKING_BLOOD_FAIL);
    expect(toasts.map((t) => t.text)).toEqual([
      `Bạn đã đăng ký hiến máu ngày ${shown(0)} trước đó. Vui lòng kiểm tra lại thông tin đăng ký hoặc xoá đăng ký trước đó. Trân trọng!`,
    ]);
    // The log still holds the first refusal. Clearing it makes the next wait depend on a second
    // one, which proves that the button works again after a failure.
    app.clear();
    fireEvent.press(screen.getByText('ĐĂNG KÝ'));
    await settle(T.SAVE_DATA_BOOKING_BLOOD_FAIL);
    expect(holder.navigations()).toEqual([]);
  });
});

describe('booking success', () => {
  // Makes a minimal screen that shows its own name, so the stack can be built without the real
  // pages and their requests.
  const standIn = (name: string) => {
    const Stand = () => <Text>{name}</Text>;
    Stand.displayName = name;
    return Stand;
  };
  const names = stackNames;

  // The stacks a booking ends with: from a place sheet, from the list, from a notification.
  it.each([
    [
      ['TabPlace', 'Question', 'DangKyNhanTin'],
      ['TabNavigator', 'TabPlace', 'TabBooking'],
    ],
    [
      ['TabBooking', 'BookingBDCalendar', 'Question', 'DangKyNhanTin'],
      ['TabNavigator', 'TabBooking'],
    ],
    [
      ['TabBooking', 'BookingBDCalendar'],
      ['TabNavigator', 'TabBooking'],
    ],
    [
      ['Question', 'DangKyNhanTin'],
      ['TabNavigator', 'TabBooking'],
    ],
  ])('after %j the booking pages leave the stack: %j', async (before, after) => {
    const others = ['TabPlace', 'TabBooking', 'BookingBDCalendar', 'Question', 'DangKyNhanTin'];
    const screens: Record<string, React.ComponentType<any>> = { TabNavigator: standIn('TabNavigator') };
    for (const name of others) screens[name] = standIn(name);
    // The success page is the one real screen here, since it is the one that rearranges the stack.
    screens.BookingSuccess = BookingSuccess;
    renderScreens(app.store, screens);
    await act(async () => {
      // Pushed rather than navigated to, so that each name adds an entry on top of TabNavigator in
      // exactly the listed order.
      for (const name of [...before, 'BookingSuccess']) navigationRef.dispatch(StackActions.push(name));
    });
    fireEvent.press(screen.getByText('Xác nhận'));
    // TabBooking is kept where it was already in the stack and added where it was not: a booking
    // begun in TabPlace ends as TabNavigator, TabPlace, TabBooking.
    await waitFor(() => expect(names()).toEqual(after));
    // Back from the list goes where the booking started.
    await act(async () => navigationRef.goBack());
    // One step back drops only the list: the first case leaves TabNavigator and TabPlace, the
    // others TabNavigator alone.
    expect(names()).toEqual(after.slice(0, -1));
  });

  it('leads to the list from the hardware back button, and lets go of it when closed', async () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    // Captures the handler in place of a real hardware button. Each registration overwrites
    // onBack, so the test calls the one registered last.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      onBack = handler;
      return { remove };
    });
    renderScreens(app.store, {
      TabNavigator: standIn('TabNavigator'),
      Question: standIn('Question'),
      TabBooking: standIn('TabBooking'),
      BookingSuccess,
    });
    await act(async () => {
      navigationRef.dispatch(StackActions.push('Question'));
      navigationRef.dispatch(StackActions.push('BookingSuccess'));
    });
    expect(screen.getByText('Đặt lịch thành công')).toBeTruthy();
    await act(async () => {
      // Returning true tells React Native that the press has been dealt with, so its default back
      // action does not run as well.
      expect(onBack?.()).toBe(true);
    });
    await waitFor(() => expect(names()).toEqual(['TabNavigator', 'TabBooking']));
    // Leaving the page must remove the listener; one left behind would go on catching the back
    // button on other screens.
    await waitFor(() => expect(remove).toHaveBeenCalled());
  });
});
