/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownDialogs } from '../../../../../test/helpers/platformMocks';
import { renderScreens } from '../../../../../test/helpers/renderScreens';
import { HOA, HUY } from '../../../../../test/helpers/signIn';
import { groupsServer } from '../../../../../test/helpers/groupsServer';
import { startStore } from '../../../../../test/helpers/store';
import { socialGroupTypes as T } from '../../../../store/actions/socialGroup';
import { navigationRef } from '../../../../utils/navigation';
import DetailGroups from '../DetailGroups';
import Member from '../Member';
import { pointAppAt } from '../../../../../test/helpers/hosts';
import { LEAVE_GROUP_MESSAGE } from '../groupRules';

jest.mock('expo-secure-store', () => require('../../../../../test/helpers/secureStoreMock'));
jest.mock('../../../../platform/push', () => ({ getDeviceToken: async () => '' }));

// Each post's text records its draws: a change to one post must not draw the others again.
const textDraws: string[] = [];
jest.mock('../../../../components/TextViewMore', () => {
  const React = require('react');
  const Actual = jest.requireActual('../../../../components/TextViewMore').default;
  return {
    __esModule: true,
    default: (props: { Description: string }) => {
      textDraws.push(props.Description);
      return React.createElement(Actual, props);
    },
  };
});

jest.mock('../../../../platform/dialog', () =>
  require('../../../../../test/helpers/platformMocks').recordingDialog(),
);

const app = startStore();
const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01';
const G2 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a02'; // Hoa is its one plain member
const P1 = 'e5c1d2a3-0b4f-4e6a-8c7d-1e2f3a4b5c01'; // Hoa's post
const OTHERS = [
  'Start',
  'PostEventGroup',
  'CommentComponent',
  'ViewImageDetail',
  'Member',
  'AddNhomClass',
  'ListFriend',
];

/** Opens the group home over a start screen, with the group row as my groups hands it over. */
async function openGroupHome(
  record: object = { ID: G1, Name: 'Hiến máu tình nguyện Quận 1', TotalMember: 3, Roles: [] },
) {
  app.clear();
  renderScreens(app.store, { Start: () => null, DetailGroups }, OTHERS.slice(1));
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef as any).navigate('DetailGroups', { data: record }));
  await act(() => app.waitFor(T.GET_EVENT_IN_GROUP_SUCCESS).then(() => undefined));
  await act(() => app.waitFor(T.GET_DETAIL_GROUP_ACTION_SUCCESS).then(() => undefined));
  await act(() => app.waitFor(T.GET_MEMBER_IN_GROUP_SUCCESS).then(() => undefined));
}

function confirmLast() {
  const dialog = shownDialogs[shownDialogs.length - 1];
  expect(dialog).toMatchObject({ title: 'Thông báo', message: LEAVE_GROUP_MESSAGE });
  act(() => dialog.buttons.find((b) => b.text === 'Xác nhận')?.onPress?.());
}

const gs = groupsServer(app);

beforeEach(() => {
  shownDialogs.length = 0;
});

