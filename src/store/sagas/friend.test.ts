/* eslint-disable @typescript-eslint/no-require-imports */
import http from 'http';
import type { AddressInfo } from 'net';

import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { deadUrl, HOA, HUY, recordToasts, startMemberServer } from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { authenTypes } from '../actions/authen';
import { friendAction, friendTypes as T } from '../actions/friend';
import { notificationTypes } from '../actions/notification';
import { socialGroupAction } from '../actions/socialGroup';
import { friendState, initialFriendState } from '../reducers/friend';
import { rootReducer } from '../rootReducer';
import { FRIEND_FAILED_TEXT } from './friend';

// Jest hoists these mocks above the imports, so a factory cannot use an imported binding and has
// to `require` its module itself.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

/**
 * The cases rest on how the seeded members relate to HOA: LAN has a request waiting, HA and NAM
 * are her suggestions, CUONG and BAO start as friends, and THU is neither a friend nor has asked
 * to be one.
 */
const LAN = '7a2e0000-0000-4000-8000-00000000f007';
const HA = '7a2e0000-0000-4000-8000-00000000f009';
const NAM = '7a2e0000-0000-4000-8000-00000000f010';
const THU = '7a2e0000-0000-4000-8000-00000000f011';
const CUONG = '7a2e0000-0000-4000-8000-00000000f001';
const MAI = '7a2e0000-0000-4000-8000-00000000f004';
const BAO = '7a2e0000-0000-4000-8000-00000000f005';
const KHOI = '7a2e0000-0000-4000-8000-00000000f003';

/**
 * One store and one server serve the whole file, so changes made by a test stay for those after
 * it. The page cases expect LAN's request to be pending still, and so have to run before the
 * accept test uses it up.
 */
const app = startStore();
let server: any;

/**
 * Creates the session in the server's data and puts its token straight into the store, without
 * running the sign-in flow. Requests sent afterwards go out as that member.
 */
function signIn(memberId: string) {
  app.dispatch({
    type: authenTypes.GET_MEMBER_TOKEN_SUCCESS,
    memberToken: server.db.createSession(memberId),
  });
}

/** Dispatches a friend action and resolves with what its callback received. */
function answer(make: (cb: (...args: unknown[]) => void) => any): Promise<unknown[]> {
  // The arguments arrive as one array, so `[true]` and `[false, text]` can be compared whole,
  // including their number. Only the first call counts, and if the callback is never called the
  // promise stays pending until the test times out. Workers call back before they put the outcome
  // action, which is why tests wait for that action separately.
  return new Promise((resolve) => app.dispatch(make((...args) => resolve(args))));
}

beforeAll(async () => {
  useRealFetch();
  server = await startMemberServer();
  pointAppAt({ member: server.url });
  // The API token comes from the running server and is dispatched once; `app.clear()` between
  // tests leaves the store's state in place.
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
});
afterAll(() => server.close());
beforeEach(() => {
  // Some tests point the app at a fake or dead address or sign in as another member, so the
  // address and HOA's session are set again each time.
  pointAppAt({ member: server.url });
  recordToasts();
  app.clear();
  signIn(HOA.id);
});

