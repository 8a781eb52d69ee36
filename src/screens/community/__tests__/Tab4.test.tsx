/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { pointAppAt } from '../../../../test/helpers/hosts';
import { preloadScreens, renderMainStack } from '../../../../test/helpers/renderApp';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { deadUrl, HOA, MINH, startMemberServer } from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { imageAssets } from '../../../image';
import { authenTypes } from '../../../store/actions/authen';
import { notificationTypes as T } from '../../../store/actions/notification';

jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
jest.mock('../../../platform/push', () => require('../../../../test/helpers/pushMock').pushStandIn());

// The other tabs and the screens a notification opens are other features: stand-ins
// that show their route name and parameters.
jest.mock('../../../navigation/screens', () => {
  const actual = jest.requireActual('../../../navigation/screens');
  const { Text } = jest.requireActual('react-native');
  const make = (name: string) => {
    const Stand = ({ route }: { route?: { params?: object } }) => (
      <Text testID={`screen.${name}`}>{`${name}:${JSON.stringify(route?.params ?? null)}`}</Text>
    );
    Stand.displayName = name;
    return Stand;
  };
  const opened = ['ListFriendRequest', 'TabBooking', 'GettingCard', 'TemplateScreen'];
  return {
    ...actual,
    mainScreens: { ...actual.mainScreens, ...Object.fromEntries(opened.map((n) => [n, make(n)])) },
    tabScreens: { ...actual.tabScreens, Tab1: make('Tab1'), Tab2: make('Tab2'), Tab3: make('Tab3'), Tab5: make('Tab5') },
  };
});

const app = startStore();
let member: any;
const LIST = '/SocialNetworkAPI/Notify/GetSocialNotify';
const slice = () => app.getState().notifiState;
const asked = (type: string) => app.actions.filter((a) => a.type === type);

function signIn(memberId: string) {
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession(memberId) });
}

/** Opens the tab through the tab bar and waits for its first page. */
async function openTab() {
  renderMainStack(app.store);
  await screen.findByTestId('screen.Tab1');
  const loaded = app.waitFor(T.GET_LIST_NOTIFICATION_SUCCESS);
  fireEvent.press(screen.getByTestId('tab.Tab4'));
  await act(() => loaded.then(() => undefined));
  await screen.findByTestId('notifications.list');
}

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ID: `m-${i + 1}`,
    Title: `Thông báo số ${i + 1}`,
    Content: `<p>Nội dung ${i + 1}</p>`,
    AltImage: '',
    DateCreate: '2026-12-01T08:00:00',
    Image_ID: '00000000-0000-0000-0000-000000000000',
    StatusCode: i % 2 ? 'Y' : 'N',
    Abbrev: 'EVENT',
  }));

/** Scrolls to the end and waits for the answer to the page this asks for (none recorded before counts). */
async function endReached() {
  app.clear();
  const more = app.waitFor(T.LOADMORE_LIST_NOTIFICATION_SUCCESS);
  fireEvent(screen.getByTestId('notifications.list'), 'onEndReached');
  return act(() => more);
}

