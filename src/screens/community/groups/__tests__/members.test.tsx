/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens } from '../../../../../test/helpers/renderScreens';
import { HOA, HUY } from '../../../../../test/helpers/signIn';
import { groupsServer } from '../../../../../test/helpers/groupsServer';
import { startStore } from '../../../../../test/helpers/store';
import { authenTypes } from '../../../../store/actions/authen';
import { socialGroupAction as A, socialGroupTypes as T } from '../../../../store/actions/socialGroup';
import { navigationRef } from '../../../../utils/navigation';
import ListInvitedForJoinGroup, { invitationKey } from '../ListInvitedForJoinGroup';
import Member, { MEMBER_TEXTS } from '../Member';
import MemberScreen from '../MemberScreen';

jest.mock('expo-secure-store', () => require('../../../../../test/helpers/secureStoreMock'));
jest.mock('../../../../platform/push', () => ({ getDeviceToken: async () => '' }));

/**
 * The store is shared by the tests below, so a test that counts actions relies on the clear in
 * open().
 */
const app = startStore();
const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01'; // Hoa administers it; Trang and Tuấn wait; Huy and Lan are members
const G7 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a07';
const TRANG = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e21';
const LAN = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e23';
/**
 * Carries both group rights. Tests of a member without rights spread this record and replace Roles
 * with an empty list.
 */
const admin = {
  ID: G1,
  Name: 'Hiến máu tình nguyện Quận 1',
  Roles: ['SaveSocialGroup', 'DeleteSocialGroup'],
};

/**
 * Starts on a blank Start screen and navigates to the route under test. It does not wait for data,
 * so callers wait for a row or text of their own.
 */
async function open(route: string, params?: object) {
  app.clear();
  renderScreens(app.store, { Start: () => null, Member, MemberScreen, ListInvitedForJoinGroup }, [
    'StackAccount',
  ]);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef as any).navigate(route, params));
}

/**
 * Adds members straight to the server's data, so it has to run before the screen is opened and
 * loads them. For i = 3 the id ends in 000000000003 and the name is "Thành viên 03".
 */