describe('the group home', () => {
  it('shows the name, the loaded member count and the feed; only own posts carry the menu', async () => {
    gs.signIn(HOA.id);
    await openGroupHome();
    expect(screen.getByTestId('header.title2').props.children).toBe('Hiến máu tình nguyện Quận 1');
    expect(screen.getByTestId('header.title3').props.children).toBe('3 thành viên');
    expect(screen.getByText(/Chủ nhật này nhóm mình hiến máu/)).toBeTruthy();
    expect(screen.getByTestId('groupHome.post.0.menu')).toBeTruthy();
    expect(screen.queryByTestId('groupHome.post.1.menu')).toBeNull();
  });

  it('fills the heart and raises the count once the server takes the like', async () => {
    gs.signIn(HOA.id);
    await openGroupHome();
    expect(screen.getByTestId('groupHome.post.0.likes').props.children).toBe(2);
    fireEvent.press(screen.getByTestId('groupHome.post.0.like'));
    await waitFor(() => expect(screen.getByTestId('groupHome.post.0.likes').props.children).toBe(3));
    expect(gs.server.db.groupEvents.get(P1).likes.has(HOA.id)).toBe(true);
  });

  it('deletes an own post through the sheet and reloads the feed', async () => {
    gs.signIn(HOA.id);
    await openGroupHome();
    fireEvent.press(screen.getByTestId('groupHome.post.0.menu'));
    app.clear();
    fireEvent.press(screen.getByTestId('groupHome.deletePost'));
    await act(() => app.waitFor(T.GET_EVENT_IN_GROUP_SUCCESS).then(() => undefined));
    await waitFor(() => expect(screen.queryByText(/Chủ nhật này nhóm mình hiến máu/)).toBeNull());
    expect(gs.server.db.groupEvents.has(P1)).toBe(false);
    expect(gs.toasts).toEqual([]);
  });

  it('counts a double tap on "Xóa bài đăng" once: the post goes from the feed, no refusal shown', async () => {
    gs.signIn(HOA.id);
    await openGroupHome();
    fireEvent.press(screen.getByTestId('groupHome.post.0.menu'));
    app.clear();
    fireEvent.press(screen.getByTestId('groupHome.deletePost'));
    fireEvent.press(screen.getByTestId('groupHome.deletePost'));
    await act(() => app.waitFor(T.GET_EVENT_IN_GROUP_SUCCESS).then(() => undefined));
    await waitFor(() => expect(screen.queryByText(/Chủ nhật này nhóm mình hiến máu/)).toBeNull());
    expect(app.types().filter((t) => t === T.GET_ACTION_DELETED_EVENT)).toHaveLength(1);
    expect(gs.toasts).toEqual([]);
  });

  it('draws again only the post that was liked', async () => {
    gs.signIn(HOA.id);
    await openGroupHome();
    expect(screen.getByTestId('groupHome.post.1')).toBeTruthy();
    textDraws.length = 0;
    fireEvent.press(screen.getByTestId('groupHome.post.0.like'));
    await waitFor(() => expect(screen.getByTestId('groupHome.post.0.likes').props.children).toBe(3));
    expect(textDraws.length).toBeGreaterThan(0);
    expect(textDraws.filter((text) => !/^Chủ nhật này nhóm mình hiến máu/.test(text))).toEqual([]);
  });

  it('counts a double tap on the heart once', async () => {
    gs.signIn(HOA.id);
    await openGroupHome();
    fireEvent.press(screen.getByTestId('groupHome.post.0.like'));
    fireEvent.press(screen.getByTestId('groupHome.post.0.like'));
    await waitFor(() => expect(screen.getByTestId('groupHome.post.0.likes').props.children).toBe(3));
    expect(app.types().filter((t) => t === T.GET_LIKE_ACTION_EVENT)).toHaveLength(1);
    expect(gs.server.db.groupEvents.get(P1).likes.has(HOA.id)).toBe(true);
  });

  it('gives the administrator settings and deletion with the waiting badge, and a member neither', async () => {
    gs.signIn(HOA.id);
    await openGroupHome();
    await act(() => app.waitFor(T.GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS).then(() => undefined));
    fireEvent.press(screen.getByTestId('header.setting'));
    expect(screen.getByText('Cài đặt')).toBeTruthy();
    expect(screen.getByText('Xóa nhóm')).toBeTruthy();
    expect(screen.getByTestId('groupSheet.approve.badge')).toBeTruthy();
    fireEvent.press(screen.getByText('Cài đặt'));
    expect(await screen.findByTestId('screen.AddNhomClass')).toBeTruthy();
  });

  it('shows a plain member only approve and leave', async () => {
    gs.signIn(HUY.id);
    await openGroupHome();
    fireEvent.press(screen.getByTestId('header.setting'));
    expect(screen.getByText('Duyệt thành viên')).toBeTruthy();
    expect(screen.queryByText('Cài đặt')).toBeNull();
    expect(screen.queryByText('Xóa nhóm')).toBeNull();
  });

  it('leaves the group after the confirmation and goes back', async () => {
    gs.signIn(HUY.id);
    await openGroupHome();
    fireEvent.press(screen.getByTestId('header.setting'));
    fireEvent.press(screen.getByText('Rời khỏi nhóm'));
    confirmLast();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Start'));
    expect(gs.server.db.socialGroups.get(G1).members).not.toContain(HUY.id);
  });

  it('opens the friend list in its invite mode from the strip', async () => {
    gs.signIn(HOA.id);
    await openGroupHome();
    fireEvent.press(screen.getByTestId('groupHome.invite'));
    const opened = await screen.findByTestId('screen.ListFriend');
    expect(opened.props.children).toContain('"isInvite":true');
  });
});

