/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { deadUrl, HOA, MINH, recordToasts, startMemberServer } from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { NETWORK_TOAST } from '../../services/httpServices';
import { authenTypes } from '../actions/authen';
import { notificationAction, notificationTypes as T } from '../actions/notification';

jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
// The advert test expects exactly this token and the device ID below in the request the server
// records, so the values have to change together.
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => 'push-token-1' }));
jest.mock('../../platform/device', () => ({
  getDeviceId: () => 'device-1',
  deviceIdReady: async () => 'device-1',
}));

const app = startStore();
let server: any;
let toasts: ReturnType<typeof recordToasts>;

const notifications = () => app.getState().notifiState;
/**
 * The server holds and releases replies by path; these two have to match the paths the app
 * requests, or the side-by-side tests would hold nothing.
 */
const LIST = '/SocialNetworkAPI/Notify/GetSocialNotify';
const READ = '/SocialNetworkAPI/Notify/UpdateSocialNotifyStatus';

function signIn(memberId: string) {
  app.dispatch({
    type: authenTypes.GET_MEMBER_TOKEN_SUCCESS,
    memberToken: server.db.createSession(memberId),
  });
}

/** Dispatches and waits for the first outcome of one of `types`. */
async function run(
  action: any,
  types: string[] = [T.GET_LIST_NOTIFICATION_SUCCESS, T.GET_LIST_NOTIFICATION_FAIL],
) {
  app.clear();
  // The waits are set up before the dispatch so that a quick outcome is not missed, and after the
  // clear so that an older outcome does not count. The result is the action that came first, which
  // lets callers check its type.
  const done = Promise.race(types.map((type) => app.waitFor(type)));
  app.dispatch(action);
  return done;
}

/** Waits until `count` actions of `type` were dispatched since the last clear. */
async function seen(type: string, count: number) {
  // Looks every 10 ms and gives up after 200 rounds, about two seconds. It returns the count
  // reached instead of throwing, so the caller's expectation reports how many actions came.
  for (let i = 0; i < 200 && app.types().filter((t) => t === type).length < count; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return app.types().filter((t) => t === type).length;
}

/**
 * The server's own row objects, not copies: changing one here changes what the next request
 * returns.
 */
const hoaRows = () => server.db.notifications.get(HOA.id);

beforeAll(async () => {
  useRealFetch();
  server = await startMemberServer();
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
});

afterAll(() => server.close());

// Signing out empties the list and counts, so each test starts signed out and signs in by itself.
// The rows are copied from the fixtures because tests and mark-read requests change StatusCode in
// place; without the copy, a row read in one test would be read in the next. The server's advert
// is not reset here.
beforeEach(() => {
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.LOGOUT });
  toasts = recordToasts();
  server.db.notifications.set(
    HOA.id,
    server.db.fixtures.notification.notifications[HOA.id].map((r: any) => ({ ...r })),
  );
});

