/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { deadUrl, HOA, HUY } from '../../../test/helpers/signIn';
import { groupsServer } from '../../../test/helpers/groupsServer';
import { startStore } from '../../../test/helpers/store';
import { socialGroupAction as A, socialGroupTypes as T } from '../actions/socialGroup';
import { GENERIC_GROUP_ERROR, GRANTED_TEXT, REMOVED_TEXT } from './socialGroup';

// The factory loads its helper with require because Jest hoists jest.mock calls above the imports,
// where an imported binding could not be used yet.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

const app = startStore();

const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01'; // Hoa administers it; Trang and Tuấn wait
const G7 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a07'; // public, Hoa is invited by Trang
const TRANG = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e21';
const LAN = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e23';
const groups = () => app.getState().socialGroupState;

/** Dispatches an action whose worker answers through a callback; resolves with the callback's arguments. */
function answer(make: (cb: (...args: any[]) => void) => any): Promise<any[]> {
  // The arguments are gathered into an array, so a callback called with nothing resolves to [] and
  // one called with true and an ID to [true, id]. A worker that never calls back leaves the
  // promise pending until Jest times the test out.
  return new Promise((resolve) => app.dispatch(make((...args) => resolve(args))));
}

const gs = groupsServer(app);

beforeEach(() => {
  // Hoa is the default member. Tests that sign in Huy need no clean-up, because this runs again
  // before the next one.
  gs.signIn(HOA.id);
});

describe('creating and editing a group', () => {
  it('reloads the first page of my groups before the editor hears of the success', async () => {
    let seenAtCallback: string[] = [];
    const [ok, id] = await answer((cb) =>
      A.addAGroup(
        {
          Name: 'Nhóm mới',
          Abbrev: 'Nhóm mới',
          Image_ID: '',
          OfflineAddress: '',
          OfflineDate: '',
          Note: '',
          Active_YN: 'Y',
          Private_YN: 'Y',
        },
        (...args: any[]) => {
          // The action types are captured inside the callback itself. Read after the await, they
          // could also include a reload that was dispatched later than the callback, and the order
          // would go untested.
          seenAtCallback = app.types();
          cb(...args);
        },
      ),
    );
    expect(ok).toBe(true);
    expect(typeof id).toBe('string');
    // This shows only that the reload had been requested by then. Its reply arrives later, which
    // is why the list is checked after a further wait.
    expect(seenAtCallback).toEqual(expect.arrayContaining([T.GET_ADD_A_GROUP_SUCCESS, T.GET_MY_GROUP]));
    await app.waitFor(T.GET_MY_GROUP_SUCCESS);
    expect(groups().dataMyGroup.some((g) => g.ID === id && g.Name === 'Nhóm mới')).toBe(true);
  });

  it('calls the editor back with nothing and shows the server text on a refusal', async () => {
    // A name made of spaces counts as no name. The callback still runs, but with no arguments, so
    // an editor can stop waiting; the reason reaches the member through the toast alone.
    const args = await answer((cb) => A.addAGroup({ Name: '   ', Private_YN: 'Y' }, cb));
    expect(args).toEqual([]);
    expect(gs.toasts).toEqual([{ text: 'Vui lòng nhập tên nhóm.', color: '#ff9900' }]);
    expect(groups().isLoading).toBe(false);
  });

  it('refuses an edit by a member who is not an administrator', async () => {
    gs.signIn(HUY.id);
    const args = await answer((cb) => A.addAGroup({ ID: G1, Name: 'Chiếm nhóm', Private_YN: 'N' }, cb));
    expect(args).toEqual([]);
    // The server's record is read as well, since an empty callback alone would not show that the
    // stored name is unchanged.
    expect(gs.server.db.socialGroups.get(G1).Name).toBe('Hiến máu tình nguyện Quận 1');
  });
});

