/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { PushStandIn } from '../../../../test/helpers/pushMock';
import { recordNavigation } from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import * as pushModule from '../../../platform/push';
import { authenTypes } from '../../../store/actions/authen';
import { notificationTypes as T } from '../../../store/actions/notification';
import { memberSignedIn } from '../../../utils/pushSession';
import PushNotificationHandler, { START_NOTIFICATION_DELAY } from '../PushNotificationHandler';

jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
jest.mock('../../../platform/push', () => require('../../../../test/helpers/pushMock').pushStandIn());
// This test looks at what the handler asks; the requests are the notification workers' own.
jest.mock('../../../store/sagas/notification', () => ({ watchers: [] }));

const push = pushModule as unknown as PushStandIn;
const app = startStore();
let nav: ReturnType<typeof recordNavigation>;

const signIn = () => app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'member-1' });
const marked = () => app.actions.filter((a) => a.type === T.SET_READ_NOTIFICATION).map((a) => a.id);
const opened = () => nav.navigations().map((c) => [c.name, c.params]);

async function mount() {
  const view = render(
    <Provider store={app.store}>
      <PushNotificationHandler />
    </Provider>,
  );
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  app.dispatch({ type: authenTypes.LOGOUT });
  nav = recordNavigation();
  app.clear();
  push.pushRecord.displayed.length = 0;
  push.pushRecord.removed.length = 0;
  push.pushRecord.initial = null;
});

describe('a tapped notification', () => {
  it.each([
    ['AddFriend', 'ListFriendRequest', undefined],
    ['InviteMember', 'ListInvitedForJoinGroup', undefined],
    ['BIRTHDAY', 'GettingCard', undefined],
    ['TIMEDONOR', 'TabBooking', undefined],
    ['SCHEDULEDONATION', 'Question', { typeNavigate: 'screenNotification' }],
  ])('of the kind %s is marked read and opens %s', async (kind, route, params) => {
    signIn();
    const view = await mount();
    act(() => push.tap({ data: { ID: 'n-7', Abbrev: kind }, notificationId: `tray-${kind}` }));
    expect(marked()).toEqual(['n-7']);
    expect(opened()).toEqual([[route, params]]);
    expect(push.pushRecord.removed).toEqual([`tray-${kind}`]);
    view.unmount();
  });

  it('of any other kind opens the template page with the message data', async () => {
    signIn();
    const view = await mount();
    const data = { ID: 'n-8', Abbrev: 'THANKS', Title: 'Cảm ơn', Content: '<p>Cảm ơn bạn</p>', AltImage: '', Image_ID: 'img-1' };
    act(() => push.tap({ data, notificationId: 'tray-2' }));
    expect(opened()).toEqual([['TemplateScreen', { dataTemplate: data }]]);
    expect(marked()).toEqual(['n-8']);
    view.unmount();
  });

  it('opens the sign-in and marks nothing while nobody is signed in', async () => {
    const view = await mount();
    act(() => push.tap({ data: { ID: 'n-7', Abbrev: 'TIMEDONOR' }, notificationId: 'tray-3' }));
    expect(opened()).toEqual([['StackAccount', { transition: 'collapseExpand' }]]);
    expect(marked()).toEqual([]);
    view.unmount();
  });

  it('without data opens nothing but leaves the tray', async () => {
    signIn();
    const view = await mount();
    act(() => push.tap({ title: 'Tin mới', notificationId: 'tray-4' }));
    expect(opened()).toEqual([]);
    expect(push.pushRecord.removed).toEqual(['tray-4']);
    view.unmount();
  });

  it('opened twice is marked read twice', async () => {
    signIn();
    const view = await mount();
    act(() => push.tap({ data: { ID: 'n-7', Abbrev: 'BIRTHDAY' } }));
    act(() => push.tap({ data: { ID: 'n-7', Abbrev: 'BIRTHDAY' } }));
    expect(marked()).toEqual(['n-7', 'n-7']);
    view.unmount();
  });
});

describe('a message in the foreground', () => {
  it.each([['signed in', true], ['signed out', false]])(
    'is shown and reloads page 1 of 20 rows (%s)',
    async (_case, signedIn) => {
      if (signedIn) signIn();
      const view = await mount();
      const message = { title: 'Lịch hiến máu', body: 'Bạn có lịch vào tuần sau', data: { ID: 'n-1', Abbrev: 'TIMEDONOR' } };
      act(() => push.deliver(message));
      expect(push.pushRecord.displayed).toEqual([message]);
      expect(app.actions.filter((a) => a.type === T.GET_LIST_NOTIFICATION)).toEqual([
        { type: T.GET_LIST_NOTIFICATION, page: 1, size: 20 },
      ]);
      view.unmount();
    },
  );

  it('asks for the permission to notify on mount and stops listening on unmount', async () => {
    const asks = push.pushRecord.permissionAsks;
    const view = await mount();
    expect(push.pushRecord.permissionAsks).toBe(asks + 1);
    expect(push.listenerCount()).toBe(2);
    view.unmount();
    expect(push.listenerCount()).toBe(0);
  });
});

