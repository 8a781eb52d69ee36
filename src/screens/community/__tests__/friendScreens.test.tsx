/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { pointAppAt } from '../../../../test/helpers/hosts';
import { shownDialogs } from '../../../../test/helpers/platformMocks';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { deadUrl, HOA, startMemberServer } from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { friendTypes } from '../../../store/actions/friend';
import { userInforTypes } from '../../../store/actions/userInfor';
import { setToast } from '../../../utils/toast';
import { badgeText } from '../friendTexts';
import IntroduceFriends from '../IntroduceFriends';
import ListFriend from '../ListFriend';
import ListFriendRequest from '../ListFriendRequest';
import ListUserToAdd from '../ListUserToAdd';
import SuggessFriends from '../SuggessFriends';
import SelectUsers from '../../chat/SelectUsers';

jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
jest.mock('../../../platform/push', () => ({ getDeviceToken: async () => '' }));
jest.mock('../../../platform/dialog', () =>
  require('../../../../test/helpers/platformMocks').recordingDialog(),
);

const KHOI = { ID: '7a2e0000-0000-4000-8000-00000000f003', FullName: 'Võ Minh Khôi' };
const THU = '7a2e0000-0000-4000-8000-00000000f011';
const GROUP = { ID: 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a02', Name: 'Giọt máu hồng Bệnh viện Chợ Rẫy' };

const app = startStore();
let server: any;
const toasts: { text: string; color?: string }[] = [];
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

const rowsOf = (listId: string) => screen.getByTestId(listId).props.data as any[];
const isDisabled = (rowId: string) =>
  !!screen.getByTestId(`${rowId}.button`).props.accessibilityState?.disabled;

function press(dialogButton: string) {
  const dialog = shownDialogs[shownDialogs.length - 1];
  act(() => dialog.buttons.find((b) => b.text === dialogButton)?.onPress?.());
}

beforeAll(async () => {
  useRealFetch();
  setToast({ show: (text, color) => toasts.push({ text, color }) });
  server = await startMemberServer();
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
});
afterAll(() => server.close());

beforeEach(() => {
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: server.db.createSession(HOA.id) });
  app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: { ID: HOA.id, Level: 2 } });
  toasts.length = 0;
  shownDialogs.length = 0;
  navigation.goBack.mockClear();
  navigation.navigate.mockClear();
  app.clear();
});

const inStore = (ui: React.ReactElement) => render(<Provider store={app.store}>{ui}</Provider>);

describe('chip badges', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %p as %p', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });
});