describe('leaving and deleting', () => {
  it('removes a left group from my groups and reports only the success', async () => {
    // The list is loaded first, because G1 would also be absent from a list that was never filled.
    app.dispatch(A.getMyGroup({ CurrentPage: 1, PageSize: 20 }));
    await app.waitFor(T.GET_MY_GROUP_SUCCESS);
    const [ok] = await answer((cb) => A.leaveMyGroup({ ID: G1 }, cb));
    expect(ok).toBe(true);
    expect(groups().dataMyGroup.some((g) => g.ID === G1)).toBe(false);
    // The total is a field of its own beside the rows, so removing the row does not by itself keep
    // it right.
    expect(groups().totalMyGroup).toBe(5);
  });

  it('shows the refusal of a leave in a warning toast', async () => {
    // The answer helper does not fit here: a refused leave does not call its callback, so the
    // promise would never settle. The test waits for the failure action instead.
    const onSuccess = jest.fn();
    app.dispatch(A.leaveMyGroup({ ID: G7 }, onSuccess));
    await app.waitFor(T.GET_LEAVE_GROUP_FAILED);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(gs.toasts).toEqual([{ text: 'Bạn không phải là thành viên của nhóm.', color: '#ff9900' }]);
  });

  it('tells the member when a deletion without a callback is refused', async () => {
    gs.signIn(HUY.id);
    app.dispatch(A.onDeletedGroup({ ID: G1 }));
    // Without a callback there is nothing to await, so the test polls until the refusal shows up
    // as a toast.
    await waitUntil(() => gs.toasts.length > 0);
    expect(gs.toasts[0]).toEqual({ text: 'Bạn không có quyền thực hiện chức năng này.', color: '#ff9900' });
    expect(gs.server.db.socialGroups.has(G1)).toBe(true);
  });
});

describe('members and waiting members', () => {
  it('hands the callback only the rows of waiting members with isMore, and stores them without', async () => {
    // With isMore set to true the callback's first argument is the plain array of rows, with no
    // total beside it.
    const [rows] = await answer((cb) =>
      A.getDataUserAwaitAccept({ GroupID: G1, CurrentPage: 1, PageSize: 8 }, true, cb),
    );
    expect(rows.map((r: any) => r.FullName)).toEqual(['Phạm Thu Trang', 'Võ Minh Tuấn']);
    // Without isMore and a callback, the same request ends in the store, where the total of 2
    // stands for Trang and Tuấn.
    app.dispatch(A.getDataUserAwaitAccept({ GroupID: G1, CurrentPage: 1, PageSize: 20 }));
    await app.waitFor(T.GET_USER_WAIT_ACCEPT_SUCCESS);
    expect(groups().totalWaitUser).toBe(2);
  });

  it('hands the callback the total and the rows of members with isMore', async () => {
    const [page] = await answer((cb) =>
      A.getDataMemberInGroup({ GroupID: G1, MemberName: 'lan', CurrentPage: 1, PageSize: 20 }, true, cb),
    );
    // Here the callback receives the whole page object, not just the rows as with waiting members.
    // Key counts the matches of the name filter: 'lan' in lower case finds one member, although
    // the group has 3.
    expect(page).toEqual({
      Key: 1,
      Value: [expect.objectContaining({ ID: LAN, FullName: 'Đặng Ngọc Lan' })],
    });
  });

  it('accepts a waiting member: callback first, then the waiting list and my groups reload', async () => {
    const [ok] = await answer((cb) => A.onAcceptMemberJoin({ MemberID: TRANG, GroupID: G1 }, cb));
    expect(ok).toBe(true);
    // The callback comes before the reloads, so the lists in the store may still be old when
    // answer resolves. Both reloads are awaited before the waiting list is read.
    await app.waitFor(T.GET_USER_WAIT_ACCEPT_SUCCESS);
    await app.waitFor(T.GET_MY_GROUP_SUCCESS);
    expect(groups().dataUserWaitAccept.map((m) => m.ID)).not.toContain(TRANG);
    expect(gs.server.db.socialGroups.get(G1).members).toContain(TRANG);
  });

  it.each([
    [
      'grant',
      (cb: any) => A.grantRights({ GroupID: G1, MemberID: LAN, Roles: ['SocialMemberRoleAdmin'] }, cb),
      GRANTED_TEXT,
    ],
    ['remove', (cb: any) => A.removeUserGroup({ ID: G1, MemberID: LAN }, cb), REMOVED_TEXT],
  ])('gives the fixed text when a %s reply has no data', async (_what, make, text) => {
    // The text arrives as the first argument, in the place where data from the reply would
    // otherwise stand.
    const [result] = await answer(make);
    expect(result).toBe(text);
  });

  it('answers each of several quick grants on different members on its own', async () => {
    // All three requests are under way together. If a newer grant cancelled an older one, the
    // older callback would never run and Promise.all would stay pending until the test timed out.
    const outcomes = await Promise.all([
      answer((cb) => A.grantRights({ GroupID: G1, MemberID: LAN, Roles: ['SocialMemberRoleAdmin'] }, cb)),
      answer((cb) => A.grantRights({ GroupID: G1, MemberID: HUY.id, Roles: ['SocialMemberRoleAdmin'] }, cb)),
      answer((cb) => A.grantRights({ GroupID: G1, MemberID: TRANG, Roles: ['SocialMemberRoleAdmin'] }, cb)),
    ]);
    // A success carries its text in the first argument; a refusal has false there and its text in
    // the second, so r || m picks the text in both cases. Trang is only waiting to join G1, hence
    // her refusal.
    expect(outcomes.map(([r, m]) => r || m)).toEqual([
      GRANTED_TEXT,
      GRANTED_TEXT,
      'Thành viên không tồn tại.',
    ]);
  });

  it('reports a grant that brought no reply with the generic text', async () => {
    // Nothing answers at this address, so the request itself fails and there is no server text to
    // pass on.
    pointAppAt({ member: await deadUrl() });
    const args = await answer((cb) =>
      A.grantRights({ GroupID: G1, MemberID: LAN, Roles: ['SocialMemberRoleAdmin'] }, cb),
    );
    expect(args).toEqual([false, GENERIC_GROUP_ERROR]);
  });
});

