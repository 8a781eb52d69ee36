/*
 * Mounts the banner on a test store and drives it from outside: news arrives as dispatched
 * actions, time passes through fake timers, and the navigation is a stub whose state says which
 * screen is on top. Results are read from the rendered bar, from the stub's calls and from the
 * action types the harness has recorded. The store and the stub are shared by all cases, so the
 * hooks reset them, and room() gives each record new content so that one left by an earlier case
 * can't match it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { startStore } from '../../../test/helpers/store';
import { chatAction } from '../../store/actions/chat';
import { notificationAction, notificationTypes } from '../../store/actions/notification';
import { displayAvatarChat } from '../../utils/images';
import * as navigationHolder from '../../utils/navigation';
import type { HolderState } from '../../utils/navigation';
import ChatMessageBanner from '../ChatMessageBanner';
// The banner's times: 3000 ms shown, 300 ms for each slide.
const SHOW_MS = 3000;
const SLIDE_MS = 300;

/**
 * The signed-in member. The default room id below is this _id followed by the partner's: hoaChatId
 * + lanChatId, which is how the avatar checks arrive at lanChatId.
 */
const OWN = { _id: 'hoaChatId', username: 'hoa.nguyen' };

/**
 * Goes into the id, the unread count and the last message, so two calls differ even with the same
 * fields passed.
 */
let serial = 0;
/** A room record as the chat client hands it over; each call is new content. */
function room(fields: Record<string, unknown> = {}) {
  serial += 1;
  return {
    _id: `sub${serial}`,
    rid: 'hoaChatIdlanChatId',
    name: 'lan.tran',
    fname: 'Trần Thị Lan',
    t: 'd',
    u: OWN,
    alert: true,
    unread: serial,
    lastMessage: `Chào chị Hoa, lần ${serial}`,
    roomUpdatedAt: new Date(2026, 11, 28, 10, serial),
    ...fields,
  };
}

/** A navigation state with the main stack's tab bar, or a screen above it. */
function stackWith(top?: string): HolderState {
  // The index points at the last route: 0 with the tabs alone, 1 with a screen such as Chat above
  // them.
  const tabs = { key: 'tabs', name: 'TabNavigator', routeName: 'TabNavigator', index: 0, routes: [{ key: 'Tab1', name: 'Tab1', routeName: 'Tab1' }] };
  const routes = top ? [tabs, { key: top, name: top, routeName: top }] : [tabs];
  return { index: routes.length - 1, routes };
}

/**
 * The cases replace state on this one object, and the banner sees the change because it asks for
 * the navigation anew each time.
 */
const holder = {
  state: stackWith(),
  getCurrentRouteName: jest.fn(() => 'Tab1'),
  navigate: jest.fn(),
  pop: jest.fn(() => Promise.resolve()),
};

const harness = startStore();

function renderBanner() {
  return render(
    <Provider store={harness.store}>
      <ChatMessageBanner />
    </Provider>,
  );
}

/**
 * The dispatch runs inside act because the store subscription sets state. The void makes the
 * callback return undefined, so act handles it as synchronous.
 */
