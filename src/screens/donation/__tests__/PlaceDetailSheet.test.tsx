/*
 * Tests the place sheet alone, without a server: the friends total is requested through a function
 * that only records the question and its callback. Each test opens the sheet through its ref, as a
 * screen would, and then answers by calling the recorded callback when it wants to. This makes
 * late, refused and out-of-order answers repeatable. The recorded questions, toasts, navigation
 * calls and member token are shared, so they are reset before each test.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { FriendsTotalCallback } from '../../../store/actions/tabPlace';
import { setToast } from '../../../utils/toast';
import PlaceDetailSheet, {
  SHEET_TEXTS,
  type PlaceDetailSheetHandle,
  type PlaceRecord,
} from '../PlaceDetailSheet';
import { todayServerDate } from '../placeRules';

/**
 * The name has to begin with "mock", or Jest refuses its use inside the factory below. The token
 * is read at each call, so a test can change it between two renders.
 */
const mockGetters = { memberToken: 'member-token' as string | undefined };
jest.mock('../../../utils/getters', () => ({
  getAccessTokenMember: () => mockGetters.memberToken,
}));

/**
 * The reducer returns its state unchanged, so dispatched actions have no effect and whatever the
 * sheet shows comes from its props and the callbacks.
 */
const store = createStore((state = {}) => state);
const toasts: string[] = [];
const navigation = { navigate: jest.fn() };
/**
 * One entry for each request, in order: asked[0] belongs to the first place shown and asked[1] to
 * the second.
 */
let asked: { body: { ID: unknown }; callback: FriendsTotalCallback }[] = [];
/**
 * Returns a plain action so that the result can be dispatched. The answer is left to the test,
 * which calls the stored callback.
 */
const getTotalFriendsDP = (body: { ID: string | number }, callback: FriendsTotalCallback) => {
  asked.push({ body, callback });
  return { type: 'TEST_TOTAL' };
};

/**
 * The Description begins with a date written month first, and the sheet takes the day from there.
 * The longitude is 0.1 degrees east of the device position used in showSheet.
 */
const PLACE: PlaceRecord = {
  ID: 'p-1',
  FullName: 'Cung Văn hóa Hữu nghị Việt Xô',
  OrgAddress: '91 Trần Hưng Đạo, Hoàn Kiếm, Hà Nội',
  Description: '01/15/2030 Lễ hội Xuân hồng',
  StartTime: '07:00',
  EndTime: '16:30',
  Latitude: 21.0,
  Longitude: 105.9,
};

beforeAll(() => setToast({ show: (text) => toasts.push(text) }));
beforeEach(() => {
  toasts.length = 0;
  asked = [];
  navigation.navigate.mockReset();
  // One test removes the token, and without this line the tests after it would find no booking
  // button.
  mockGetters.memberToken = 'member-token';
});

/**
 * Renders the sheet and opens it for a place. The props are spread after the defaults, so even an
 * explicit undefined, as for isCheck, replaces the default.
 */
function showSheet(
  props: Partial<React.ComponentProps<typeof PlaceDetailSheet>> = {},
  place: PlaceRecord = PLACE,
) {
  const ref = createRef<PlaceDetailSheetHandle>();
  const view = render(
    <Provider store={store}>
      <PlaceDetailSheet
        ref={ref}
        navigation={navigation}
        level={2}
        isCheck
        lat1={21.0}
        lon1={105.8}
        userInforBlood={{ ID: 'm-1' }}
        getTotalFriendsDP={getTotalFriendsDP}
        {...props}
      />
    </Provider>,
  );
  // The place is not a prop: it comes in through the ref after mounting. Doing so inside act lets
  // the sheet render it before the test looks.
  act(() => ref.current?.show(place));
  return { ref, view };
}