describe('the notification list', () => {
  it('asks page 1 of 20 rows by default and stores the rows, the total and the unread count', async () => {
    signIn(HOA.id);
    // Not awaited yet: `run` dispatches before it returns, so the loading flag can be checked
    // while the request is still open.
    const pending = run(notificationAction.getListNotification());
    expect(notifications().isLoadingNotifi).toBe(true);
    await pending;
    expect(notifications()).toMatchObject({ total: 7, totalUnRead: 3, isLoadingNotifi: false });
    expect(notifications().dataNotification.map((n) => n.ID)).toEqual([
      'n-1001',
      'n-1002',
      'n-1003',
      'n-1004',
      'n-1005',
      'n-1006',
      'n-1007',
    ]);
  });

  it("takes the counts of the sign-in's one-row request and keeps the list", async () => {
    signIn(HOA.id);
    await run(notificationAction.getListNotification());
    // Changed on the server alone, so the drop from 3 to 2 unread can come only from the next
    // reply. That reply has one row, yet the seven rows held must survive it.
    hoaRows()[0].StatusCode = 'Y'; // read on another phone
    await run(notificationAction.getListNotification(1, 1));
    expect(notifications().dataNotification).toHaveLength(7);
    expect(notifications()).toMatchObject({ total: 7, totalUnRead: 2 });
  });

  it('lets the one-row request and the tab request run side by side', async () => {
    signIn(HOA.id);
    // Holding the replies keeps both requests open at once, and the 50 ms let them reach the
    // server. In a shared lane the second would cancel the first and one success would come
    // instead of two. The list must end with seven rows whichever reply is handled last.
    server.control.hold(LIST);
    app.clear();
    app.dispatch(notificationAction.getListNotification());
    app.dispatch(notificationAction.getListNotification(1, 1));
    await new Promise((r) => setTimeout(r, 50));
    server.control.release(LIST);
    expect(await seen(T.GET_LIST_NOTIFICATION_SUCCESS, 2)).toBe(2);
    expect(notifications()).toMatchObject({ total: 7, totalUnRead: 3, isLoadingNotifi: false });
    expect(notifications().dataNotification).toHaveLength(7);
  });

  it('keeps rows and totals when the server refuses, and sign-out empties them', async () => {
    signIn(HOA.id);
    await run(notificationAction.getListNotification());
    // Swaps the session for a token the server does not know, after the list was loaded, so the
    // refusal meets a filled slice.
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'not-a-session' });
    expect(await run(notificationAction.getListNotification())).toMatchObject({
      type: T.GET_LIST_NOTIFICATION_FAIL,
    });
    expect(notifications()).toMatchObject({ total: 7, totalUnRead: 3, isLoadingNotifi: false });
    app.dispatch({ type: authenTypes.LOGOUT });
    expect(notifications()).toMatchObject({ dataNotification: [], total: 0, totalUnRead: 0 });
  });

  it('gives a member without notifications an empty list', async () => {
    signIn(MINH.id);
    await run(notificationAction.getListNotification());
    expect(notifications()).toMatchObject({ dataNotification: [], total: 0, totalUnRead: 0 });
  });

  it('fails with the network toast when the server cannot be reached', async () => {
    signIn(HOA.id);
    pointAppAt({ member: await deadUrl() });
    expect(await run(notificationAction.getListNotification())).toMatchObject({
      type: T.GET_LIST_NOTIFICATION_FAIL,
    });
    expect(toasts.map((t) => t.text)).toContain(NETWORK_TOAST);
  });

  it('appends a further page and keeps the totals of the first', async () => {
    signIn(HOA.id);
    // the tab holds page 1 of 3 rows: page 2 of 3 rows follows
    app.dispatch({
      type: T.GET_LIST_NOTIFICATION_SUCCESS,
      dataNotification: hoaRows().slice(0, 3),
      total: 7,
      totalUnRead: 3,
      page: 1,
      size: 3,
    });
    // Page 2 of 3 rows covers rows 4 to 6, so n-1007 stays out of the list while the total remains
    // 7.
    await run(notificationAction.loadMoreNotification(2, 3), [
      T.LOADMORE_LIST_NOTIFICATION_SUCCESS,
      T.LOADMORE_LIST_NOTIFICATION_FAIL,
    ]);
    expect(notifications().dataNotification.map((n) => n.ID)).toEqual([
      'n-1001',
      'n-1002',
      'n-1003',
      'n-1004',
      'n-1005',
      'n-1006',
    ]);
    expect(notifications()).toMatchObject({ total: 7, isLoadMore: false });
  });
});