const receive = (record: Record<string, unknown>) =>
  act(() => void harness.dispatch(notificationAction.notificationReceived(record)));
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('ChatMessageBanner', () => {
  // Fake timers are installed before anything renders, so the banner's timeouts are under the
  // test's control. Checks that the delete action is absent need a record without actions from
  // earlier cases.
  beforeEach(() => {
    jest.useFakeTimers();
    holder.state = stackWith();
    holder.navigate.mockClear();
    holder.pop.mockClear();
    jest.spyOn(navigationHolder, 'getNavigation').mockReturnValue(holder as never);
    harness.dispatch(chatAction.setUserInRoom(''));
    harness.clear();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The banner must be mounted before the record arrives, since a record already in the store at
  // mount counts as seen.
  it('slides in with the room name and last message when another member writes', () => {
    renderBanner();
    expect(screen.queryByTestId('chatBanner')).toBeNull();
    const record = room();
    receive(record);
    expect(screen.getByTestId('chatBanner.name')).toHaveTextContent('Trần Thị Lan');
    expect(screen.getByTestId('chatBanner.message')).toHaveTextContent(record.lastMessage);
    // A direct room shows the partner's chat avatar.
    expect(screen.getByTestId('chatBanner.avatar.image').props.source).toEqual({
      uri: displayAvatarChat('lanChatId'),
    });
  });

  // At 2999 ms the bar must still be there. The further 601 ms bring the total to 3600, enough for
  // a slide in, the full show time and a slide out (300 + 3000 + 300).
  it('stays 3000 ms after it has slid in, then slides away and clears the news', () => {
    renderBanner();
    receive(room());
    advance(SHOW_MS - 1);
    expect(screen.getByTestId('chatBanner')).toBeOnTheScreen();
    expect(harness.types()).not.toContain(notificationTypes.DELETE_NOTIFICATION_RECEIVED);
    advance(SLIDE_MS + 1 + SLIDE_MS);
    expect(screen.queryByTestId('chatBanner')).toBeNull();
    expect(harness.types()).toContain(notificationTypes.DELETE_NOTIFICATION_RECEIVED);
  });

  // The second record arrives at 2000 ms and the check falls at 4999 ms. The first banner's timer
  // would have ended by 3300 ms, so a bar still showing proves that the wait began again.
  it('starts the 3000 ms again when another room has news while it shows', () => {
    renderBanner();
    receive(room());
    advance(2000);
    receive(room({ fname: 'Phạm Văn Nam' }));
    advance(SHOW_MS - 1);
    expect(screen.getByTestId('chatBanner.name')).toHaveTextContent('Phạm Văn Nam');
    advance(SLIDE_MS + 1 + SLIDE_MS);
    expect(screen.queryByTestId('chatBanner')).toBeNull();
  });

  // Each row gives the screen on top, the open room and the changed record fields. Apart from the
  // reason in its title, the row leaves a record that would raise the banner.
  it.each([
    ['the member reads that very room', { top: 'Chat', openRid: 'hoaChatIdlanChatId' }, {}],
    ['the message is the member\'s own (no alert set)', { top: undefined, openRid: '' }, { alert: false }],
    ['the member is signing in', { top: 'LoginSocial', openRid: '' }, {}],
    ['the room is the general channel', { top: undefined, openRid: '' }, { rid: 'GENERAL', t: 'c' }],
    ['the record carries no room id', { top: undefined, openRid: '' }, { rid: undefined }],
  ])('shows nothing when %s', (_case, { top, openRid }, fields) => {
    // The screen and the open room are set before the record is received, because the banner
    // decides on arrival and does not reconsider.
    holder.state = stackWith(top);
    harness.dispatch(chatAction.setUserInRoom(openRid));
    renderBanner();
    receive(room(fields));
    advance(300);
    expect(screen.queryByTestId('chatBanner')).toBeNull();
  });

  it('shows nothing when the same room record arrives again, and shows again for a new message', () => {
    renderBanner();
    const record = room();
    receive(record);
    advance(SHOW_MS + SLIDE_MS);
    expect(screen.queryByTestId('chatBanner')).toBeNull();
    // The copy is a different object with equal fields, so this passes only if the comparison is
    // by content.
    receive({ ...record });
    advance(300);
    expect(screen.queryByTestId('chatBanner')).toBeNull();
    receive({ ...record, lastMessage: 'Tin nhắn mới', unread: 99 });
    expect(screen.getByTestId('chatBanner.message')).toHaveTextContent('Tin nhắn mới');
  });

  // With only the tabs on the stack there is no conversation to replace, so the room is opened
  // without a pop.
  it('opens the room in the conversation when tapped, then hides', () => {
    renderBanner();
    const record = room();
    receive(record);
    advance(300);
    fireEvent.press(screen.getByTestId('chatBanner.open'));
    expect(holder.pop).not.toHaveBeenCalled();
    expect(holder.navigate).toHaveBeenCalledWith('Chat', {
      item: expect.objectContaining({ rid: 'hoaChatIdlanChatId', name: 'lan.tran', u: OWN, t: 'd' }),
      avatar: displayAvatarChat('lanChatId'),
    });
    advance(300);
    expect(screen.queryByTestId('chatBanner')).toBeNull();
    expect(harness.types()).toContain(notificationTypes.DELETE_NOTIFICATION_RECEIVED);
  });

  it('closes the conversation of another room before opening the new one', async () => {
    holder.state = stackWith('Chat');
    harness.dispatch(chatAction.setUserInRoom('otherRoom'));
    renderBanner();
    receive(room({ rid: 'group1', t: 'p', name: 'nhom-hien-mau', fname: 'Nhóm hiến máu' }));
    // A private group shows its icon, not a picture.
    expect(screen.getByTestId('chatBanner.avatar')).toBeOnTheScreen();
    expect(screen.queryByTestId('chatBanner.avatar.image')).toBeNull();
    fireEvent.press(screen.getByTestId('chatBanner.open'));
    expect(holder.pop).toHaveBeenCalledTimes(1);
    expect(holder.navigate).not.toHaveBeenCalled();
    // navigate is called in the then of pop's promise, so it can't have happened right after the
    // press; awaiting here lets that callback run.
    await act(async () => {
      await Promise.resolve();
    });
    expect(holder.navigate).toHaveBeenCalledWith('Chat', expect.objectContaining({ item: expect.objectContaining({ rid: 'group1' }) }));
  });

  // The delete has its own timer, started by the press: nothing after 299 ms, dispatched at 300.
  it('hides at once from the close button and clears the news 300 ms later', () => {
    renderBanner();
    receive(room());
    advance(SLIDE_MS);
    fireEvent.press(screen.getByTestId('chatBanner.close'));
    advance(SLIDE_MS - 1);
    expect(harness.types()).not.toContain(notificationTypes.DELETE_NOTIFICATION_RECEIVED);
    advance(1);
    expect(harness.types()).toContain(notificationTypes.DELETE_NOTIFICATION_RECEIVED);
    expect(screen.queryByTestId('chatBanner')).toBeNull();
    expect(holder.navigate).not.toHaveBeenCalled();
  });

  // After the unmount the clock runs 3300 ms, long enough for the hide timer and the delayed
  // delete (3000 + 300), so a timer left alive would show up as a recorded delete.
  it('cancels its hide timer when it unmounts while shown', () => {
    const view = renderBanner();
    receive(room());
    advance(SLIDE_MS);
    view.unmount();
    advance(SHOW_MS + SLIDE_MS);
    expect(harness.types()).not.toContain(notificationTypes.DELETE_NOTIFICATION_RECEIVED);
  });
});
