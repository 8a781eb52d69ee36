/*
 * The tests feed list, count, read, delete and advert actions to the notification slice and
 * compare its rows, totals and paging. Starting slices are built with the real paging helpers, so
 * a change in how those record a page shows here as well. Sign-out goes through rootReducer, and a
 * last group follows a deletion through the next page request to the end of the list.
 */
import { authenTypes } from '../actions/authen';
import { notificationAction, notificationTypes as T, type NotificationItem } from '../actions/notification';
import { PAGING_START, nextPage, pageArrived, pageRequested } from '../../utils/paging';
import { rootReducer } from '../rootReducer';
import { initialNotifiState, notifiState, type NotifiState } from './notification';

const row = (ID: string | number, StatusCode = 'N'): NotificationItem => ({ ID, StatusCode, Title: `T${ID}` });

/**
 * Page 1 is held with 3 rows out of 45, so further pages remain. Two rows are unread ("a" and 7)
 * and one is read ("b"), which matches the unread count of 2. One ID is a number on purpose:
 * replies may name it as text, and the slice has to match both forms.
 */
const held: NotifiState = {
  ...initialNotifiState,
  dataNotification: [row('a'), row('b', 'Y'), row(7)],
  total: 45,
  totalUnRead: 2,
  notificationPopup: { ID: 'p', Image_ID: 'img' },
  message: 'Chào chị',
  payload: { type: 'd', name: 'lan', rid: 'r1' },
  paging: pageArrived(PAGING_START, 1, 3, 3, 45),
};
// Page 2 of 3 rows on its way.
const loading: NotifiState = { ...held, isLoadMore: true, paging: pageRequested(held.paging, 2) };

/**
 * Each row becomes text such as "a:N", so one comparison covers which rows are held, their order
 * and their read state. The number 7 and the text "7" look alike here.
 */
const ids = (s: NotifiState) => s.dataNotification.map((r) => `${r.ID}:${r.StatusCode}`);