beforeAll(async () => {
  await preloadScreens();
  useRealFetch();
  member = await startMemberServer();
  pointAppAt({ member: member.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
});

afterAll(() => member.close());

beforeEach(() => {
  app.dispatch({ type: authenTypes.LOGOUT });
  member.db.notifications.set(HOA.id, member.db.fixtures.notification.notifications[HOA.id].map((r: any) => ({ ...r })));
  app.clear();
});

describe('notifications tab', () => {
  it('shows "Chưa có thông báo" and no footer indicator for a member without notifications', async () => {
    signIn(MINH.id);
    await openTab();
    expect(screen.getByTestId('notifications.empty')).toHaveTextContent('Chưa có thông báo');
    expect(screen.queryByTestId('notifications.more')).toBeNull();
    expect(screen.getByTestId('header.title')).toHaveTextContent('Thông báo');
  });

  it('says the list did not load when the server refuses it, instead of "Chưa có thông báo"', async () => {
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'not-a-session' });
    renderMainStack(app.store);
    await screen.findByTestId('screen.Tab1');
    fireEvent.press(screen.getByTestId('tab.Tab4'));
    expect(await screen.findByTestId('notifications.failed')).toHaveTextContent(/Không tải được danh sách\..*Thử lại/);
    expect(screen.queryByTestId('notifications.empty')).toBeNull();
  });

  it('says the list did not load when the server cannot be reached, and "Thử lại" asks again', async () => {
    signIn(HOA.id);
    pointAppAt({ member: await deadUrl() });
    renderMainStack(app.store);
    await screen.findByTestId('screen.Tab1');
    fireEvent.press(screen.getByTestId('tab.Tab4'));
    await screen.findByTestId('notifications.failed');
    pointAppAt({ member: member.url });
    fireEvent.press(screen.getByTestId('notifications.failed.retry'));
    await waitFor(() => expect(screen.getByTestId('notifications.list').props.data.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('notifications.failed')).toBeNull();
  });

  it('lists the rows in the server order, unread ones grey, with the app icon for rows without a picture', async () => {
    signIn(HOA.id);
    await openTab();
    const first = screen.getByTestId('notifications.row.0');
    expect(within(first).getByText('Lịch hiến máu sắp tới')).toBeTruthy();
    expect(within(first).getByText('Bạn có lịch hiến máu vào tuần sau.')).toBeTruthy();
    expect(within(first).getByText('20/12/2026, 8:00:00 sa')).toBeTruthy();
    expect(first).toHaveStyle({ backgroundColor: '#F5F6F9' });
    expect(screen.getByTestId('notifications.row.3')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(within(first).UNSAFE_getByType(require('react-native').Image).props.source).toBe(imageAssets.appIcon3);
    expect(
      within(screen.getByTestId('notifications.row.3')).UNSAFE_getByType(require('react-native').Image).props.source,
    ).toEqual({ uri: expect.stringContaining('/Document/Image?ID=d4000000-0000-4000-8000-000000000001') });
  });

  it('pages 45 notifications by 20 and asks nothing once all are held', async () => {
    member.db.notifications.set(HOA.id, rows(45));
    signIn(HOA.id);
    await openTab();
    expect(slice().dataNotification).toHaveLength(20);
    expect((await endReached()).page).toBe(2);
    expect(asked(T.LOADMORE_LIST_NOTIFICATION).map((a) => [a.page, a.size])).toEqual([[2, 20]]);
    expect(slice().dataNotification).toHaveLength(40);
    expect((await endReached()).page).toBe(3);
    expect(asked(T.LOADMORE_LIST_NOTIFICATION).map((a) => [a.page, a.size])).toEqual([[3, 20]]);
    expect(slice().dataNotification).toHaveLength(45);
    expect(slice().dataNotification.map((r) => r.ID).at(-1)).toBe('m-45');
    app.clear();
    fireEvent(screen.getByTestId('notifications.list'), 'onEndReached');
    expect(asked(T.LOADMORE_LIST_NOTIFICATION)).toEqual([]);
  });

  it('a pull to refresh asks the first page again: the newest notification comes first, the totals follow', async () => {
    member.db.notifications.set(HOA.id, rows(45));
    signIn(HOA.id);
    await openTab();
    await endReached();
    expect(slice().dataNotification).toHaveLength(40);
    const newest = { ...rows(1)[0], ID: 'm-new', Title: 'Lịch hiến máu mới', StatusCode: 'N' };
    member.db.notifications.set(HOA.id, [newest, ...rows(45)]);
    app.clear();
    const loaded = app.waitFor(T.GET_LIST_NOTIFICATION_SUCCESS);
    act(() => screen.getByTestId('notifications.list').props.refreshControl.props.onRefresh());
    await act(() => loaded.then(() => undefined));
    expect(asked(T.GET_LIST_NOTIFICATION)).toHaveLength(1);
    expect(slice().dataNotification).toHaveLength(20);
    expect(slice().dataNotification[0].ID).toBe('m-new');
    expect(slice().total).toBe(46);
    expect(await screen.findByText('Lịch hiến máu mới')).toBeTruthy();
    // Paging starts again after the refreshed first page.
    expect((await endReached()).page).toBe(2);
  });

  it('asks nothing more while a further page is on its way', async () => {
    member.db.notifications.set(HOA.id, rows(45));
    signIn(HOA.id);
    await openTab();
    member.control.hold(LIST);
    app.clear();
    fireEvent(screen.getByTestId('notifications.list'), 'onEndReached');
    await screen.findByTestId('notifications.more');
    fireEvent(screen.getByTestId('notifications.list'), 'onEndReached');
    expect(asked(T.LOADMORE_LIST_NOTIFICATION)).toHaveLength(1);
    const more = app.waitFor(T.LOADMORE_LIST_NOTIFICATION_SUCCESS);
    member.control.release(LIST);
    await act(() => more.then(() => undefined));
    expect(screen.queryByTestId('notifications.more')).toBeNull();
  });

  it('opens an unread row on its screen and marks it read; the badge drops by one', async () => {
    signIn(HOA.id);
    await openTab();
    expect(screen.getByTestId('tab.Tab4.badge')).toHaveTextContent('3');
    const read = app.waitFor(T.SET_READ_NOTIFICATION_SUCCESS);
    fireEvent.press(screen.getByTestId('notifications.row.1'));
    await screen.findByTestId('screen.ListFriendRequest');
    await act(() => read.then(() => undefined));
    expect(asked(T.SET_READ_NOTIFICATION).map((a) => a.id)).toEqual(['n-1002']);
    expect(slice().totalUnRead).toBe(2);
    expect(slice().dataNotification[1].StatusCode).toBe('Y');
  });

  it('opens a read row on the template page without a mark-read', async () => {
    signIn(HOA.id);
    await openTab();
    fireEvent.press(screen.getByTestId('notifications.row.3'));
    expect(await screen.findByTestId('screen.TemplateScreen')).toHaveTextContent(/"ID":"n-1004"/);
    expect(asked(T.SET_READ_NOTIFICATION)).toEqual([]);
  });

  it('deletes a row through the sheet, and "Hủy" deletes nothing', async () => {
    signIn(HOA.id);
    await openTab();
    fireEvent.press(screen.getByTestId('notifications.row.0.options'));
    expect(screen.getByTestId('actionFunction.title')).toHaveTextContent('Lịch hiến máu sắp tới');
    fireEvent.press(screen.getByTestId('actionFunction.cancel'));
    expect(screen.queryByTestId('actionFunction')).toBeNull();
    expect(asked(T.REMOVE_NOTIFICATION)).toEqual([]);

    fireEvent.press(screen.getByTestId('notifications.row.0.options'));
    const removed = app.waitFor(T.REMOVE_NOTIFICATION_SUCCESS);
    fireEvent.press(screen.getByText('Xóa thông báo này'));
    await act(() => removed.then(() => undefined));
    expect(screen.queryByTestId('actionFunction')).toBeNull();
    expect(asked(T.REMOVE_NOTIFICATION).map((a) => a.dataRequest)).toEqual([{ ID: 'n-1001' }]);
    expect(screen.queryByText('Lịch hiến máu sắp tới')).toBeNull();
    expect(slice()).toMatchObject({ total: 6, totalUnRead: 2 });
    expect(screen.getByTestId('tab.Tab4.badge')).toHaveTextContent('2');
  });

  it("empties the list at sign-out and loads the next member's list at sign-in", async () => {
    signIn(HOA.id);
    await openTab();
    app.dispatch({ type: authenTypes.LOGOUT });
    await screen.findByTestId('notifications.empty');
    const loaded = app.waitFor(T.GET_LIST_NOTIFICATION_SUCCESS);
    app.clear();
    signIn(HOA.id);
    await act(() => loaded.then(() => undefined));
    await waitFor(() => expect(screen.getByTestId('notifications.row.0')).toBeTruthy());
  });

  it.each([1, 1.6])('lays every row out at the height it is drawn with, short or long content, at a font scale of %p', async (fontScale) => {
    const [win, scr] = [Dimensions.get('window'), Dimensions.get('screen')];
    act(() => Dimensions.set({ window: { ...win, fontScale }, screen: { ...scr, fontScale } }));
    try {
      const long = 'Một nội dung dài của thông báo, đủ dài để xuống dòng thứ hai và bị cắt ở cuối dòng đó. '.repeat(4);
      member.db.notifications.set(
        HOA.id,
        rows(3).map((row, i) => (i === 1 ? { ...row, Content: `<p>${long}</p>` } : row)),
      );
      signIn(HOA.id);
      await openTab();
      const layout = screen.getByTestId('notifications.list').props.getItemLayout;
      const drawn = [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`notifications.row.${i}`).props.style).height);
      // One height for every row, separator included, taller with larger type: a title line of 20
      // points, two content lines of 18 and a time line of 16, with their gaps and the row's padding.
      expect(new Set(drawn).size).toBe(1);
      expect(drawn[0]).toBeGreaterThanOrEqual(72 * fontScale + 6 + 24);
      const length = drawn[0] + StyleSheet.hairlineWidth;
      expect(layout(screen.getByTestId('notifications.list').props.data, 2)).toEqual({ index: 2, length, offset: 2 * length });
      expect(screen.getByText(long.trim().replace(/\s+/g, ' '), { exact: false }).props.numberOfLines).toBe(2);
    } finally {
      act(() => Dimensions.set({ window: win, screen: scr }));
    }
  });
});