describe('the place sheet', () => {
  it('shows the name, address, date and hours, and the distance of the worked example', () => {
    showSheet();
    expect(screen.getByTestId('placeSheet.name')).toHaveTextContent('Cung Văn hóa Hữu nghị Việt Xô');
    expect(screen.getByTestId('placeSheet.address')).toHaveTextContent('91 Trần Hưng Đạo, Hoàn Kiếm, Hà Nội');
    // Compares the raw children, because the run of spaces and the one at the end are part of the
    // text and a text matcher may fold them. The date turns from 01/15/2030 to day first.
    expect(screen.getByTestId('placeSheet.when').props.children).toBe('15/01/2030      07:00 - 16:30 ');
    // At latitude 21 a step of 0.1 degrees of longitude is about 10.4 km, which is shown as 10Km.
    expect(screen.getByTestId('placeSheet.distance')).toHaveTextContent('10Km');
  });

  // Three cases that are easily mixed up: 0 and 0 for the device means its position is unknown and
  // gives a text, 0 and 0 for the place gives a bare 0, and two equal real positions give 0.0Km.
  it.each([
    ['a device at 0 and 0', { lat1: 0, lon1: 0 }, PLACE, SHEET_TEXTS.noPosition],
    ['a place at 0 and 0', {}, { ...PLACE, Latitude: 0, Longitude: 0 }, '0'],
    ['the device at the place', { lat1: 21.0, lon1: 105.9 }, PLACE, '0.0Km'],
  ])('shows the distance for %s', (_name, props, place, text) => {
    showSheet(props, place);
    expect(screen.getByTestId('placeSheet.distance')).toHaveTextContent(text);
  });

  it('shows the date of a Description written with one-digit month and day', () => {
    // Read as month 1 and day 5, and padded to two digits: 05/01/2030.
    showSheet({}, { ...PLACE, Description: '1/5/2030 Điểm lưu động' });
    expect(screen.getByTestId('placeSheet.when').props.children).toBe('05/01/2030      07:00 - 16:30 ');
  });

  it('starts a booking of a later day with the place date as from-date and today as to-date', () => {
    showSheet();
    fireEvent.press(screen.getByText(SHEET_TEXTS.booking));
    // The booking dates stay month first, as in the Description, although the sheet shows the same
    // date day first.
    expect(navigation.navigate).toHaveBeenCalledWith('Question', {
      payload: { fromDate: '01/15/2030', toDate: todayServerDate(), idAddress: 'p-1', type: 2 },
    });
  });

  it('starts a booking from today for a place without Description instead of failing', () => {
    // Without a Description there is no date to read, so today has to serve as the from-date as
    // well.
    showSheet({}, { ...PLACE, Description: undefined });
    fireEvent.press(screen.getByText(SHEET_TEXTS.booking));
    expect(navigation.navigate).toHaveBeenCalledWith('Question', {
      payload: { fromDate: todayServerDate(), toDate: todayServerDate(), idAddress: 'p-1', type: 2 },
    });
  });

  it('refuses a member below level 2 with the danger toast and stays open', () => {
    // The button is there at level 1 too; the level is checked on pressing, so the member learns
    // the reason instead of missing the button.
    showSheet({ level: 1 });
    fireEvent.press(screen.getByText(SHEET_TEXTS.booking));
    expect(toasts).toEqual([SHEET_TEXTS.levelRefusal]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('placeSheet.name')).toBeTruthy();
  });

  it('has no booking button without a member token or on the hospital screen', () => {
    mockGetters.memberToken = undefined;
    const { view } = showSheet();
    expect(screen.queryByText(SHEET_TEXTS.booking)).toBeNull();
    // The first sheet has to go before the second is rendered, so that the queries look at one
    // sheet only.
    view.unmount();
    mockGetters.memberToken = 'member-token';
    // The token is back, so the button can be missing only because of isCheck. Without that prop
    // the address line goes as well.
    showSheet({ isCheck: undefined });
    expect(screen.queryByText(SHEET_TEXTS.booking)).toBeNull();
    expect(screen.queryByTestId('placeSheet.address')).toBeNull();
  });

  it('asks for the friends total of the place and shows a non-zero total with the XEM pill', () => {
    showSheet();
    expect(asked.map((a) => a.body)).toEqual([{ ID: 'p-1' }]);
    // The request is out but unanswered, and until the answer comes the line is left out rather
    // than shown with a 0.
    expect(screen.queryByTestId('placeSheet.friends')).toBeNull();
    act(() => asked[0].callback(true, 3));
    expect(screen.getByTestId('placeSheet.friends')).toHaveTextContent('3 người đã đăng ký hiến máu ở đây');
    fireEvent.press(screen.getByText('XEM'));
    expect(navigation.navigate).toHaveBeenCalledWith('FriendDonateBlood', { ID: 'p-1' });
  });

  it("never shows the previous place's total on the next place", () => {
    const { ref } = showSheet();
    act(() => asked[0].callback(true, 3));
    // The sheet stays mounted and gets another place, so the total of 3 has to be dropped by the
    // sheet itself.
    act(() => ref.current?.show({ ...PLACE, ID: 'p-2', FullName: 'Bệnh viện Bạch Mai' }));
    expect(screen.queryByTestId('placeSheet.friends')).toBeNull();
    // A late answer for the first place is dropped too.
    act(() => asked[0].callback(true, 5));
    expect(screen.queryByTestId('placeSheet.friends')).toBeNull();
    act(() => asked[1].callback(true, 2));
    expect(screen.getByTestId('placeSheet.friends')).toHaveTextContent('2 người đã đăng ký hiến máu ở đây');
  });

  // A refusal and a true total of 0 look the same to the member: no line, and so no pill leading
  // to an empty list.
  it.each([
    ['a refused total', false, 0],
    ['a total of 0', true, 0],
  ])('hides the friends line after %s', (_name, ok, total) => {
    showSheet();
    act(() => asked[0].callback(ok, total));
    expect(screen.queryByTestId('placeSheet.friends')).toBeNull();
  });

  it('asks no total without a profile', () => {
    // The profile object is there but has no ID, and that has to be enough to hold the request
    // back.
    showSheet({ userInforBlood: {} });
    expect(asked).toEqual([]);
  });

  it('opens the directions to the record with the rising transition', () => {
    showSheet();
    fireEvent.press(screen.getByTestId('placeSheet.directions'));
    // The whole record goes along, because the directions screen takes the place's name and
    // coordinates from dataLocation.
    expect(navigation.navigate).toHaveBeenCalledWith('Direction', {
      transition: 'collapseExpand',
      dataLocation: PLACE,
    });
  });

  it('shows the tab bar again once an opened sheet has closed, and only then', () => {
    const showTabNavigator = jest.fn();
    showSheet({ showTabNavigator });
    // The library's component is looked up by type so that its onChange can be called directly,
    // without a real drag or animation.
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    // Index 0 means the sheet has opened and -1 that it has closed. The second -1 comes without an
    // opening in between, so the tab bar must be asked for just once.
    act(() => sheet.props.onChange(0));
    expect(showTabNavigator).not.toHaveBeenCalled();
    act(() => sheet.props.onChange(-1));
    act(() => sheet.props.onChange(-1));
    expect(showTabNavigator).toHaveBeenCalledTimes(1);
  });
});