// A list request and a count refresh share one action type. Called with (1, 1),
// getListNotification makes a count refresh, which must touch neither rows nor spinner, and its
// reply is marked by countsOnly.
describe('notifiState list and counts', () => {
  // In the appended page, the text "7" matches the held number 7 and is left out, so 3 rows plus 3
  // give 5. The dropped page arrives on a paging record with no page 2 requested, so only its
  // footer flag is cleared. Deleting row 7 takes the totals from 45 and 2 to 44 and 1, while
  // deleting the read row "b" leaves the unread count at 2. The counts move only for rows held in
  // the list, and never below 0.
  it.each<[string, NotifiState, { type: string; [k: string]: unknown }, Partial<NotifiState> & { rows?: string[] }]>([
    ['a list request shows the spinner', held, notificationAction.getListNotification(), { isLoadingNotifi: true }],
    ['a count refresh leaves the spinner off', held, notificationAction.getListNotification(1, 1), { isLoadingNotifi: false }],
    [
      'a first page replaces rows and both totals',
      { ...held, isLoadingNotifi: true },
      { type: T.GET_LIST_NOTIFICATION_SUCCESS, dataNotification: [row('z')], total: 3, totalUnRead: 1, page: 1, size: 20 },
      { rows: ['z:N'], total: 3, totalUnRead: 1, isLoadingNotifi: false, paging: { ...PAGING_START, page: 1, pageSize: 20, done: true } },
    ],
    [
      'a count refresh takes the totals and keeps the rows and the spinner',
      { ...held, isLoadingNotifi: true },
      { type: T.GET_LIST_NOTIFICATION_SUCCESS, dataNotification: [row('z')], total: 9, totalUnRead: 4, countsOnly: true },
      { rows: ['a:N', 'b:Y', '7:N'], total: 9, totalUnRead: 4, isLoadingNotifi: true, paging: held.paging },
    ],
    ['a failed first page keeps rows and totals', { ...held, isLoadingNotifi: true }, { type: T.GET_LIST_NOTIFICATION_FAIL }, { rows: ['a:N', 'b:Y', '7:N'], total: 45, isLoadingNotifi: false }],
    ['a further page shows its footer', held, notificationAction.loadMoreNotification(2, 3), { isLoadMore: true, paging: loading.paging }],
    [
      'a further page is appended, without the rows already held, and keeps the totals',
      loading,
      { type: T.LOADMORE_LIST_NOTIFICATION_SUCCESS, dataNotificationMore: [row('7'), row('c', 'Y'), row('d')], page: 2, size: 3 },
      { rows: ['a:N', 'b:Y', '7:N', 'c:Y', 'd:N'], total: 45, totalUnRead: 2, isLoadMore: false, paging: { ...PAGING_START, page: 2, pageSize: 3 } },
    ],
    ['an empty further page leaves the rows and ends the list', loading, { type: T.LOADMORE_LIST_NOTIFICATION_SUCCESS, dataNotificationMore: [], page: 2, size: 3 }, { rows: ['a:N', 'b:Y', '7:N'], isLoadMore: false, paging: { ...PAGING_START, page: 2, pageSize: 3, done: true } }],
    [
      'a further page of a list replaced meanwhile is dropped',
      { ...loading, paging: pageArrived(PAGING_START, 1, 3, 3, 45) },
      { type: T.LOADMORE_LIST_NOTIFICATION_SUCCESS, dataNotificationMore: [row('c')], page: 2, size: 3 },
      { rows: ['a:N', 'b:Y', '7:N'], isLoadMore: false },
    ],
    ['a failed further page hides its footer and is remembered', loading, { type: T.LOADMORE_LIST_NOTIFICATION_FAIL }, { isLoadMore: false, paging: { ...held.paging, failed: 2 } }],
    ['marking an unread row read lowers the count by one', held, { type: T.SET_READ_NOTIFICATION_SUCCESS, idNoti: 'a' }, { rows: ['a:Y', 'b:Y', '7:N'], totalUnRead: 1 }],
    ['a number ID matches its text', held, { type: T.SET_READ_NOTIFICATION_SUCCESS, idNoti: '7' }, { rows: ['a:N', 'b:Y', '7:Y'], totalUnRead: 1 }],
    ['marking a read row read leaves the count', held, { type: T.SET_READ_NOTIFICATION_SUCCESS, idNoti: 'b' }, { rows: ['a:N', 'b:Y', '7:N'], totalUnRead: 2 }],
    ['marking a row not held leaves the count (the worker asks it again)', held, { type: T.SET_READ_NOTIFICATION_SUCCESS, idNoti: 'x' }, { totalUnRead: 2 }],
    ['a mark-read at a count of 0 stays at 0', { ...held, totalUnRead: 0 }, { type: T.SET_READ_NOTIFICATION_SUCCESS, idNoti: 'a' }, { totalUnRead: 0 }],
    ['deleting an unread row lowers both totals', held, { type: T.REMOVE_NOTIFICATION_SUCCESS, idNoti: 7 }, { rows: ['a:N', 'b:Y'], total: 44, totalUnRead: 1 }],
    ['deleting a read row lowers only the total', held, { type: T.REMOVE_NOTIFICATION_SUCCESS, idNoti: 'b' }, { rows: ['a:N', '7:N'], total: 44, totalUnRead: 2 }],
    ['deleting a row not held changes nothing', held, { type: T.REMOVE_NOTIFICATION_SUCCESS, idNoti: 'x' }, { total: 45, totalUnRead: 2 }],
    ['an advert is kept', held, { type: T.GET_NOTIFICATION_POPUP_SUCCESS, notificationPopup: { ID: 'q', Image_ID: 'i2' } }, { notificationPopup: { ID: 'q', Image_ID: 'i2' } }],
    ['an advert reply without a record keeps the one held', held, { type: T.GET_NOTIFICATION_POPUP_SUCCESS }, { notificationPopup: held.notificationPopup }],
    ['removing the advert empties it', held, notificationAction.removeNotificationPopup(), { notificationPopup: null }],
  ])('%s', (_case, before, action, { rows, ...fields }) => {
    // The copy must be deep and taken before the reducer runs. A shallow one would share the rows
    // and the paging record with the slice, and a change made in place would go unseen.
    const copy = structuredClone(before);
    const after = notifiState(before, action);
    // Only the fields a case names are compared, so a case that leaves out the rows or a total
    // says nothing about them.
    expect(after).toMatchObject(fields);
    if (rows) expect(ids(after)).toEqual(rows);
    expect(before).toEqual(copy); // the slice passed in is never changed
  });

  // The slice's own sign-out case keeps the loading flags and the advert, so equality with the
  // whole initial slice rests on rootReducer.
  it('starts again whole at sign-out in the app: list, counts, the chat banner and the advert', () => {
    const signedIn = { ...rootReducer(undefined, { type: '@@init' }), notifiState: { ...held, isLoadingNotifi: true } };
    expect(rootReducer(signedIn, { type: authenTypes.LOGOUT }).notifiState).toEqual(initialNotifiState);
  });

  // The same reference must come back, not an equal copy, so that whatever compares slices by
  // reference sees no change.
  it('returns the very slice for an action of another feature', () => {
    expect(notifiState(held, { type: 'GET_CATEGORY_NEW' })).toBe(held);
  });

  // The first success turns the row's status to "Y", so the second finds no unread row with that
  // ID: the count goes from 2 to 1 and stays there.
  it('does not lower the count twice when one row is marked read twice', () => {
    const once = notifiState(held, { type: T.SET_READ_NOTIFICATION_SUCCESS, idNoti: 'a' });
    const twice = notifiState(once, { type: T.SET_READ_NOTIFICATION_SUCCESS, idNoti: 'a' });
    expect(twice.totalUnRead).toBe(1);
  });
});