describe('friend workers', () => {
  it.each([
    [
      'the friend list by name',
      (cb: any) => friendAction.getListFriendUser({ FriendName: 'trang', CurrentPage: 1, PageSize: 20 }, cb),
      [
        {
          Key: 1,
          Value: [expect.objectContaining({ FullName: 'Phạm Thu Trang', ChatUsername: '0938555666' })],
        },
      ],
    ],
    [
      'the incoming requests',
      (cb: any) => friendAction.getListInvitedByFriend({ CurrentPage: 1, PageSize: 20 }, cb),
      [{ Key: 2, Value: [expect.objectContaining({ FullName: 'Phan Thị Lan' }), expect.anything()] }],
    ],
    [
      'the suggestions of the find-friends screen',
      (cb: any) => friendAction.getListSuggessUser({ CurrentPage: 1, PageSize: 20 }, cb),
      [{ Key: 2, Value: [expect.objectContaining({ ID: HA }), expect.objectContaining({ ID: NAM })] }],
    ],
    [
      'the group invitations',
      (cb: any) => friendAction.onGetListInvitedForJoinGroup({ CurrentPage: 1, PageSize: 20 }, cb),
      [
        {
          Key: 1,
          Value: [
            expect.objectContaining({ FullName: 'Phạm Thu Trang', GroupName: 'Hiến máu nhân đạo Thủ Đức' }),
          ],
        },
      ],
    ],
  ])('hands %s to the callback as a page', async (_what, make, expected) => {
    // Comparing the whole array also proves that a list success passes the page alone, with no
    // message after it.
    expect(await answer(make)).toEqual(expected);
  });

  it.each([
    [
      'a list with a page the server refuses',
      (cb: any) => friendAction.getListFriendUser({ FriendName: '', CurrentPage: 0, PageSize: 20 }, cb),
      'Thông tin trang không hợp lệ.',
    ],
    [
      'a friend request to a friend',
      (cb: any) => friendAction.sendRequestAddFriend({ FriendID: CUONG }, cb),
      'Hai bạn đã là bạn bè.',
    ],
    [
      'an accept without a request',
      (cb: any) => friendAction.acceptAddFriend({ FriendID: THU }, cb),
      'Lời mời kết bạn không còn tồn tại.',
    ],
    [
      'an unfriend of a stranger',
      (cb: any) => friendAction.onRemoveFriend({ FriendID: THU }, cb),
      'Hai bạn chưa là bạn bè.',
    ],
    [
      'a connection by a member who is no advisor',
      (cb: any) => friendAction.connectEmployee({ MemberID: THU }, cb),
      'Chỉ tư vấn viên mới có thể kết nối với thành viên.',
    ],
    [
      'an introduction of a stranger',
      (cb: any) => friendAction.suggestionFriend({ MemberID: THU, FriendID: MAI }, cb),
      'Chỉ có thể giới thiệu bạn bè của bạn.',
    ],
  ])("gives false and the server's text for %s", async (_what, make, text) => {
    // The text is the reply's own `Message`; the worker falls back to `FRIEND_FAILED_TEXT` only
    // when a refusal carries none.
    expect(await answer(make)).toEqual([false, text]);
  });

  it('accepts a request, answers true, then reloads the notifications', async () => {
    expect(await answer((cb) => friendAction.acceptAddFriend({ FriendID: LAN }, cb))).toEqual([true]);
    // The reload is put after the callback. Waiting for it before `clear()` keeps this first
    // reload out of the check on the second accept.
    await app.waitFor(notificationTypes.GET_LIST_NOTIFICATION);
    expect(server.db.areFriends(HOA.id, LAN)).toBe(true);
    app.clear();
    // The request is gone by now, so the same accept is refused, and the refusal branch never
    // reaches the plan's `then`.
    await answer((cb) => friendAction.acceptAddFriend({ FriendID: LAN }, cb));
    expect(app.types()).not.toContain(notificationTypes.GET_LIST_NOTIFICATION);
  });

  it('gives the removed friend ID as the success of an unfriend', async () => {
    // The worker takes this ID from the dispatched action, not from the reply.
    expect(await answer((cb) => friendAction.onRemoveFriend({ FriendID: BAO }, cb))).toEqual([BAO]);
    expect(server.db.areFriends(HOA.id, BAO)).toBe(false);
  });

  it("connects an advisor to a member, hands over the member's chat name, then puts the success", async () => {
    // HOA is refused this connection in the table above, so the test needs an advisor's session.
    signIn(HUY.id);
    const [record] = await answer((cb) => friendAction.connectEmployee({ MemberID: KHOI }, cb));
    expect(record).toMatchObject({ ID: KHOI, ChatUsername: '0977888999' });
    await app.waitFor(T.CONNECT_EMPLOYEE_SUCCESS);
  });

  describe('a connection reply', () => {
    // Read at the moment of each reply, so a test sets it before it dispatches.
    let returnData: unknown;
    let fake: http.Server;
    let url = '';
    beforeAll(async () => {
      fake = http.createServer((req, res) => {
        // The body must be drained, or `end` never fires and the request gets no reply.
        req.resume();
        req.on('end', () => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ StatusCode: 0, Successfully: true, Message: '', ReturnData: returnData }));
        });
      });
      // Port 0 lets the system choose a free port, and `address()` gives it only once the server
      // is listening.
      await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
      url = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise((resolve) => fake.close(resolve)));

    it('without the member ID still connects: the screen needs only the chat name', async () => {
      returnData = { FullName: 'Ngô Minh Khôi', ChatUsername: '0977888999' };
      pointAppAt({ member: url });
      const [record] = await answer((cb) => friendAction.connectEmployee({ MemberID: KHOI }, cb));
      expect(record).toMatchObject({ ChatUsername: '0977888999' });
      await app.waitFor(T.CONNECT_EMPLOYEE_SUCCESS);
    });

    // These replies all say `Successfully: true`, and the worker does not inspect the record
    // itself. The failure therefore has to arise in the request, before the worker's success
    // branch.
    it.each([
      ['no member record', null],
      ['a text', 'đã kết nối'],
      ['a list', [{ ChatUsername: '0977888999' }]],
    ])('with %s is a failure', async (_what, value) => {
      returnData = value;
      pointAppAt({ member: url });
      const [record, message] = await answer((cb) => friendAction.connectEmployee({ MemberID: KHOI }, cb));
      expect(record).toBe(false);
      expect(message).toBe(FRIEND_FAILED_TEXT);
    });
  });

  it('stores the three badge totals and keeps them when a later request fails', async () => {
    app.dispatch(friendAction.getTotalTabFriends());
    await app.waitFor(T.TOTAL_TAB_FRIENDS_SUCCESS);
    const totals = app.getState().friendState;
    // Guards the comparison below: with no request left, a total of 0 would match an empty list
    // and prove little.
    expect(totals.totalAddFriend).toBeGreaterThanOrEqual(1);
    expect(totals).toEqual({
      totalAddFriend: server.db.friendRequests.filter((r: any) => r.to === HOA.id).length,
      totalSuggestFriend: 2,
      totalAddFGroup: 1,
    });
    pointAppAt({ member: await deadUrl() });
    app.clear();
    app.dispatch(friendAction.getTotalTabFriends());
    // `err` is there only when the request throws; a refused reply puts the same type without it.
    expect(await app.waitFor(T.TOTAL_TAB_FRIENDS_FAIL)).toMatchObject({ err: { err: 1 } });
    expect(app.getState().friendState).toEqual(totals);
  });

  it('gives false and the generic text when the server cannot be reached, and puts the failure', async () => {
    pointAppAt({ member: await deadUrl() });
    expect(await answer((cb) => friendAction.suggestionFriend({ MemberID: MAI, FriendID: BAO }, cb))).toEqual(
      [false, FRIEND_FAILED_TEXT],
    );
    expect(await app.waitFor(T.SUGGESTION_FRIEND_FAIL)).toMatchObject({ err: { err: 1 } });
  });

  // The lane key joins member and friend. KHOI with MAI and KHOI with BAO run side by side, while
  // the second KHOI with BAO cancels the first, whose callback then never runs. `answer` would
  // wait forever on that one, so the calls are collected in a list.
  it('answers each of several quick introductions of one friend, and only the newest for the same row', async () => {
    const calls: [string, unknown][] = [];
    const to = (row: string) => (ok: unknown) => calls.push([row, ok]);
    app.dispatch(friendAction.suggestionFriend({ MemberID: KHOI, FriendID: MAI }, to('Mai')));
    app.dispatch(friendAction.suggestionFriend({ MemberID: KHOI, FriendID: BAO }, to('Bảo, first')));
    app.dispatch(friendAction.suggestionFriend({ MemberID: KHOI, FriendID: BAO }, to('Bảo, again')));
    await new Promise<void>((resolve) => {
      const poll = setInterval(() => {
        if (calls.length >= 2) {
          clearInterval(poll);
          resolve();
        }
      }, 20);
    });
    // Leaves time for a wrong third answer to turn up before the calls are compared.
    await new Promise((r) => setTimeout(r, 200));
    // Sorted because the two lanes may finish in either order.
    expect(calls.map(([row]) => row).sort()).toEqual(['Bảo, again', 'Mai']);
    // Only Mai's result is checked, since the unfriend test has already ended the friendship with
    // BAO.
    expect(calls.find(([row]) => row === 'Mai')?.[1]).toBe(true);
  });

  it('finds members by name for the callback, with the request button only for strangers', async () => {
    const [page] = (await answer((cb) =>
      socialGroupAction.getDataMemberInGroup({ MemberName: 'thu', CurrentPage: 1, PageSize: 20 }, true, cb),
    )) as any[];
    // Keyed by name, so neither the order of the rows nor further matches affect the check. The
    // search `thu` also finds `Thư`, so accents do not matter.
    const byName = Object.fromEntries(page.Value.map((r: any) => [r.FullName, r.ShowInviteFriend_YN]));
    expect(byName).toMatchObject({ 'Hoàng Anh Thư': 'Y', 'Huỳnh Thị Thu': 'N', 'Phạm Thu Trang': 'N' });
  });
});