describe('friend hub', () => {
  it('lists the friends with their birth dates and the badge totals of the server', async () => {
    inStore(<ListFriend navigation={navigation} route={{}} />);
    await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(8));
    expect(screen.getByText('Lê Văn Cường')).toBeTruthy();
    expect(screen.getByText('21/04/1990')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('friends.chip.requests.badge')).toBeTruthy());
    expect(screen.getByTestId('friends.chip.suggestions.badge')).toHaveTextContent('2');
    expect(screen.getByTestId('friends.chip.groupInvites.badge')).toHaveTextContent('1');
  });

  it('asks page 2 once at the end of 20 of 21 friends, and asks the same page again after it failed', async () => {
    for (let i = 1; i <= 13; i += 1) {
      const id = `friend-extra-${i}`;
      server.db.members.set(id, { ID: id, FullName: `Bạn thêm ${i}`, DateOfBirth: '' });
      server.db.friendships.add([HOA.id, id].sort().join('|'));
    }
    try {
      inStore(<ListFriend navigation={navigation} route={{}} />);
      await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(20));
      const list = () => screen.getByTestId('friends.list');
      const pages = () =>
        app.actions
          .filter((a) => a.type === friendTypes.GET_USER_FRIEND)
          .map((a) => a.dataRequest.CurrentPage);
      pointAppAt({ member: await deadUrl() });
      act(() => list().props.onEndReached());
      await waitFor(() => expect(toasts.map((t) => t.text)).toEqual(['Vui lòng kiểm tra kết nối mạng!']));
      expect(pages()).toEqual([1, 2]);
      act(() => list().props.onEndReached());
      expect(pages()).toEqual([1, 2]);
      pointAppAt({ member: server.url });
      // The member's next scroll releases the failed page: page 2 again, not page 3.
      act(() => list().props.onScrollBeginDrag());
      act(() => list().props.onEndReached());
      await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(21));
      expect(pages()).toEqual([1, 2, 2]);
      act(() => list().props.onEndReached());
      expect(pages()).toEqual([1, 2, 2]);
    } finally {
      for (let i = 1; i <= 13; i += 1)
        server.db.friendships.delete([HOA.id, `friend-extra-${i}`].sort().join('|'));
      pointAppAt({ member: server.url });
    }
  });

  it('sends a page-1 search only when the trimmed name changes', async () => {
    inStore(<ListFriend navigation={navigation} route={{}} />);
    await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(8));
    const searches = () =>
      app.actions.filter((a) => a.type === friendTypes.GET_USER_FRIEND).map((a) => a.dataRequest);
    fireEvent.changeText(screen.getByTestId('friends.search'), 'Khôi');
    fireEvent.changeText(screen.getByTestId('friends.search'), 'Khôi ');
    await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(1));
    expect(searches().map((b) => [b.FriendName, b.CurrentPage])).toEqual([
      ['', 1],
      ['Khôi', 1],
    ]);
  });

  it('in invite mode names the group, and tells the member when the invitation is refused', async () => {
    inStore(
      <ListFriend
        navigation={navigation}
        route={{ params: { isInvite: true, dataGroup: { ID: 'no-such-group', Name: 'Nhóm đã giải tán' } } }}
      />,
    );
    await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(8));
    fireEvent.press(screen.getByTestId('friends.row.0.right'));
    expect(screen.getByText('Mời vào Nhóm đã giải tán')).toBeTruthy();
    fireEvent.press(screen.getByText('Mời vào Nhóm đã giải tán'));
    press('Xác nhận');
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0].text).toBe('Nhóm không tồn tại.');
    expect(screen.queryByTestId('friends.loading')).toBeNull();
  });

  it('invites a friend into a group with a success message', async () => {
    inStore(<ListFriend navigation={navigation} route={{ params: { isInvite: true, dataGroup: GROUP } }} />);
    await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(8));
    const first = rowsOf('friends.list')[0];
    fireEvent.press(screen.getByTestId('friends.row.0.right'));
    fireEvent.press(screen.getByTestId('actionFunction.item.0'));
    expect(shownDialogs[0].message).toBe(`Bạn muốn mời (${first.FullName}) gia nhập nhóm (${GROUP.Name})`);
    press('Xác nhận');
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0].text).toBe(`Mời thành công, hãy đợi ${first.FullName} xác nhận lời mời này.`);
  });

  it('in pick mode hands the tapped friend over and goes back', async () => {
    const onAddMember = jest.fn();
    inStore(<ListFriend navigation={navigation} route={{ params: { onAddMember } }} />);
    await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(8));
    fireEvent.press(screen.getByTestId('friends.row.2'));
    expect(onAddMember).toHaveBeenCalledWith(rowsOf('friends.list')[2]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('removes an unfriended friend at once', async () => {
    inStore(<ListFriend navigation={navigation} route={{}} />);
    await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(8));
    const gone = rowsOf('friends.list')[1];
    fireEvent.press(screen.getByTestId('friends.row.1.right'));
    fireEvent.press(screen.getByTestId('actionFunction.item.2'));
    expect(shownDialogs[0].message).toBe(`Bạn muốn hủy kết bạn với (${gone.FullName})?`);
    press('Xác nhận');
    await waitFor(() => expect(rowsOf('friends.list')).toHaveLength(7));
    expect(rowsOf('friends.list').some((r) => r.ID === gone.ID)).toBe(false);
    expect(server.db.areFriends(HOA.id, gone.ID)).toBe(false);
  });
});

