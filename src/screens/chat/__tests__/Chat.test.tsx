import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Rocket } from '../../../chat';
import { CUONG, CUONG_TRANG_ROOM, GROUP_ROOM, TRANG, until, type ChatServer } from '../../../chat/__tests__/helpers';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { startStore } from '../../../../test/helpers/store';
import { setNavigation } from '../../../utils/navigation';
import { setToast } from '../../../utils/toast';
import Chat, { clearChatDrafts, type ChatRouteItem, HISTORY_FAILED_TEXT, RETRY_TEXT, SEND_FAILED_TEXT } from '../Chat';
import { CHAT_OFFLINE_TEXT } from '../ChatOfflineNotice';
import { chatSignedIn, chatSignedOut } from './ChatScreensSetup';

jest.mock('../../../platform/push', () => ({}));

const app = startStore();
let server: ChatServer;
let ownId = '';
const toasts: string[] = [];
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

beforeAll(async () => {
  useRealFetch();
  setToast({ show: (text) => toasts.push(text) });
  ({ server, id: ownId } = await chatSignedIn(app));
});
afterAll(() => chatSignedOut(server));
beforeEach(() => {
  clearChatDrafts();
  toasts.length = 0;
  navigation.navigate.mockClear();
  app.clear();
});

const direct = () => ({ rid: CUONG_TRANG_ROOM, name: TRANG.name, u: { _id: ownId, username: CUONG.username }, t: 'd' });
/** Renders the conversation and gives the chat view the size a phone would (it waits for one). */
const open = (item: ChatRouteItem = direct()) => {
  const view = render(
    <Provider store={app.store}>
      <Chat navigation={navigation} route={{ params: { item, avatar: '' } }} />
    </Provider>,
  );
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  return view;
};
const stored = () => app.getState().chatState.listMessage;
const earlier = () => screen.queryByText('Xem tin nhắn cũ hơn');
const roomMessages = (rid: string) => [...server.state.messages.values()].filter((m: any) => m.rid === rid);

/** Makes the room hold `total` messages, the extra ones from Trang a minute apart in the past. */
function fillRoom(rid: string, total: number) {
  const have = roomMessages(rid).length;
  const base = new Date('2026-12-01T00:00:00Z').getTime();
  for (let i = have; i < total; i += 1) {
    const m = server.control.postMessage(TRANG.username, rid, `Tin cũ số ${i}`);
    m.ts = new Date(base + i * 60000);
    m._updatedAt = m.ts;
  }
}

/** The background of the bubble that holds `text`: the nearest view around it with one. */
function bubbleColour(text: string): string | undefined {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return String(colour);
  }
  return undefined;
}
/** The avatars shown, by the id of the message each stands under. */
const avatarIds = () => screen.queryAllByTestId(/^chat\.avatar\./).map((a) => String(a.props.testID).slice('chat.avatar.'.length));