describe('search, join, invitations and details', () => {
  it('finds public groups the member is not in, by name without diacritics', async () => {
    app.dispatch(
      A.getGroupByName({
        IncludeMemberGroup_YN: 'N',
        Private_YN: 'N',
        GroupName: 'thu duc',
        CurrentPage: 1,
        PageSize: 20,
      }),
    );
    await app.waitFor(T.GET_GROUP_BY_NAME_SUCCESS);
    expect(groups().dataGroupToJoin.map((g) => g.Name)).toEqual(['Hiến máu nhân đạo Thủ Đức']);
  });

  it('asks to join once; a second ask is refused with a warning', async () => {
    // The member is named as their own inviter when asking to join. Accepting an invitation, as in
    // the next test, names the other member instead.
    const body = { MemberID: HOA.id, GroupID: G7, InviteByMemberID: HOA.id };
    expect(await answer((cb) => A.requestJoinAGroup(body, cb))).toEqual([true]);
    // The first ask has been awaited, so the server already holds it when the same body arrives
    // again.
    const [ok] = await answer((cb) => A.requestJoinAGroup(body, cb));
    expect(ok).toBe(false);
    expect(gs.toasts).toEqual([{ text: 'Bạn đã gửi yêu cầu tham gia nhóm này.', color: '#ff9900' }]);
  });

  it('accepts an invitation and reloads the notification list', async () => {
    const [ok] = await answer((cb) =>
      A.onUserAcceptToJoinGroup({ MemberID: HOA.id, GroupID: G7, InviteByMemberID: TRANG }, cb),
    );
    expect(ok).toBe(true);
    // There is no waitFor before this check, so the reload must have been dispatched by the time
    // the awaited callback result is handled.
    expect(app.types()).toContain('GET_LIST_NOTIFICATION');
    expect(gs.server.db.socialGroups.get(G7).members).toContain(HOA.id);
  });

  it('replaces the group row with its detail', async () => {
    app.dispatch(A.getMyGroup({ CurrentPage: 1, PageSize: 20 }));
    await app.waitFor(T.GET_MY_GROUP_SUCCESS);
    // The note changes on the server after the list was loaded, so the new text can reach the row
    // only through the detail reply.
    gs.server.db.socialGroups.get(G1).Note = 'Ghi chú mới';
    const [detail] = await answer((cb) => A.onGetDetailGroup({ ID: G1 }, cb));
    expect(detail).toMatchObject({ ID: G1, Note: 'Ghi chú mới', TotalMember: 3 });
    expect(groups().dataMyGroup[0].Note).toBe('Ghi chú mới');
  });

  it('stores the waiting count for the administrator badge', async () => {
    app.dispatch(A.getTotalMemberWaitAccept({ ID: G1 }));
    await app.waitFor(T.GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS);
    expect(groups().totalWaitAccept).toBe(2);
  });
});

/**
 * Polls every 10 ms for conditions that no action announces. The check runs before the first
 * pause, so a condition that already holds returns at once; after 5 seconds by default it throws.
 */
async function waitUntil(check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 10));
  }
}