describe('friend requests', () => {
  /** Puts the stand-in's requests and friendships back as they were when `snapshot` was taken. */
  const snapshot = () => {
    const requests = structuredClone(server.db.friendRequests);
    const friendships = new Set(server.db.friendships);
    return () => {
      server.db.friendRequests = requests;
      server.db.friendships = friendships;
    };
  };

  it('lists the members who asked; an accept takes the row away, reloads the badges and the hub', async () => {
    const restore = snapshot();
    try {
      const askers = server.db.friendRequests.filter((r: any) => r.to === HOA.id).map((r: any) => r.from);
      const hub = jest.fn();
      inStore(<ListFriendRequest navigation={navigation} route={{ params: { _onRefresh: hub } }} />);
      await waitFor(() =>
        expect(
          rowsOf('friendRequests.list')
            .map((r) => r.ID)
            .sort(),
        ).toEqual([...askers].sort()),
      );
      const asker = rowsOf('friendRequests.list')[0];
      expect(screen.getByText(asker.FullName)).toBeTruthy();
      fireEvent.press(screen.getByTestId('friendRequests.row.0.button'));
      await waitFor(() => expect(rowsOf('friendRequests.list').map((r) => r.ID)).not.toContain(asker.ID));
      expect(rowsOf('friendRequests.list')).toHaveLength(askers.length - 1);
      expect(server.db.areFriends(HOA.id, asker.ID)).toBe(true);
      expect(hub).toHaveBeenCalledTimes(1);
      await app.waitFor(friendTypes.TOTAL_TAB_FRIENDS_SUCCESS);
      expect(toasts).toEqual([]);
    } finally {
      restore();
    }
  });

  it("keeps the row and shows the server's text when the request was withdrawn meanwhile", async () => {
    const restore = snapshot();
    try {
      const hub = jest.fn();
      inStore(<ListFriendRequest navigation={navigation} route={{ params: { _onRefresh: hub } }} />);
      await waitFor(() => expect(rowsOf('friendRequests.list').length).toBeGreaterThan(0));
      const asker = rowsOf('friendRequests.list')[0];
      server.db.friendRequests = server.db.friendRequests.filter(
        (r: any) => !(r.from === asker.ID && r.to === HOA.id),
      );
      fireEvent.press(screen.getByTestId('friendRequests.row.0.button'));
      await waitFor(() => expect(toasts.map((t) => t.text)).toEqual(['Lời mời kết bạn không còn tồn tại.']));
      expect(rowsOf('friendRequests.list')[0].ID).toBe(asker.ID);
      expect(isDisabled('friendRequests.row.0')).toBe(false);
      expect(hub).not.toHaveBeenCalled();
    } finally {
      restore();
    }
  });

  it('counts a double tap on "Đồng ý" once: the request is accepted and no refusal is shown', async () => {
    inStore(<ListFriendRequest navigation={navigation} route={{}} />);
    await waitFor(() => expect(rowsOf('friendRequests.list').length).toBeGreaterThan(0));
    const asker = rowsOf('friendRequests.list')[0];
    fireEvent.press(screen.getByTestId('friendRequests.row.0.button'));
    fireEvent.press(screen.getByTestId('friendRequests.row.0.button'));
    expect(app.actions.filter((a) => a.type === friendTypes.GET_USER_ACCEPT_ADD_A_FRIEND)).toHaveLength(1);
    await waitFor(() => expect(rowsOf('friendRequests.list').some((r) => r.ID === asker.ID)).toBe(false));
    expect(server.db.areFriends(HOA.id, asker.ID)).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('screens that ask for the friend list together', () => {
  it('the hub, "Giới thiệu bạn bè" and the chat-group picker opened in quick order each end loading with their rows', async () => {
    // Each screen sends its own GET_USER_FRIEND before the one before it was answered.
    inStore(
      <>
        <ListFriend navigation={navigation} route={{}} />
        <IntroduceFriends navigation={navigation} route={{ params: { user: KHOI } }} />
        <SelectUsers navigation={navigation} />
      </>,
    );
    expect(app.actions.filter((a) => a.type === friendTypes.GET_USER_FRIEND)).toHaveLength(3);
    await waitFor(() => {
      expect(rowsOf('friends.list').length).toBeGreaterThan(2);
      expect(rowsOf('introduce.list').length).toBeGreaterThan(2);
      expect(rowsOf('selectUsers.list')).toHaveLength(rowsOf('friends.list').length);
    });
    for (const list of ['friends.list', 'introduce.list', 'selectUsers.list']) {
      expect(screen.getByTestId(list).props.refreshing).toBeFalsy();
    }
  });
});

describe('introducing a friend', () => {
  it('marks each row pressed in a quick row as sent, and hides the friend being introduced', async () => {
    inStore(<IntroduceFriends navigation={navigation} route={{ params: { user: KHOI } }} />);
    await waitFor(() => expect(rowsOf('introduce.list').length).toBeGreaterThan(2));
    expect(rowsOf('introduce.list').some((r) => r.ID === KHOI.ID)).toBe(false);
    fireEvent.press(screen.getByTestId('introduce.row.0.button'));
    fireEvent.press(screen.getByTestId('introduce.row.1.button'));
    await waitFor(() => expect(screen.getByTestId('introduce.row.1.button')).toHaveTextContent('Đã gửi'));
    await waitFor(() => expect(screen.getByTestId('introduce.row.0.button')).toHaveTextContent('Đã gửi'));
    expect(isDisabled('introduce.row.0')).toBe(true);
    expect(
      server.db.friendSuggestions.filter((s: any) => s.member === KHOI.ID && s.by === HOA.id),
    ).toHaveLength(2);
  });

  it("shows the server's reason when an introduction is refused", async () => {
    inStore(<IntroduceFriends navigation={navigation} route={{ params: { user: KHOI } }} />);
    await waitFor(() => expect(rowsOf('introduce.list').length).toBeGreaterThan(2));
    // A friend who stopped being a friend meanwhile cannot receive an introduction.
    const row = rowsOf('introduce.list').findIndex((r) => r.INVITE_YN !== 'Y');
    const friendship = [HOA.id, rowsOf('introduce.list')[row].ID].sort().join('|');
    expect(server.db.friendships.has(friendship)).toBe(true);
    server.db.friendships.delete(friendship);
    try {
      fireEvent.press(screen.getByTestId(`introduce.row.${row}.button`));
      await waitFor(() =>
        expect(toasts.map((t) => t.text)).toEqual(['Chỉ có thể giới thiệu bạn bè của bạn.']),
      );
      expect(screen.getByTestId(`introduce.row.${row}.button`)).toHaveTextContent('Giới thiệu');
    } finally {
      server.db.friendships.add(friendship);
    }
  });
});

describe('finding friends', () => {
  it('shows the suggestions first, and marks a found member "Đã gửi" once the server took the request', async () => {
    inStore(<ListUserToAdd navigation={navigation} />);
    await waitFor(() => expect(rowsOf('findFriends.list')).toHaveLength(2));
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'Hoàng Anh');
    await waitFor(() => expect(rowsOf('findFriends.list').map((r) => r.ID)).toEqual([THU]));
    fireEvent.press(screen.getByTestId('findFriends.row.0.button'));
    // Disabled at once against a second press, but not yet "sent".
    expect(isDisabled('findFriends.row.0')).toBe(true);
    expect(screen.getByTestId('findFriends.row.0.button')).toHaveTextContent('Kết bạn');
    await waitFor(() => expect(screen.getByTestId('findFriends.row.0.button')).toHaveTextContent('Đã gửi'));
    expect(server.db.friendRequests).toContainEqual({ from: HOA.id, to: THU });
  });

  it('a request sent from the suggestions shows "Đã gửi" on that member\'s search row too, never an enabled "Kết bạn"', async () => {
    inStore(<ListUserToAdd navigation={navigation} />);
    await waitFor(() => expect(rowsOf('findFriends.list')).toHaveLength(2));
    const from = rowsOf('findFriends.list').findIndex((r) => r.ShowInviteFriend_YN === 'Y');
    const suggested = rowsOf('findFriends.list')[from];
    try {
      // The request waits at the server while the member searches for that suggestion's name.
      server.control.hold('/SocialNetworkAPI/Member/AddFriend');
      fireEvent.press(screen.getByTestId(`findFriends.row.${from}.button`));
      fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), String(suggested.FullName));
      await waitFor(() => expect(rowsOf('findFriends.list').map((r) => r.ID)).toContain(suggested.ID));
      const at = rowsOf('findFriends.list').findIndex((r) => r.ID === suggested.ID);
      expect(isDisabled(`findFriends.row.${at}`)).toBe(true);
      server.control.release('/SocialNetworkAPI/Member/AddFriend');
      await waitFor(() =>
        expect(screen.getByTestId(`findFriends.row.${at}.button`)).toHaveTextContent('Đã gửi'),
      );
      expect(isDisabled(`findFriends.row.${at}`)).toBe(true);
      expect(server.db.friendRequests).toContainEqual({ from: HOA.id, to: suggested.ID });
    } finally {
      server.control.release('/SocialNetworkAPI/Member/AddFriend');
      server.db.friendRequests = server.db.friendRequests.filter(
        (r: any) => !(r.from === HOA.id && r.to === suggested.ID),
      );
    }
  });

  it("keeps the button and shows the server's text when the request is refused", async () => {
    inStore(<ListUserToAdd navigation={navigation} />);
    await waitFor(() => expect(rowsOf('findFriends.list')).toHaveLength(2));
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'Vũ Đức');
    await waitFor(() => expect(rowsOf('findFriends.list')).toHaveLength(1));
    // Someone else's request made them friends meanwhile.
    const friendship = [HOA.id, rowsOf('findFriends.list')[0].ID].sort().join('|');
    server.db.friendships.add(friendship);
    try {
      fireEvent.press(screen.getByTestId('findFriends.row.0.button'));
      await waitFor(() => expect(toasts.map((t) => t.text)).toEqual(['Hai bạn đã là bạn bè.']));
      expect(screen.getByTestId('findFriends.row.0.button')).toHaveTextContent('Kết bạn');
      expect(isDisabled('findFriends.row.0')).toBe(false);
    } finally {
      server.db.friendships.delete(friendship);
    }
  });
});

describe('friend suggestions', () => {
  it('takes away each of two suggestions accepted in a quick row, and refreshes the badges', async () => {
    inStore(<SuggessFriends navigation={navigation} />);
    await waitFor(() => expect(rowsOf('suggestions.list')).toHaveLength(2));
    const ids = rowsOf('suggestions.list').map((r) => r.ID);
    fireEvent.press(screen.getByTestId('suggestions.row.0.button'));
    fireEvent.press(screen.getByTestId('suggestions.row.1.button'));
    await waitFor(() => expect(rowsOf('suggestions.list')).toHaveLength(0));
    expect(ids.every((id) => server.db.areFriends(HOA.id, id))).toBe(true);
    await waitFor(() => expect(app.getState().friendState.totalSuggestFriend).toBe(0));
  });
});