describe('friend badge totals slice', () => {
  it.each([
    [
      { totalAddFriend: 3, totalSuggestFriend: 1, totalAddFGroup: 0 },
      { totalAddFriend: 3, totalSuggestFriend: 1, totalAddFGroup: 0 },
    ],
    [{ totalAddFriend: 3 }, { totalAddFriend: 3, totalSuggestFriend: undefined, totalAddFGroup: undefined }],
  ])('stores the totals of a success %p', (fields, stored) => {
    expect(friendState(initialFriendState, { type: T.TOTAL_TAB_FRIENDS_SUCCESS, ...fields })).toEqual(stored);
  });

  it.each([[T.TOTAL_TAB_FRIENDS_FAIL], [T.GET_USER_FRIEND]])('leaves the totals alone on %s', (type) => {
    const before = { totalAddFriend: 4, totalSuggestFriend: 5, totalAddFGroup: 6 };
    // `toBe` asks for the very same object, so an equal copy would fail.
    expect(friendState(before, { type })).toBe(before);
  });

  it("forgets the member's totals at sign-out in the app", () => {
    // The unknown type makes every slice start from its initial state.
    const signedIn = rootReducer(rootReducer(undefined, { type: '@@init' }), {
      type: T.TOTAL_TAB_FRIENDS_SUCCESS,
      totalAddFriend: 4,
      totalSuggestFriend: 5,
      totalAddFGroup: 6,
    });
    // Shows that the totals were really stored, so the reset after `LOGOUT` cannot pass on a state
    // that never changed.
    expect(signedIn.friendState.totalAddFriend).toBe(4);
    expect(rootReducer(signedIn, { type: authenTypes.LOGOUT }).friendState).toEqual(initialFriendState);
  });
});