function addMembers(n: number) {
  const group = gs.server.db.socialGroups.get(G1);
  for (let i = 0; i < n; i += 1) {
    const ID = `d0000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    gs.server.db.members.set(ID, {
      ID,
      FullName: `Thành viên ${String(i).padStart(2, '0')}`,
      Phone: `09000000${i}`,
    });
    group.members.push(ID);
  }
}

/**
 * addMembers above uses gs although it is defined here; that works because the function is first
 * called inside a test, when this line has already run.
 */
const gs = groupsServer(app);

beforeEach(() => {
  // A fresh array for each test, so an invitation pushed by one test does not reach the next.
  gs.server.db.groupInvitations = [{ Group_ID: G7, MemberID: HOA.id, InviteByMemberID: TRANG }];
  gs.signIn(HOA.id);
});

describe('members and approvals', () => {
  it('approves a waiting member and reloads both lists and the group record', async () => {
    // The screen gets this callback through its route params and calls it to have the group home
    // reload its record.
    const loadDetail = jest.fn();
    await open('Member', { data: admin, loadDetail });
    // Index 1 means two waiting rows, Trang and Tuấn. After one approval the other moves up to
    // index 0, so the later absence of index 1 shows that the list was reloaded.
    await screen.findByTestId('members.waiting.1');
    expect(screen.getByText('Đang chờ duyệt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('members.waiting.0.check'));
    await waitFor(() => expect(loadDetail).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('members.waiting.1')).toBeNull());
    expect(gs.server.db.socialGroups.get(G1).members).toContain(TRANG);
  });

  it('counts a double tap on the check button once: the member is approved and no refusal is shown', async () => {
    await open('Member', { data: admin });
    await screen.findByTestId('members.waiting.1');
    fireEvent.press(screen.getByTestId('members.waiting.0.check'));
    fireEvent.press(screen.getByTestId('members.waiting.0.check'));
    // Checked without waiting: the first tap must block the second at once, before the server has
    // answered, and the button is already disabled on the next line.
    expect(app.actions.filter((a) => a.type === T.GET_GROUP_ACCEPT_MEMBER_JOIN)).toHaveLength(1);
    expect(screen.getByTestId('members.waiting.0.check').props.accessibilityState?.disabled).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('members.waiting.1')).toBeNull());
    expect(gs.server.db.socialGroups.get(G1).members).toContain(TRANG);
    // A second approval of the same member would be refused by the server and show up here as a
    // toast.
    expect(gs.toasts).toEqual([]);
  });

  it('gives no menu on the own row, and none at all without rights', async () => {
    await open('Member', { data: admin });
    await screen.findByTestId('members.member.2');
    const menus = [0, 1, 2].map((i) => !!screen.queryByTestId(`members.member.${i}.menu`));
    // Hoa, Huy and Lan fill three rows, and only Hoa's own row lacks a menu, which leaves two.
    expect(menus.filter(Boolean)).toHaveLength(2);
    // Signing in as Huy with empty Roles takes away both sources of rights, the member and the
    // record, before the screen opens again.
    gs.signIn(HUY.id);
    await open('Member', { data: { ...admin, Roles: [] } });
    await screen.findByTestId('members.member.2');
    expect(screen.queryByTestId('members.member.0.menu')).toBeNull();
  });

  it('removes a member through the menu at once and tells so with a success toast', async () => {
    await open('Member', { data: admin });
    await screen.findByText('Đặng Ngọc Lan');
    const rows = app.getState().socialGroupState.dataMember;
    // The position is looked up by id, because the row's test id holds an index and the order of
    // the rows comes from the server.
    const at = rows.findIndex((m) => m.ID === LAN);
    fireEvent.press(screen.getByTestId(`members.member.${at}.menu`));
    fireEvent.press(screen.getByText('Xóa thành viên'));
    await waitFor(() => expect(screen.queryByText('Đặng Ngọc Lan')).toBeNull());
    // The total goes from 3 to 2 together with the row, so the count and the list stay in step.
    expect(app.getState().socialGroupState.totalMember).toBe(2);
    expect(gs.toasts).toEqual([{ text: MEMBER_TEXTS.removed, color: '#00ccff' }]);
  });

  it('gives the admin right to the member whose menu was opened, even when a reload moved the rows meanwhile', async () => {
    await open('Member', { data: admin });
    await screen.findByText('Đặng Ngọc Lan');
    const at = app.getState().socialGroupState.dataMember.findIndex((m) => m.ID === HUY.id);
    fireEvent.press(screen.getByTestId(`members.member.${at}.menu`));
    // Huy leaves while the menu is open; the reload that lands moves Lan to his place.
    const group = gs.server.db.socialGroups.get(G1);
    // Huy is removed only on the server. The app still shows him, with his menu open, until the
    // reload below lands.
    group.members = group.members.filter((id: string) => id !== HUY.id);
    act(() => app.dispatch(A.getDataMemberInGroup({ GroupID: G1, CurrentPage: 1, PageSize: 15 })));
    // Lan now stands at the index where the menu was opened. A menu that remembered the index and
    // not the member would from here on act on her.
    await waitFor(() => expect(screen.getByTestId(`members.member.${at}`)).toHaveTextContent(/Đặng Ngọc Lan/));
    fireEvent.press(screen.getByText('Trao quyền Admin'));
    // Huy is no longer in the group, so the server refuses the grant. The failure is expected;
    // what matters is whose id was sent.
    await act(() => app.waitFor(T.GRANT_RIGHTS_FAIL).then(() => undefined));
    const sent = app.actions.filter((a) => a.type === T.GRANT_RIGHTS).map((a) => a.dataRequest.MemberID);
    expect(sent).toEqual([HUY.id]);
    expect(group.admins).not.toContain(LAN);
  });

  it('links the full member list when more members exist than the first page shows', async () => {
    // Together with the three seeded members this makes 23, more than the first page holds, which
    // is what brings up the link.
    addMembers(20);
    await open('Member', { data: admin });
    fireEvent.press(await screen.findByTestId('members.member.more'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MemberScreen'));
  });
});

describe('the member list', () => {
  it('pages the members by 20 and searches by name with the same page size', async () => {
    addMembers(30);
    // Status 1 asks for the members. A later test leaves it out and gets the waiting list instead.
    await open('MemberScreen', { data: { status: 1, ID: G1 } });
    const shown = () => screen.getByTestId('memberList.list').props.data.length;
    await waitFor(() => expect(shown()).toBe(20));
    fireEvent(screen.getByTestId('memberList.list'), 'onEndReached');
    // The second page brings the remaining 13 of 33 members, the 30 added ones and the three
    // seeded ones.
    await waitFor(() => expect(shown()).toBe(33));
    fireEvent.changeText(screen.getByTestId('memberList.search'), 'Lan');
    // Only Đặng Ngọc Lan matches, since the added members are named "Thành viên" and a number.
    await waitFor(() => expect(shown()).toBe(1));
    fireEvent.changeText(screen.getByTestId('memberList.search'), '');
    // Clearing the search starts again from the first page, so 20 rows show and not the 33 loaded
    // before.
    await waitFor(() => expect(shown()).toBe(20));
    const sizes = app.actions
      .filter((a) => a.type === T.GET_MEMBER_IN_GROUP)
      .map((a) => a.dataRequest.PageSize);
    // The set folds equal sizes together, so one differing request, whether for paging or for
    // searching, would add a second entry and fail.
    expect(new Set(sizes)).toEqual(new Set([20]));
  });

  it('shows the waiting list under its own title without a search', async () => {
    await open('MemberScreen', { data: { ID: G1 } });
    await waitFor(() => expect(screen.getByTestId('memberList.list').props.data).toHaveLength(2));
    expect(screen.getByTestId('header.title').props.children).toBe('Đang chờ duyệt');
    expect(screen.queryByTestId('memberList.search')).toBeNull();
  });
});

describe('group invitations', () => {
  it('accepts an invitation: its rows go, the member joins, the totals and groups reload', async () => {
    // A second invitation to the same group from another sender. Accepting one of them settles
    // both, so both rows have to go.
    gs.server.db.groupInvitations.push({
      Group_ID: G7,
      MemberID: HOA.id,
      InviteByMemberID: '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e22',
    });
    await open('ListInvitedForJoinGroup');
    await screen.findByTestId('invitations.row.1');
    expect(screen.getAllByText(/đã mời bạn vào nhóm/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('invitations.row.0.accept'));
    await act(() => app.waitFor('GET_LIST_NOTIFICATION').then(() => undefined));
    // Rows are numbered from 0, so the absence of row 0 means that no invitation is left.
    await waitFor(() => expect(screen.queryByTestId('invitations.row.0')).toBeNull());
    expect(gs.server.db.socialGroups.get(G7).members).toContain(HOA.id);
    // The reloads may be dispatched in any order and among other actions, so only their presence
    // is checked.
    expect(app.types()).toEqual(
      expect.arrayContaining(['TOTAL_TAB_FRIENDS', T.GET_MY_GROUP, 'GET_LIST_NOTIFICATION']),
    );
  });

  it('keys each invitation by its group and its sender, so one friend can invite to several groups', () => {
    // The three invitations share two senders and two groups. A key made of the sender alone, or
    // of the group alone, would give two distinct values instead of three.
    const by = (ID: string, Group_ID: string) => ({ ID, Group_ID, FullName: 'Lê Văn Cường' });
    const keys = [by('m1', 'g1'), by('m1', 'g2'), by('m2', 'g1')].map(invitationKey);
    expect(new Set(keys).size).toBe(3);
    // Two separate objects with the same content must give the same key, so a reloaded list keeps
    // its rows.
    expect(invitationKey(by('m1', 'g1'))).toBe(invitationKey(by('m1', 'g1')));
  });

  it('leads to sign-in when opened while signed out', async () => {
    // beforeEach has signed Hoa in, so the sign-out must come first, before the screen opens and
    // looks at the session.
    app.dispatch({ type: authenTypes.LOGOUT });
    await open('ListInvitedForJoinGroup');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('StackAccount'));
  });
});