describe('conversation', () => {
  it('shows a short history oldest first without the load-earlier control, and marks the room read', async () => {
    const sub = server.state.subscriptions.find((s: any) => s.rid === CUONG_TRANG_ROOM && s.u._id === ownId);
    expect(sub.unread).toBeGreaterThan(0);
    open();
    await waitFor(() => expect(stored()).toHaveLength(3));
    expect(stored().map((m) => m.msg)[2]).toBe('Tuyệt quá, hẹn gặp anh ở đó nhé!');
    expect(await screen.findByText('Tuyệt quá, hẹn gặp anh ở đó nhé!')).toBeTruthy();
    expect(earlier()).toBeNull();
    expect(screen.getByTestId('header.title').props.children).toBe(TRANG.name);
    expect(screen.queryByTestId('header.setting')).toBeNull();
    await waitFor(() => expect(sub.unread).toBe(0));
    expect(app.getState().chatState.userRid).toBe(CUONG_TRANG_ROOM);
  });

  it('pages the history by 20: a full page offers earlier messages, which come above in time order', async () => {
    fillRoom(GROUP_ROOM, 25);
    const group = { rid: GROUP_ROOM, name: 'Nhom-hien-mau-Quan-1', fname: 'Nhóm hiến máu Quận 1', u: { _id: ownId, username: CUONG.username }, t: 'p' };
    open(group);
    await waitFor(() => expect(stored()).toHaveLength(20));
    expect(earlier()).toBeTruthy();
    fireEvent.press(earlier()!);
    await waitFor(() => expect(stored()).toHaveLength(25));
    const times = stored().map((m) => new Date(m.ts!).getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(new Set(stored().map((m) => m._id)).size).toBe(25);
    await waitFor(() => expect(earlier()).toBeNull());
    // The group's options sheet leads to its member list.
    fireEvent.press(screen.getByTestId('header.setting'));
    expect(screen.getByText('Tùy chọn')).toBeTruthy();
    fireEvent.press(screen.getByText('Danh sách thành viên'));
    expect(navigation.navigate).toHaveBeenCalledWith('MemberChat', { _id: GROUP_ROOM });
    expect(screen.queryByText('Tùy chọn')).toBeNull();
  });

  it('shows a message another member sends while the conversation is open, once', async () => {
    open();
    await waitFor(() => expect(stored()).toHaveLength(3));
    const before = stored().length;
    let posted: any;
    await act(async () => {
      posted = server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, 'Anh ơi, em tới điểm hiến máu rồi');
      await until(() => stored().length === before + 1, 'the live message');
    });
    expect(await screen.findByText('Anh ơi, em tới điểm hiến máu rồi')).toBeTruthy();
    await act(async () => {
      // The same message again on the stream, then a new one: only the new one is added.
      server.control.broadcast({ msg: 'changed', collection: 'stream-room-messages', id: 'id', fields: { eventName: CUONG_TRANG_ROOM, args: [posted] } });
      server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, 'Em đợi anh ở cổng nhé');
      await until(() => stored().length === before + 2, 'the next live message');
    });
    expect(stored().filter((m) => m._id === posted._id)).toHaveLength(1);
  });

  it('sends what the member typed; the server stores it once and it shows in the conversation', async () => {
    open();
    await waitFor(() => expect(stored().length).toBeGreaterThan(0));
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Hẹn gặp em lúc 8 giờ');
    fireEvent.press(screen.getByTestId('chat.send'));
    await waitFor(() => expect(stored().some((m) => m.msg === 'Hẹn gặp em lúc 8 giờ')).toBe(true));
    expect(await screen.findByText('Hẹn gặp em lúc 8 giờ')).toBeTruthy();
    expect(screen.getAllByText('Hôm nay').length).toBeGreaterThan(0);
    expect(screen.getByText('Gửi')).toBeTruthy();
    expect(roomMessages(CUONG_TRANG_ROOM).filter((m: any) => m.msg === 'Hẹn gặp em lúc 8 giờ')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('keeps a text that could not be sent, marked, and sends it once when tapped again', async () => {
    open();
    await waitFor(() => expect(stored().length).toBeGreaterThan(0));
    server.control.override('sendMessage', () => {
      throw new Error('down');
    });
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Tin nhắn lúc mất mạng');
    fireEvent.press(screen.getByTestId('chat.send'));
    expect(await screen.findByText(RETRY_TEXT)).toBeTruthy();
    expect(screen.getByText('Tin nhắn lúc mất mạng')).toBeTruthy();
    expect(toasts).toEqual([SEND_FAILED_TEXT]);

    server.control.override('sendMessage', null);
    fireEvent.press(screen.getByText(RETRY_TEXT));
    await waitFor(() => expect(stored().some((m) => m.msg === 'Tin nhắn lúc mất mạng')).toBe(true));
    await waitFor(() => expect(screen.queryByText(RETRY_TEXT)).toBeNull());
    expect(roomMessages(CUONG_TRANG_ROOM).filter((m: any) => m.msg === 'Tin nhắn lúc mất mạng')).toHaveLength(1);
  });

  it('says the account lost its connection when the history cannot load, and a send is marked unsent', async () => {
    Rocket.shutdown();
    try {
      open();
      await waitFor(() => expect(toasts).toEqual([HISTORY_FAILED_TEXT]));
      expect(screen.getByText(CHAT_OFFLINE_TEXT)).toBeTruthy();
      expect(earlier()).toBeNull();
      fireEvent.changeText(screen.getByTestId('chat.input'), 'Không mất chữ');
      fireEvent.press(screen.getByTestId('chat.send'));
      expect(await screen.findByText(RETRY_TEXT)).toBeTruthy();
      expect(screen.getByText('Không mất chữ')).toBeTruthy();
    } finally {
      Rocket.connect();
      await until(() => Rocket.isConnected(), 'the handshake again');
      await Rocket.loginWithAuthenticationToken(String(app.getState().authenState.authenChat?.token));
    }
  });

  it('keeps an unsent text and a half-typed one when the member leaves the conversation and comes back', async () => {
    server.control.override('sendMessage', () => {
      throw new Error('down');
    });
    try {
      const first = open();
      await waitFor(() => expect(stored().length).toBeGreaterThan(0));
      fireEvent.changeText(screen.getByTestId('chat.input'), 'Tin chưa đi');
      fireEvent.press(screen.getByTestId('chat.send'));
      expect(await screen.findByText(RETRY_TEXT)).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('chat.input'), 'Đang gõ dở');
      first.unmount();

      open();
      await waitFor(() => expect(stored().length).toBeGreaterThan(0));
      expect(screen.getByText('Tin chưa đi')).toBeTruthy();
      expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
      expect(screen.getByTestId('chat.input').props.value).toBe('Đang gõ dở');
    } finally {
      server.control.override('sendMessage', null);
    }
  });

  it('offers a direct chat with a group sender and opens it in place of the group', async () => {
    const calls: string[] = [];
    setNavigation({
      navigate: (name: string, params?: any) => calls.push(`navigate ${name} ${params?.item?.rid ?? ''} ${params?.item?.t ?? ''}`),
      dispatch: (action: any) => calls.push(`dispatch ${action.type}`),
    } as any);
    const room = server.state.createGroup({
      name: 'Nhom-di-hien-mau',
      fname: 'Nhóm đi hiến máu',
      owner: server.state.userByName(CUONG.username),
      members: [server.state.userByName(TRANG.username)],
    });
    server.control.postMessage(TRANG.username, room._id, 'Chủ nhật này cả nhóm đi nhé');
    const group = { rid: room._id, fname: 'Nhóm đi hiến máu', name: room.name, u: { _id: ownId, username: CUONG.username }, t: 'p' };
    open(group);
    await waitFor(() => expect(stored().length).toBeGreaterThan(0));
    // The view draws one avatar per run of messages from one sender.
    const avatars = await screen.findAllByTestId(/^chat\.avatar\./);
    const tapped = avatars.find((a) =>
      stored().some((m) => `chat.avatar.${m._id}` === a.props.testID && m.u.username === TRANG.username),
    )!;
    fireEvent.press(tapped);
    expect(screen.getByText('Nhắn tin?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Đi đến'));
      await until(() => calls.some((c) => c.startsWith('navigate Chat')), 'the direct room');
    });
    expect(calls.find((c) => c.startsWith('navigate Chat'))).toBe(`navigate Chat ${CUONG_TRANG_ROOM} d`);
  });

  it("tells the member's own messages apart and puts one avatar under each run of the partner's", async () => {
    open();
    await waitFor(() => expect(stored().length).toBeGreaterThanOrEqual(3));
    const before = stored().length;
    await act(async () => {
      server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, 'Em tới rồi');
      server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, 'Em mang theo căn cước rồi');
      await until(() => stored().length === before + 2, 'the live messages');
    });
    await screen.findByText('Em mang theo căn cước rồi');
    const own = bubbleColour('Có chứ, mình đăng ký ở Viện Huyết học rồi.');
    const partner = bubbleColour('Chào anh Cường, cuối tuần này anh có đi hiến máu không?');
    expect(own).toBeTruthy();
    expect(partner).toBeTruthy();
    expect(own).not.toBe(partner);
    expect(bubbleColour('Em mang theo căn cước rồi')).toBe(partner);
    // Today's two from Trang are one run: its avatar stands under the last of them only.
    const [first] = stored();
    const [runStart, runEnd] = stored().slice(-2);
    expect(avatarIds()).toContain(runEnd._id);
    expect(avatarIds()).not.toContain(runStart._id);
    expect(avatarIds()).toContain(first._id);
    // The member's own messages have none.
    const ownIds = stored().filter((m) => m.u._id === ownId).map((m) => m._id);
    expect(ownIds.length).toBeGreaterThan(0);
    expect(avatarIds().filter((id) => ownIds.includes(id))).toEqual([]);
    // A direct room shows no sender names, and its avatars open nothing.
    expect(screen.queryByText(TRANG.username)).toBeNull();
    fireEvent.press(screen.getByTestId(`chat.avatar.${first._id}`));
    expect(screen.queryByText('Nhắn tin?')).toBeNull();
  });

  it("shows each group sender's name under their messages, not under the member's own", async () => {
    const room = server.state.createGroup({
      name: 'Nhom-cuoi-tuan',
      fname: 'Nhóm cuối tuần',
      owner: server.state.userByName(CUONG.username),
      members: [server.state.userByName(TRANG.username)],
    });
    server.control.postMessage(TRANG.username, room._id, 'Sáng thứ Bảy nhé');
    server.control.postMessage(CUONG.username, room._id, 'Cả nhóm hẹn 7 giờ nhé');
    open({ rid: room._id, fname: 'Nhóm cuối tuần', name: room.name, u: { _id: ownId, username: CUONG.username }, t: 'p' });
    await screen.findByText('Cả nhóm hẹn 7 giờ nhé');
    expect(screen.getByText('Sáng thứ Bảy nhé')).toBeTruthy();
    expect(screen.getAllByText(TRANG.username)).toHaveLength(1);
    expect(screen.queryByText(CUONG.username)).toBeNull();
  });
});