describe('marking read and deleting', () => {
  // Runs after the file's own beforeEach, so each test below starts from seven loaded rows, three
  // of them unread.
  beforeEach(async () => {
    signIn(HOA.id);
    await run(notificationAction.getListNotification());
  });

  it('takes two mark-reads in a row: both rows turn read and the count drops twice', async () => {
    // Both requests are open when the replies are released, so a second mark-read that cancelled
    // the first would leave the count at 2. Two successes take it from 3 to 1.
    server.control.hold(READ);
    app.clear();
    app.dispatch(notificationAction.setReadNotification('n-1001'));
    app.dispatch(notificationAction.setReadNotification('n-1002'));
    await new Promise((r) => setTimeout(r, 50));
    server.control.release(READ);
    expect(await seen(T.SET_READ_NOTIFICATION_SUCCESS, 2)).toBe(2);
    expect(notifications().totalUnRead).toBe(1);
    expect(
      notifications()
        .dataNotification.slice(0, 2)
        .map((n) => n.StatusCode),
    ).toEqual(['Y', 'Y']);
    // The server's rows are checked as well, since the store could show both as read without the
    // server having saved them.
    expect(
      hoaRows()
        .slice(0, 2)
        .map((n: any) => n.StatusCode),
    ).toEqual(['Y', 'Y']);
  });

  it('leaves the count when a read row is opened again', async () => {
    // n-1004 is read already in the fixtures, so its success must not lower the count of 3.
    await run(notificationAction.setReadNotification('n-1004'), [T.SET_READ_NOTIFICATION_SUCCESS]);
    expect(notifications().totalUnRead).toBe(3);
  });

  it('asks the counts again for a notification the list does not hold', async () => {
    // Empties the list but keeps the counts, as when a notification is opened before its row was
    // loaded. With no row to look at, the count cannot simply be lowered, so a new list request
    // brings it.
    app.dispatch({ type: T.GET_LIST_NOTIFICATION_SUCCESS, dataNotification: [], total: 7, totalUnRead: 3 });
    // Drops the seeded success, which has the same type as the one awaited below and would
    // otherwise be counted.
    app.clear();
    app.dispatch(notificationAction.setReadNotification('n-1003'));
    expect(await seen(T.GET_LIST_NOTIFICATION_SUCCESS, 1)).toBe(1);
    expect(notifications()).toMatchObject({ totalUnRead: 2, dataNotification: [] });
  });

  it('changes nothing when the server refuses a mark-read', async () => {
    app.clear();
    app.dispatch(notificationAction.setReadNotification('n-unknown'));
    // A refused mark-read puts no outcome action, so there is nothing to wait for; after a fixed
    // pause the request must be the only action recorded.
    await new Promise((r) => setTimeout(r, 100));
    expect(app.types()).toEqual([T.SET_READ_NOTIFICATION]);
    expect(notifications().totalUnRead).toBe(3);
  });

  it('takes two deletes in a row, and an unread one lowers both totals', async () => {
    app.clear();
    app.dispatch(notificationAction.removeNotification({ ID: 'n-1001' }));
    app.dispatch(notificationAction.removeNotification({ ID: 'n-1004' }));
    expect(await seen(T.REMOVE_NOTIFICATION_SUCCESS, 2)).toBe(2);
    // Both rows leave the total, 7 to 5, but just n-1001 was unread, so the unread count goes from
    // 3 to 2.
    expect(notifications()).toMatchObject({ total: 5, totalUnRead: 2 });
    expect(notifications().dataNotification.map((n) => n.ID)).not.toContain('n-1001');
    expect(notifications().dataNotification.map((n) => n.ID)).not.toContain('n-1004');
  });

  it('keeps the row when the server refuses the delete', async () => {
    // Unlike a mark-read, a refused delete puts a failure action, so the test can wait for
    // whichever outcome comes first.
    expect(
      await run(notificationAction.removeNotification({ ID: 'n-unknown' }), [
        T.REMOVE_NOTIFICATION_SUCCESS,
        T.REMOVE_NOTIFICATION_FAIL,
      ]),
    ).toMatchObject({
      type: T.REMOVE_NOTIFICATION_FAIL,
    });
    expect(notifications()).toMatchObject({ total: 7, totalUnRead: 3 });
  });
});

describe('the advert', () => {
  const popup = () => notifications().notificationPopup;

  it('sends the push token and device ID, and keeps the advert the server has', async () => {
    server.db.advert = server.db.fixtures.notification.advert;
    await run(notificationAction.getNotificationPopup(), [T.GET_NOTIFICATION_POPUP_SUCCESS]);
    expect(popup()).toMatchObject({ ID: 'n-1005', Image_ID: server.db.advert.Image_ID });
    // The newest request the server recorded. Its member is null because the file's beforeEach
    // signed out and this test does not sign in: the advert is asked for without a member.
    expect(server.db.advertRequests.at(-1)).toEqual({
      FirebaseToken: 'push-token-1',
      DeviceID: 'device-1',
      member: null,
    });
  });

  it('keeps the advert held when the server has none this time', async () => {
    // Removes an advert left by an earlier test, so the one checked at the end was fetched here.
    app.dispatch(notificationAction.removeNotificationPopup());
    server.db.advert = server.db.fixtures.notification.advert;
    await run(notificationAction.getNotificationPopup(), [T.GET_NOTIFICATION_POPUP_SUCCESS]);
    server.db.advert = null;
    // Counted before the dispatch, so the loop can tell when the new request has arrived. It waits
    // up to 100 rounds of 10 ms, and the further 50 ms give the reply time to be handled.
    const asked = server.db.advertRequests.length;
    app.clear();
    app.dispatch(notificationAction.getNotificationPopup());
    for (let i = 0; i < 100 && server.db.advertRequests.length === asked; i++)
      await new Promise((r) => setTimeout(r, 10));
    await new Promise((r) => setTimeout(r, 50));
    // A reply without an advert puts no outcome action, which is why the advert held stays in
    // place.
    expect(app.types()).toEqual([T.GET_NOTIFICATION_POPUP]);
    expect(popup()).toMatchObject({ ID: 'n-1005' });
  });
});

describe('the new-message data', () => {
  it('takes the room and its last message, and forgets them at sign-out', () => {
    const room = { rid: 'r1', name: 'hoa.nguyen', t: 'd', lastMessage: 'Chào bạn' };
    // The reducer handles this within the dispatch, so no wait is needed. The room is kept whole
    // as the payload, with its lastMessage stored separately as the message; sign-out puts back an
    // empty room of type 'p'.
    app.dispatch(notificationAction.notificationReceived(room));
    expect(notifications()).toMatchObject({ message: 'Chào bạn', payload: room });
    app.dispatch({ type: authenTypes.LOGOUT });
    expect(notifications()).toMatchObject({ message: '', payload: { type: 'p', name: '', rid: '' } });
  });
});
