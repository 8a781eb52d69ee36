/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { useRealFetch } from '../../../../test/helpers/realFetch';
import { pointAppAt } from '../../../../test/helpers/hosts';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { tabPlaceTypes } from '../../../store/actions/tabPlace';
import { userInforTypes } from '../../../store/actions/userInfor';
import { CHAT_LEVEL_MESSAGE } from '../../../utils/chatRooms';
import { setToast } from '../../../utils/toast';
import FriendDonateBlood, { NO_FRIENDS_TEXT, birthDate } from '../FriendDonateBlood';
import { deadUrl as unreachableAddress } from '../../../../test/helpers/deadUrl';

const { createMemberServer } = require('../../../../devserver/member/server');

// An empty object takes the place of the push module, so loading the store does not load the
// native one.
jest.mock('../../../platform/push', () => ({}));

/**
 * The server has 45 friends for the first place and none for the second; the page counts below
 * depend on that.
 */
const PLACE_WITH_45 = '0f6c1c7e-5a41-4a57-9b0e-0a1a00000001';
const PLACE_WITHOUT = '0f6c1c7e-5a41-4a57-9b0e-0a1a00000002';

let member: { close: () => Promise<void>; url: string; db: any };
let deadUrl = '';
/**
 * One store serves the whole file, so whatever it keeps from one test is there for the next.
 */
const app = startStore();
const toasts: string[] = [];
const navigation = { goBack: jest.fn() };

beforeAll(async () => {
  useRealFetch();
  setToast({ show: (text) => toasts.push(text) });
  member = await createMemberServer({ port: 0, log: () => undefined });
  // The member is put at level 1 both here on the server and in the store's profile below, which
  // is below the level 2 that chatting needs.
  member.db.members.set('m-1', { ID: 'm-1', Level: 1 });
  deadUrl = await unreachableAddress();
  pointAppAt({ member: member.url });
  // The tokens and the profile are dispatched as finished results, so the tests can make member
  // requests without going through a sign-in.
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession('m-1') });
  app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: { ID: 'm-1', Level: 1 } });
});
afterAll(() => member.close());

beforeEach(() => {
  // The failed-page test points the app at a dead address, so the working one is set again before
  // each test.
  pointAppAt({ member: member.url });
  toasts.length = 0;
  // Without this, pagesAsked would also count the requests recorded by earlier tests.
  app.clear();
});

const open = (id: string) =>
  render(
    <Provider store={app.store}>
      <FriendDonateBlood navigation={navigation} route={{ params: { ID: id } }} />
    </Provider>,
  );
/**
 * Counts the data given to the list and not the drawn rows, because a list may render only part of
 * its data.
 */
const shownRows = () => (screen.getByTestId('friendsAtPlace.list').props.data as unknown[]).length;
/**
 * Gives the requested page numbers in the order they were dispatched, repeats included, so a retry
 * can be told from a new page.
 */
const pagesAsked = () =>
  app.actions
    .filter((a) => a.type === tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD)
    .map((a) => a.dataRequest.CurrentPage);
/**
 * No layout happens in a test, so the list does not notice its end by itself and the handler is
 * called by hand.
 */
const endReached = () =>
  act(() => {
    screen.getByTestId('friendsAtPlace.list').props.onEndReached({ distanceFromEnd: 0 });
  });

describe('friends registered at a place', () => {
  // 45 friends make pages of 20, 20 and 5, so the rows grow to 20, 40 and 45. The end reported
  // after that must not lead to a page 4.
  it('pages 45 friends by 20 and asks for nothing after the last page', async () => {
    open(PLACE_WITH_45);
    await waitFor(() => expect(shownRows()).toBe(20));
    expect(screen.getByText('Nguyễn Văn An')).toBeTruthy();
    await endReached();
    await waitFor(() => expect(shownRows()).toBe(40));
    await endReached();
    await waitFor(() => expect(shownRows()).toBe(45));
    await endReached();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(
      app.actions.find((a) => a.type === tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD)?.dataRequest,
    ).toEqual({
      ID: PLACE_WITH_45,
      CurrentPage: 1,
      PageSize: 20,
    });
  });

  it('asks for a failed page again only when the member scrolls again, and the spinner goes away', async () => {
    open(PLACE_WITH_45);
    await waitFor(() => expect(shownRows()).toBe(20));
    // From here page 2 fails. The 20 rows of page 1 must survive it.
    pointAppAt({ member: deadUrl });
    await endReached();
    await waitFor(() => expect(app.types()).toContain(tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD_FAIL));
    await waitFor(() => expect(screen.queryByTestId('friendsAtPlace.loadingMore')).toBeNull());
    expect(shownRows()).toBe(20);
    // The server is reachable again before the end is reported, so only the screen's own rule can
    // hold the request back.
    pointAppAt({ member: member.url });
    // The shrunk footer makes the list report its end again: that alone asks for nothing.
    await endReached();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
    // The drag is the member's own action and releases the retry. No further end is reported here,
    // so the drag alone must start it.
    await act(async () => {
      fireEvent(screen.getByTestId('friendsAtPlace.list'), 'onScrollBeginDrag');
    });
    await waitFor(() => expect(shownRows()).toBe(40));
    // The failed page 2 is asked for again; going on to page 3 would lose friends 21 to 40.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('says so when no friend registered there, and scrolling asks for nothing', async () => {
    open(PLACE_WITHOUT);
    expect(await screen.findByText(NO_FRIENDS_TEXT)).toBeTruthy();
    await endReached();
    expect(pagesAsked()).toEqual([1]);
  });

  it('offers a direct chat for a tapped friend; below level 2 the member gets the refusal toast', async () => {
    open(PLACE_WITH_45);
    await waitFor(() => expect(shownRows()).toBe(20));
    // Cancelling closes the offer and shows no toast, so the toast checked further down can only
    // come from the second friend.
    fireEvent.press(screen.getByTestId('friendsAtPlace.row.0'));
    fireEvent.press(screen.getByText('Hủy'));
    expect(screen.queryByText('Nhắn tin với người này')).toBeNull();
    expect(toasts).toEqual([]);

    fireEvent.press(screen.getByTestId('friendsAtPlace.row.1'));
    fireEvent.press(screen.getByText('Nhắn tin với người này'));
    await waitFor(() => expect(toasts).toEqual([CHAT_LEVEL_MESSAGE]));
    // The offer closes on a refusal too, so it does not stay open over the list.
    expect(screen.queryByText('Nhắn tin với người này')).toBeNull();
  });

  // The input has the month first and a time after the comma; the output has the day first and no
  // time. So 03/15/1995 becomes 15/03/1995, and an empty or absent text gives an empty one.
  it.each([
    ['03/15/1995, 12:00:00 AM', '15/03/1995'],
    ['12/01/2000, 3:04:05 PM', '01/12/2000'],
    ['', ''],
    [undefined, ''],
  ])('shows the birth date %p as %p', (text, shown) => {
    expect(birthDate(text)).toBe(shown);
  });
});
