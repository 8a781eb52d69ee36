/* eslint-disable @typescript-eslint/no-require-imports */
// A reply that comes back after its member's session ended (she signed out, and
// maybe another member signed in since) is never stored, never shown, and calls
// no screen back. Every member-scoped request of every feature, through the real
// store and root saga against the stand-in servers, whose replies are held back
// until the session is over.
import { CHAT_PASSWORD, startChatServer, type ChatServer } from '../../chat/__tests__/helpers';
import { trackRequests } from '../../../test/helpers/inFlight';
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { HOA, MINH, recordNavigation, recordToasts, startMemberServer } from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { authenAction, authenTypes } from '../actions/authen';
import type { Action } from '../types';

// Jest lifts these mock calls above the imports, so the app modules imported higher up already
// load the replacements. A lifted factory runs before the imports are bound, which is why it
// fetches its helper with `require`.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
// The factory stands for the whole module: `getDeviceToken` is the one export that exists here, so
// code that needs another export of it would find undefined.
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => 'push-token-of-the-phone' }));
// The ID given here is the one in `DEVICE` below, so the rows that send a device ID name the same
// phone as the mocked platform does.
jest.mock('../../platform/device', () =>
  require('../../../test/helpers/platformMocks').deviceWithId('device-of-the-phone'),
);
// The list of shown dialogs is made inside the factory because a lifted factory cannot reach
// variables of this module. It is handed out as the extra export `shown`, next to the default
// export that the app calls.
jest.mock('../../components/AlertConfirm', () => {
  // One line per dialog, title and message joined by a colon, so a failed expectation prints what
  // the member would have read.
  const shown: string[] = [];
  const AlertConfirm = (title: string, message: string) => shown.push(`${title}: ${message}`);
  // `__esModule` makes a default import resolve to `AlertConfirm` itself instead of to this whole
  // object.
  return { __esModule: true, default: AlertConfirm, shown };
});

/**
 * This is the very array the mock pushes to, not a copy. It has to be emptied in place; a new
 * array put in its stead would never receive a dialog.
 */
const dialogs: string[] = require('../../components/AlertConfirm').shown;

const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01'; // Hoa administers it; Trang and Tuấn wait
const G7 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a07'; // public, Hoa is invited by Trang
const POST = 'e5c1d2a3-0b4f-4e6a-8c7d-1e2f3a4b5c01'; // Hoa's post in G1
const TRANG = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e21';
const LAN = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e23';
const PKG = 'PK-HOA-05';
const DEVICE = { DeviceID: 'device-of-the-phone' };
const PAGE = { CurrentPage: 1, PageSize: 20 };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * Being a function, it gives each photo row a Blob of its own. The rows are built once at load, so
 * the two endings of one row share that Blob.
 */
const photo = () => ({ path: 'blob:test', filename: 'anh.jpg', file: new Blob([JPEG as BlobPart], { type: 'image/jpeg' }) });

/**
 * The member-scoped requests, by feature (notifications and their counts, groups,
 * members, posts, friends, news comments and search, history, booking, profile,
 * QR code, chat REST). `callback` names the field of the action through which the
 * worker answers the screen, when it has one.
 */
type Row = [feature: string, type: string, action: Record<string, unknown>, callback?: string];
/**
 * Each row runs once per ending. A type is listed twice where its fields send the worker down
 * another path: `GET_MEMBER_IN_GROUP` without `isMore` stores its rows, while with `isMore` it
 * hands them to `getData`, and both paths have to stay silent. A new member-scoped request belongs
 * here, with its callback field if it has one; without that name the test cannot notice that the
 * screen was called back.
 */