describe('one group at a time', () => {
  const admin = { ID: G1, Name: 'Hiến máu tình nguyện Quận 1', TotalMember: 3, Roles: ['SaveSocialGroup'] };

  it("shows nothing of the group opened before while another group's requests fail", async () => {
    gs.signIn(HOA.id);
    app.clear();
    renderScreens(app.store, { Start: () => null, DetailGroups, Member }, OTHERS.slice(1).filter((n) => n !== 'Member'));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // As G1's administrator: its home with the waiting badge, then its approvals.
    act(() => (navigationRef as any).navigate('DetailGroups', { data: admin }));
    await act(() => app.waitFor(T.GET_TOTAL_MEMBER_WAIT_ACCEPT_SUCCESS).then(() => undefined));
    act(() => (navigationRef as any).navigate('Member', { data: admin }));
    await screen.findByTestId('members.waiting.1');
    act(() => (navigationRef as any).goBack());
    act(() => (navigationRef as any).goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Start'));

    // G2 opens from a record without a member count while the server cannot be reached.
    pointAppAt({ member: 'http://127.0.0.1:9' });
    app.clear();
    act(() => (navigationRef as any).navigate('DetailGroups', { data: { ID: G2, Name: 'Giọt máu hồng', Roles: [] } }));
    expect(screen.getByTestId('header.title3').props.children).toBe('0 thành viên');
    await act(() => app.waitFor(T.GET_MEMBER_IN_GROUP_FAILED).then(() => undefined));
    expect(screen.getByTestId('header.title3').props.children).toBe('0 thành viên');
    expect(screen.getByTestId('groupHome.members').props.data).toEqual([]);
    fireEvent.press(screen.getByTestId('header.setting'));
    expect(screen.queryByTestId('groupSheet.approve.badge')).toBeNull();
    fireEvent.press(screen.getByTestId('groupSheet.approve'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Member'));
    await act(() => app.waitFor(T.GET_USER_WAIT_ACCEPT_FAILED).then(() => undefined));
    expect(screen.queryByText('Đang chờ duyệt')).toBeNull();
    expect(screen.queryByTestId('members.waiting.0')).toBeNull();
    expect(screen.queryByTestId('members.member.0')).toBeNull();
  });

  it('leaves, never deletes, a group whose record has no member count and whose requests failed', async () => {
    gs.signIn(HOA.id);
    pointAppAt({ member: 'http://127.0.0.1:9' });
    app.clear();
    renderScreens(app.store, { Start: () => null, DetailGroups }, OTHERS.slice(1));
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => (navigationRef as any).navigate('DetailGroups', { data: { ID: G2, Name: 'Giọt máu hồng', Roles: [] } }));
    await act(() => app.waitFor(T.GET_MEMBER_IN_GROUP_FAILED).then(() => undefined));
    fireEvent.press(screen.getByTestId('header.setting'));
    fireEvent.press(screen.getByText('Rời khỏi nhóm'));
    confirmLast();
    expect(app.types()).toContain(T.GET_LEAVE_GROUP);
    expect(app.types()).not.toContain(T.GET_ACTION_DELETED_GROUP);
  });
});