describe('the notification that started the app', () => {
  afterEach(() => jest.useRealTimers());

  it('opens its screen a moment after mount for a signed-in member', async () => {
    jest.useFakeTimers();
    signIn();
    push.pushRecord.initial = { notification: { data: { ID: 'n-3', Abbrev: 'BIRTHDAY' }, notificationId: 'tray-9' } };
    const view = await mount();
    expect(opened()).toEqual([]);
    act(() => jest.advanceTimersByTime(START_NOTIFICATION_DELAY));
    expect(opened()).toEqual([['GettingCard', undefined]]);
    expect(marked()).toEqual(['n-3']);
    expect(push.pushRecord.removed).toEqual(['tray-9']);
    view.unmount();
  });

  it('opens nothing without a member token', async () => {
    jest.useFakeTimers();
    push.pushRecord.initial = { notification: { data: { ID: 'n-3', Abbrev: 'BIRTHDAY' }, notificationId: 'tray-9' } };
    const view = await mount();
    act(() => jest.advanceTimersByTime(START_NOTIFICATION_DELAY * 2));
    expect(opened()).toEqual([]);
    expect(marked()).toEqual([]);
    view.unmount();
  });
});

describe('a notification belongs to its member', () => {
  afterEach(() => jest.useRealTimers());
  const HERS = { ID: 'n-50', Abbrev: 'RESULT', Title: 'Kết quả', Content: 'Nhóm máu O+, HIV âm tính — riêng của Hoa' };

  it('leaves the tray when a member signs in and when she signs out', async () => {
    const before = push.pushRecord.clearedAll;
    memberSignedIn();
    expect(push.pushRecord.clearedAll).toBe(before + 1);
    app.dispatch({ type: authenTypes.LOGOUT });
    await act(async () => undefined);
    expect(push.pushRecord.clearedAll).toBe(before + 2);
  });

  it("opens nothing of one that came before the current sign-in: Hoa's, tapped once Minh signed in", async () => {
    const hoaTime = Date.now() - 60000;
    memberSignedIn(hoaTime + 30000);
    signIn();
    const view = await mount();
    act(() => push.tap({ data: HERS, notificationId: 'tray-hoa', sentAt: hoaTime }));
    expect(opened()).toEqual([]);
    expect(marked()).toEqual([]);
    expect(push.pushRecord.removed).toEqual(['tray-hoa']);

    act(() => push.tap({ data: { ID: 'n-51', Abbrev: 'BIRTHDAY' }, notificationId: 'tray-minh', sentAt: hoaTime + 40000 }));
    expect(opened()).toEqual([['GettingCard', undefined]]);
    expect(marked()).toEqual(['n-51']);
    view.unmount();
  });

  it('opens nothing of one that came before the current sign-in when its tap started the app', async () => {
    jest.useFakeTimers();
    const signedInAt = Date.now();
    memberSignedIn(signedInAt);
    signIn();
    push.pushRecord.initial = { notification: { data: HERS, notificationId: 'tray-hoa-2', sentAt: signedInAt - 1 } };
    const view = await mount();
    act(() => jest.advanceTimersByTime(START_NOTIFICATION_DELAY * 2));
    expect(opened()).toEqual([]);
    expect(marked()).toEqual([]);
    view.unmount();
  });

  it('handles a tap once: the platform reporting it again at a later mount, after a sign-in, opens nothing', async () => {
    jest.useFakeTimers();
    signIn();
    const tapped = { data: { ID: 'n-60', Abbrev: 'BIRTHDAY' }, notificationId: 'tray-60' };
    const first = await mount();
    act(() => push.tap(tapped));
    expect(opened()).toEqual([['GettingCard', undefined]]);
    first.unmount();

    // As expo-notifications' "last response" does: the tap comes back as the start notification.
    app.dispatch({ type: authenTypes.LOGOUT });
    signIn();
    push.pushRecord.initial = { notification: tapped };
    const second = await mount();
    act(() => push.tap(tapped));
    act(() => jest.advanceTimersByTime(START_NOTIFICATION_DELAY * 2));
    expect(opened()).toEqual([['GettingCard', undefined]]);
    expect(marked()).toEqual(['n-60']);
    second.unmount();
  });
});