const requests: Row[] = [
  ['notifications', 'GET_LIST_NOTIFICATION', {}],
  ['notifications', 'GET_LIST_NOTIFICATION', { page: 1, size: 1 }], // the counts lane
  ['notifications', 'LOADMORE_LIST_NOTIFICATION', { page: 1, size: 20 }],
  ['notifications', 'REMOVE_NOTIFICATION', { dataRequest: { ID: 'n-1001' } }],
  ['notifications', 'SET_READ_NOTIFICATION', { id: 'n-1002' }],
  ['notifications', 'GET_NOTIFICATION_POPUP', {}],
  ['groups', 'GET_MY_GROUP', { dataRequest: PAGE }],
  ['groups', 'GET_LEAVE_GROUP', { dataRequest: { ID: G1 } }, 'onSuccess'],
  ['groups', 'GET_ADD_A_GROUP', { dataRequest: { Name: 'Nhóm của Hoa', Abbrev: 'Hoa', Private_YN: 'Y', Active_YN: 'Y' } }, 'onGetStatus'],
  ['groups', 'GET_REQUEST_JOIN_GROUP', { dataRequest: { GroupID: G7 } }, 'onGetStatus'],
  ['groups', 'GET_GROUP_BY_NAME', { dataRequest: { Name: 'Hiến máu', ...PAGE } }],
  ['groups', 'GET_ACTION_USER_ACCEPT_JOIN_GROUP', { dataRequest: { GroupID: G7 } }, 'getData'],
  ['groups', 'GET_ACTION_DELETED_GROUP', { dataRequest: { ID: G1 } }, 'onGetStatus'],
  ['groups', 'GET_DETAIL_GROUP_ACTION', { dataRequest: { ID: G1 } }, 'onGetStatus'],
  ['groups', 'GET_TOTAL_MEMBER_WAIT_ACCEPT', { dataRequest: { ID: G1 } }],
  ['members', 'GET_USER_WAIT_ACCEPT', { dataRequest: { GroupID: G1, ...PAGE } }],
  ['members', 'GET_USER_WAIT_ACCEPT', { dataRequest: { GroupID: G1, CurrentPage: 2, PageSize: 1 }, isMore: true }, 'getData'],
  ['members', 'GET_MEMBER_IN_GROUP', { dataRequest: { GroupID: G1, ...PAGE } }],
  ['members', 'GET_MEMBER_IN_GROUP', { dataRequest: { GroupID: G1, CurrentPage: 1, PageSize: 2 }, isMore: true }, 'getData'],
  ['members', 'GET_GROUP_ACCEPT_MEMBER_JOIN', { dataRequest: { GroupID: G1, MemberID: TRANG } }, 'onGetData'],
  ['members', 'GRANT_RIGHTS', { dataRequest: { GroupID: G1, MemberID: LAN } }, 'getStatus'],
  ['members', 'REMOVE_USER_GROUP', { dataRequest: { GroupID: G1, MemberID: LAN } }, 'getStatus'],
  ['members', 'GET_INVITED_USER_IN_GROUP', { dataRequest: { GroupID: G1, MemberID: LAN } }, 'onGetStatus'],
  ['posts', 'GET_EVENT_IN_GROUP', { dataRequest: { GroupID: G1, ...PAGE } }],
  ['posts', 'GET_EVENT_IN_GROUP', { dataRequest: { GroupID: G1, EventID: POST, ...PAGE } }, 'getData'], // comments
  ['posts', 'GET_ADD_A_EVENT_ON_GROUP', { dataRequest: { GroupID: G1, Description: 'Bài của Hoa' } }, 'onGetStatus'],
  ['posts', 'GET_LIKE_ACTION_EVENT', { dataRequest: { EventID: POST, Status: true } }, 'getData'],
  ['posts', 'GET_ACTION_DELETED_EVENT', { dataRequest: { GroupID: G1, EventID: POST } }, 'getData'],
  ['friends', 'GET_USER_FRIEND', { dataRequest: { FriendName: '', ...PAGE } }, 'getData'],
  ['friends', 'GET_USER_SENT_REQUEST_ADD_FRIEND', { dataRequest: { FriendID: MINH.id } }, 'getData'],
  ['friends', 'GET_USER_ACCEPT_ADD_A_FRIEND', { dataRequest: { FriendID: TRANG } }, 'getData'],
  ['friends', 'GET_MEMBER_INVITED_BY_FRIEND', { dataRequest: PAGE }, 'getData'],
  ['friends', 'GET_LIST_SUGGEST_FRIEND', { dataRequest: PAGE }, 'getData'],
  ['friends', 'GET_LIST_INVITED_FOR_JOIN_GROUP', { dataRequest: PAGE }, 'getData'],
  ['friends', 'GET_ACTION_REMOVE_FRIEND', { dataRequest: { FriendID: LAN } }, 'getStatus'],
  ['friends', 'GET_LIST_FRIEND_SUGGESTION', { dataRequest: PAGE }, 'getStatus'],
  ['friends', 'ACCEPT_SUGGESTION_FRIEND', { dataRequest: { FriendID: TRANG } }, 'getStatus'],
  ['friends', 'SUGGESTION_FRIEND', { dataRequest: { MemberID: LAN, FriendID: TRANG } }, 'getStatus'],
  ['friends', 'TOTAL_TAB_FRIENDS', {}],
  ['news', 'GET_DETAIL_CATEGORY', { id: 'new-0001' }],
  ['news', 'GET_LIST_COMMENT_CATEGORY', { dataRequest: { NewsID: 'new-0001', ...PAGE } }],
  ['news', 'LOAD_MORE_COMMENT', { dataRequest: { NewsID: 'new-0001', CurrentPage: 2, PageSize: 2 } }],
  ['news', 'COMMENT_DETAIL_CATEGORY', { dataRequest: { NewsID: 'new-0001', Description: 'Cảm ơn!' } }, 'onDone'],
  ['news', 'SEARCH_CATEGORY', { dataRequest: { Name: 'hiến máu', ...PAGE } }],
  ['history', 'GET_HISTORY_DONATE_BLOOD', { dataRequest: { CurrentPage: 1, PageSize: 10, Token: '', ...DEVICE } }],
  ['history', 'LOAD_MORE_HISTORY_DONATE_BLOOD', { dataRequest: { CurrentPage: 1, PageSize: 2, Token: '', ...DEVICE } }],
  ['history', 'GET_BLOOD_DONATE_DETAIL', { dataRequest: { PkgCode: PKG, ...DEVICE } }, 'getData'],
  ['history', 'GET_DEPARTMENT_BLOOD_DONATE', { dataRequest: { PkgCode: PKG, ...DEVICE } }, 'getData'],
  ['history', 'GET_RESULT_FOR_DEPARTMENT', { dataRequest: { HospitalId: 3, PkgCode: PKG, DepartmentId: 11, ...DEVICE } }, 'getData'],
  ['history', 'GET_CONCLUSION', { dataRequest: { PkgCode: PKG, ...DEVICE } }, 'getData'],
  ['history', 'PHONE', { dataRequest: { Phone: HOA.phone, ...DEVICE } }],
  ['history', 'VERIFY_CODE_HIS', { dataRequest: { Phone: HOA.phone, Code: HOA.code, ...DEVICE } }],
  ['booking', 'GET_LIST_QUESTION', { dataRequest: { Sex_ID: 2 } }],
  ['booking', 'SAVE_DATA_BOOKING_BLOOD', { dataRequest: { Org_Blood_Donation_ID: 1, FromDate: '01/20/2027', ToDate: '01/20/2027', Answer: [] } }],
  ['booking', 'GET_LIST_BOOKING_FLOOD_DONATE', { dataRequest: PAGE }],
  ['booking', 'REFRESH_BOOKING_FLOOD_DONATE', { dataRequest: PAGE }],
  ['booking', 'LOADMORE_BOOKING_FLOOD_DONATE', { dataRequest: { CurrentPage: 1, PageSize: 1 } }],
  ['booking', 'REMOVE_REGISTER_FLOOD_DONATE', { dataRequest: { MemberRegID: 1 } }],
  ['booking', 'GET_USER_REGISTER_BLOOD', { dataRequest: PAGE }, 'getData'],
  ['booking', 'GET_LIST_FRIEND_DONATE_FLOOD', { dataRequest: { Org_Blood_Donation_ID: 1, ...PAGE } }, 'getData'],
  ['booking', 'GET_TOTAL_FRIENDS_DONATE_POSITION', { dataRequest: { Org_Blood_Donation_ID: 1 } }, 'getData'],
  ['profile', 'GET_USER_INFOR', {}],
  ['profile', 'GET_USER_INFOR_UPDATE', {}],
  ['profile', 'UPDATE_INFOR', { dataInfor: { FullName: 'Nguyễn Thị Hoa' } }],
  ['profile', 'UPLOAD_AVATAR_USER', { dataInfor: { Image_ID: 'a1000000-0000-4000-8000-000000000001' } }],
  ['profile', 'SAVE_IMAGE_TO_GET_ID', { image: photo() }, 'onGetData'],
  ['profile', 'UPDATE_IMAGE_BEFORE', { image: photo() }],
  ['profile', 'UPDATE_IMAGE_AFTER', { image: photo() }],
  ['profile', 'UPDATE_INFOR_CHAT', { dataRequest: { ChatID: 'chat-hoa', ChatUsername: '0912345678' } }],
  ['QR code', 'GET_SOURCE_QR_CODE', {}, 'getData'],
  ['QR code', 'CONNECT_EMPLOYEE', { dataRequest: { MemberID: LAN } }, 'getStatus'],
  ['chat REST', 'GET_LIST_USER_CHAT', { dataRequest: { ListChatID: ['cQ4mYk6JdR9Gt2Xe'], ...PAGE } }],
  ['chat REST', 'REGISTER_USER_CHAT', { dataRequest: { username: '0912345678', email: '0912345678@chat.example', pass: CHAT_PASSWORD, name: 'Hoa' } }],
  ['chat REST', 'LOG_IN', { user: '0903111222', password: CHAT_PASSWORD }],
];

