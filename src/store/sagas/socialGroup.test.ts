/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { deadUrl, HOA, HUY, MINH, recordToasts, startMemberServer } from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { NETWORK_TOAST } from '../../services/httpServices';
import { authenTypes } from '../actions/authen';
import { socialGroupAction, socialGroupTypes as T } from '../actions/socialGroup';

jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

/**
 * One store for all cases, so state carries over between them; `beforeEach` brings it back to a
 * known start.
 */
const app = startStore();
let server: any;
let toasts: ReturnType<typeof recordToasts>;

/**
 * A function, so each use reads the slice as it is at that moment and not as it was when the test
 * began.
 */
const groups = () => app.getState().socialGroupState;

/**
 * Skips the sign-in screen and its request: the server makes the session, and its token goes
 * straight into the state, where the group requests find it.
 */
function signIn(memberId: string) {
  app.dispatch({
    type: authenTypes.GET_MEMBER_TOKEN_SUCCESS,
    memberToken: server.db.createSession(memberId),
  });
}

/** Dispatches and waits for the first of the two outcomes. */
async function run(action: any) {
  app.clear();
  // Both waits are set up before the dispatch, so an outcome that arrives quickly is not missed.
  // Racing them lets a test go on after a failure and check it, where waiting for the success
  // alone would hang.
  const done = Promise.race([app.waitFor(T.GET_MY_GROUP_SUCCESS), app.waitFor(T.GET_MY_GROUP_FAIL)]);
  app.dispatch(action);
  return done;
}

beforeAll(async () => {
  useRealFetch();
  server = await startMemberServer();
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
});

afterAll(() => server.close());

// The app is pointed at the server before every test because the last one sends it to a dead
// address. The toasts are recorded last, so nothing the reset shows is counted.
beforeEach(() => {
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.LOGOUT });
  // Page 1 of nothing empties the list left by the test before.
  app.dispatch({ type: T.GET_MY_GROUP_SUCCESS, dataMyGroup: [], totalMyGroup: 0, CurrentPage: 1 });
  toasts = recordToasts();
});

describe("the member's groups", () => {
  it('stores the first page with its total and the request page, and clears the loading flag', async () => {
    signIn(HOA.id);
    // Not awaited yet, so the loading flag can be read while the request is under way. `run`
    // dispatches before it first returns, so the flag has already been set on the next line.
    const pending = run(socialGroupAction.getMyGroup({ CurrentPage: 1, PageSize: 20 }));
    expect(groups().isLoading).toBe(true);
    const done = await pending;
    expect(done).toMatchObject({ type: T.GET_MY_GROUP_SUCCESS, totalMyGroup: 6, CurrentPage: 1 });
    const { dataMyGroup, totalMyGroup, isLoading } = groups();
    expect(isLoading).toBe(false);
    expect(totalMyGroup).toBe(6);
    expect(dataMyGroup.map((g) => g.Name)).toEqual([
      'Hiến máu tình nguyện Quận 1',
      'Giọt máu hồng Bệnh viện Chợ Rẫy',
      'Câu lạc bộ Ngân hàng máu sống Bến Tre',
      'Nhóm nhóm máu O Sài Gòn',
      'Sinh viên Đại học Bách khoa hiến máu',
      'Tình nguyện viên Hội Chữ thập đỏ',
    ]);
    expect(dataMyGroup[0]).toMatchObject({
      ID: expect.any(String),
      TotalMember: 3,
      Roles: ['SaveSocialGroup', 'DeleteSocialGroup'],
    });
  });

  it('appends a later page to the rows already loaded', async () => {
    signIn(HOA.id);
    // Six groups in pages of four: page 1 brings 4 rows and page 2 the remaining 2. The endings 01
    // to 06 show that the rows were appended in order, with none lost or repeated.
    await run(socialGroupAction.getMyGroup({ CurrentPage: 1, PageSize: 4 }));
    expect(groups().dataMyGroup).toHaveLength(4);
    const done = await run(socialGroupAction.getMyGroup({ CurrentPage: 2, PageSize: 4 }));
    expect(done).toMatchObject({ CurrentPage: 2 });
    expect(groups().dataMyGroup.map((g) => g.ID.slice(-2))).toEqual(['01', '02', '03', '04', '05', '06']);
  });

  // The member without groups matters as a case of its own: an empty list is a success with total
  // 0, not a refusal, and it still has to end in the success action.
  it.each([
    ['one group', HUY.id, 1],
    ['no group', MINH.id, 0],
  ])('lists %s of a member who belongs to that many', async (_what, memberId, count) => {
    signIn(memberId);
    await run(socialGroupAction.getMyGroup({ CurrentPage: 1, PageSize: 20 }));
    expect(groups().dataMyGroup).toHaveLength(count);
    expect(groups().totalMyGroup).toBe(count);
  });

  it('keeps the rows shown when the server refuses, and shows the server\'s reason', async () => {
    signIn(HOA.id);
    await run(socialGroupAction.getMyGroup({ CurrentPage: 1, PageSize: 20 }));
    // A request with a member token the server does not know is refused.
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'not-a-session' });
    const done = await run(socialGroupAction.getMyGroup({ CurrentPage: 1, PageSize: 20 }));
    expect(done.type).toBe(T.GET_MY_GROUP_FAIL);
    // The refused request asked for page 1, which on success would have replaced the list; a
    // failure must leave the six rows alone.
    expect(groups().dataMyGroup).toHaveLength(6);
    expect(groups().isLoading).toBe(false);
    expect(toasts.map((t) => t.text)).toEqual(['Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.']);
  });

  it('keeps the rows shown and shows the network toast when the server cannot be reached', async () => {
    signIn(HOA.id);
    await run(socialGroupAction.getMyGroup({ CurrentPage: 1, PageSize: 20 }));
    pointAppAt({ member: await deadUrl() });
    const done = await run(socialGroupAction.getMyGroup({ CurrentPage: 1, PageSize: 20 }));
    // `err` is present only when the call threw; a refusal by the server puts the same action
    // without it.
    expect(done).toMatchObject({ type: T.GET_MY_GROUP_FAIL, err: { err: 1 } });
    expect(groups().dataMyGroup).toHaveLength(6);
    // Exactly one toast: the HTTP client has shown it, and the saga must not add a second.
    expect(toasts.map((t) => t.text)).toEqual([NETWORK_TOAST]);
  });
});