describe('pages after a deleted notification', () => {
  // These rows are all read, so deleting one moves the total but not the unread count.
  const row = (n: number) => ({ ID: `n${n}`, Title: `Thông báo ${n}`, StatusCode: 'Y' }) as unknown as NotificationItem;
  // Both ends are included: rows(1, 20) gives 20 rows.
  const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i));

  it('asks the page that held the last row again, and shows the row the deletion moved up', () => {
    const first: NotifiState = {
      ...initialNotifiState,
      dataNotification: rows(1, 20),
      total: 21,
      paging: pageArrived(PAGING_START, 1, 20, 20, 21),
    };
    // The slice now holds 19 rows of a total of 20. On the server n21 has moved up into page 1, so
    // asking for page 2 would miss it.
    const deleted = notifiState(first, { type: T.REMOVE_NOTIFICATION_SUCCESS, idNoti: 'n3' });
    expect(nextPage(deleted.paging, 20)).toBe(1);
    // The request has to be reduced before its reply, because a further page that was not asked
    // for is dropped.
    const asked = notifiState(deleted, notificationAction.loadMoreNotification(1, 20));
    // The server's page 1 now holds rows 1 to 21 but 3.
    const page = rows(1, 21).filter((r) => r.ID !== 'n3');
    const after = notifiState(asked, { type: T.LOADMORE_LIST_NOTIFICATION_SUCCESS, dataNotificationMore: page, page: 1, size: 20 });
    // Of the 20 rows in the reply, 19 are held already and only n21 is added, at the end, which
    // gives the server's own order.
    expect(after.dataNotification.map((r) => r.ID)).toEqual(page.map((r) => r.ID));
    // Null means that no page is left to ask: 20 rows are held and the total is 20.
    expect(nextPage(after.paging, 20)).toBeNull();
  });
});