/** How a session ends before the reply comes: she signs out, or she signs out and Minh signs in. */
const endings = ['signed out', 'another member signed in'] as const;

/**
 * Crosses the endings with the rows, so every request is tried against both. The order inside the
 * tuple matters: the first three entries fill the three placeholders of the test title, and the
 * test takes all five by position.
 */
const table = endings.flatMap((ending) =>
  requests.map(([feature, type, fields, callback]) => [ending, feature, type, fields, callback] as const),
);

/**
 * One store serves every case, so what a case leaves in the state is still there for the next.
 * That is why the cases compare with a snapshot of their own and not with a fixed state.
 */
const app = startStore();
let member: any;
let chat: ChatServer;
/**
 * Counts the requests under way: `idle()` waits until none is left, and `count()` is compared with
 * the held replies to tell whether anything else is still running.
 */
let requestsInFlight: ReturnType<typeof trackRequests>;

// The servers have to be up before `pointAppAt`, since their URLs are known only then. The service
// token goes in last and once: `GET_TOKEN_SUCCESS` is one of the boundary actions in `session.ts`,
// so it is dispatched while no case has a worker waiting.
beforeAll(async () => {
  useRealFetch();
  requestsInFlight = trackRequests();
  member = await startMemberServer();
  member.db.advert = member.db.fixtures.notification.advert;
  chat = await startChatServer();
  pointAppAt({ member: member.url, chat: chat.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
});

// Replies still held are let go first, because a server may wait on close for the requests it has
// not answered yet.
afterAll(async () => {
  member.control.releaseAll();
  chat.control.releaseRestReplies();
  await member.close();
  await chat.close();
});

// Runs after a failed case too. Without it, a case that stopped halfway would leave its replies
// held, and the next case would take them for its own.
afterEach(async () => {
  member.control.releaseReplies();
  chat.control.releaseRestReplies();
  await requestsInFlight.idle();
});

/**
 * The sum over both servers, so the waits below need not know whether a row goes to the member
 * server or to the chat server.
 */
const heldReplies = () => member.control.heldReplies() + chat.control.heldRestReplies();

/**
 * Polls until the check holds. The check runs before the first pause, so a condition that is
 * already true costs no turn; after `limitMs` milliseconds the error names what was awaited.
 */
async function until(check: () => boolean, what: string, limitMs = 10000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > limitMs) throw new Error(`timed out waiting for ${what}`);
    // `setImmediate` gives the event loop a full turn, in which network events are handled.
    // Awaiting a resolved promise here would keep the loop in microtasks and the reply could never
    // arrive.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('a reply that comes after its session ended', () => {
  // Guards the table itself: the set of features in the rows must equal this list, so losing the
  // last row of a feature fails here, and so does a row of a feature that is not listed.
  it('covers every feature with member data', () => {
    expect(new Set(requests.map(([feature]) => feature))).toEqual(
      new Set(['notifications', 'groups', 'members', 'posts', 'friends', 'news', 'history', 'booking', 'profile', 'QR code', 'chat REST']),
    );
  });

  // The steps depend on their order: sign in and settle, hold the replies, ask, end the session,
  // take the snapshot, let the replies go, and only then look for traces of them.
  it.each(table)('%s: %s %s is dropped', async (ending, _feature, type, fields, callback) => {
    // Hoa is signed in, with her chat login, and asks.
    const chatLogin = await fetch(`${chat.url}/api/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: '0903111222', password: CHAT_PASSWORD }),
    }).then((r) => r.json());
    // Puts Hoa's session in directly, whoever the case before left signed in. The chat login above
    // had to be fetched before the replies are held, or its own reply would be held as well and
    // the case would hang.
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession(HOA.id) });
    app.dispatch({
      type: authenTypes.LOG_IN_ROCKET_CHAT_SUCCESS,
      authen: { id: chatLogin.data.userId, token: chatLogin.data.authToken },
    });
    // The sign-in may set off requests of its own. They must be finished before the holding
    // starts, otherwise one of them could satisfy the wait for a held reply in place of the
    // request under test.
    await requestsInFlight.idle();
    // The sign-out's own request is exempt, so it can complete while the reply under test stays
    // back; the later wait for the sign-out relies on that.
    member.control.holdReplies({ except: ['/SocialNetworkAPI/Login/Logout'] });
    chat.control.holdRestReplies();

    const screen = jest.fn();
    // The mock goes under the field the row names. The `GET_LEAVE_GROUP` row, for example, becomes
    // an action with `type`, `dataRequest` and `onSuccess: screen`; a row without a callback
    // spreads null, which adds no field.
    const action: Action = { type, ...fields, ...(callback ? { [callback]: screen } : null) };
    app.dispatch(action);
    // The request must have reached a server before the session ends. If she signed out earlier
    // than that, the case would no longer be about a late reply.
    await until(() => heldReplies() > 0, `the reply to ${type}`);

    // Her session ends before the reply comes.
    app.dispatch(authenAction.logOut());
    // `LOGOUT` is the action that ends the session, so Minh's token must not go in before it has
    // been seen; otherwise the sign-out could end his session instead of hers.
    await app.waitFor(authenTypes.LOGOUT);
    if (ending === 'another member signed in') {
      // Starts one more session, now with a valid member token in the state. Asking merely whether
      // somebody is signed in would let Hoa's reply through here; it takes the session number to
      // tell the two members apart.
      app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession(MINH.id) });
    }
    // When the requests under way equal the held replies, nothing but the held ones is left. Two
    // under way with one held, for example, means that the sign-out request is still running and
    // may yet change the state.
    await until(() => requestsInFlight.count() === heldReplies(), 'the sign-out request');
    // Taken only after the sign-out has settled, so any later difference can come from nothing but
    // the released replies.
    const ended = app.getState();
    // The recorders start at this point so that what the sign-out itself shows or navigates to is
    // not counted against the late reply.
    const toasts = recordToasts();
    const nav = recordNavigation();
    // Emptied in place, because the mocked dialog keeps pushing to this same array.
    dialogs.length = 0;
    app.clear();

    member.control.releaseReplies();
    chat.control.releaseRestReplies();
    // Waits until the released replies have come in, so that the expectations below are not
    // checked before a worker had its chance to act on them.
    await requestsInFlight.idle();

    expect(app.getState()).toEqual(ended);
    expect(screen).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(nav.calls).toEqual([]);
    // The strictest of the checks: not even a failure action may follow. An action that no reducer
    // reacts to would leave the state equal and pass the first expectation, but it shows here.
    expect(app.types()).toEqual([]);
  });
});

// The counterpart of the cases above. Types marked through `registerSessionFreeTypes` skip the
// session check in `runInSession`, so their workers finish although the member has gone.
describe("a reply of the service's public data that comes after a sign-out", () => {
  // The third entry is the success action that must still arrive after the sign-out.
  it.each([
    ['GET_CATEGORY_NEW', { dataRequest: { Abbrev: 'NEW', ...PAGE } }, 'GET_CATEGORY_NEW_SUCCESS'],
    ['GET_CATEGORY_SLIDER', { dataRequest: { Abbrev: 'SLIDE', ...PAGE } }, 'GET_CATEGORY_SLIDER_SUCCESS'],
    ['GET_LIST_CONTACT', {}, 'GET_LIST_CONTACT_SUCCESS'],
    ['GET_LIST_LOCATION', { id: 0 }, 'GET_LIST_LOCATION_SUCCESS'],
  ])('%s is still taken, so its list and loading flag do not wait for ever', async (type, fields, outcome) => {
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession(HOA.id) });
    await requestsInFlight.idle();
    // Only the member server holds its replies here; the sign-out request is exempt for the same
    // reason as above.
    member.control.holdReplies({ except: ['/SocialNetworkAPI/Login/Logout'] });
    app.dispatch({ type, ...fields });
    await until(() => heldReplies() > 0, `the reply to ${type}`);
    app.dispatch(authenAction.logOut());
    await app.waitFor(authenTypes.LOGOUT);
    // Emptied after the sign-out and before the release, so an outcome found below must have come
    // from the late reply.
    app.clear();
    member.control.releaseReplies();
    await requestsInFlight.idle();
    // Asks only that the outcome is among the actions, since others may follow it.
    expect(app.types()).toContain(outcome);
  });
});
