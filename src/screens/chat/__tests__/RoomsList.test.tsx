import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Rocket } from '../../../chat';
import { CUONG_TRANG_ROOM, GROUP_ROOM, TRANG, until, type ChatServer } from '../../../chat/__tests__/helpers';
import type { ChatRoom } from '../../../chat/types';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { startStore } from '../../../../test/helpers/store';
import { chatAction } from '../../../store/actions/chat';
import ChatAvatar from '../../../components/ChatAvatar';
import { CHAT_OFFLINE_TEXT } from '../ChatOfflineNotice';
import RoomsList from '../RoomsList';
import RoomItem, { roomLabel, roomTime, unreadBadge } from '../RoomsListItem';
import { chatSignedIn, chatSignedOut } from './ChatScreensSetup';

jest.mock('../../../platform/push', () => ({}));

const app = startStore();
let server: ChatServer;
let ownId = '';
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

beforeAll(async () => {
  useRealFetch();
  ({ server, id: ownId } = await chatSignedIn(app));
});
afterAll(() => chatSignedOut(server));
beforeEach(() => {
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  app.dispatch(chatAction.getListRoomChat([]));
});

const open = () =>
  render(
    <Provider store={app.store}>
      <RoomsList navigation={navigation} />
    </Provider>,
  );
const rows = () => screen.getByTestId('roomsList.list').props.data as ChatRoom[];

describe('rooms list', () => {
  it('lists the member rooms newest first without GENERAL, with the unread badges', async () => {
    open();
    await waitFor(() => expect(rows().length).toBe(3));
    expect(rows().map((r) => r.rid)).toEqual([GROUP_ROOM, CUONG_TRANG_ROOM, expect.stringContaining(ownId)]);
    expect(app.getState().chatState.listRoomChat.some((r) => r.rid === 'GENERAL')).toBe(true);
    expect(screen.getByText('Phạm Thu Trang')).toBeTruthy();
    expect(screen.getByText('Tuyệt quá, hẹn gặp anh ở đó nhé!')).toBeTruthy();
    // Trang's last message is not read yet.
    expect(screen.getByTestId('roomsList.row.1.badge')).toHaveTextContent('1');
    expect(screen.getByTestId('roomsList.row.0.avatar.icon.lock')).toBeTruthy();
    expect(screen.getByTestId('roomsList.row.1.avatar.image').props.source).toEqual({
      uri: `${server.url}/api/v1/users.getAvatar?userId=${TRANG.id}`,
    });
  });

  it('opens the conversation of a tapped room with its partner avatar', async () => {
    open();
    await waitFor(() => expect(rows().length).toBe(3));
    fireEvent.press(screen.getByTestId('roomsList.row.1'));
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', {
      item: expect.objectContaining({ rid: CUONG_TRANG_ROOM, t: 'd', u: expect.objectContaining({ _id: ownId }) }),
      avatar: `${server.url}/api/v1/users.getAvatar?userId=${TRANG.id}`,
    });
  });

  it('follows the chat state: a new message from another member moves its room up', async () => {
    open();
    await waitFor(() => expect(rows().length).toBe(3));
    await Rocket.subscribe('stream-notify-user', `${ownId}/subscriptions-changed`, false);
    await act(async () => {
      server.control.postMessage(TRANG.username, CUONG_TRANG_ROOM, 'Anh đến chưa?');
      await until(() => rows()[0]?.rid === CUONG_TRANG_ROOM, 'the room to move up');
    });
    expect(screen.getByText('Anh đến chưa?')).toBeTruthy();
    expect(screen.getByTestId('roomsList.row.0.badge')).toHaveTextContent('2');
  });

  it('keeps the rows it has when the chat socket is down and says the connection is lost until it is back', async () => {
    open();
    await waitFor(() => expect(rows().length).toBe(3));
    Rocket.shutdown();
    try {
      await act(async () => {
        screen.getByTestId('roomsList.list').props.refreshControl.props.onRefresh();
      });
      expect(rows().length).toBe(3);
      expect(screen.getByText(CHAT_OFFLINE_TEXT)).toBeTruthy();
    } finally {
      Rocket.connect();
      await until(() => Rocket.isConnected(), 'the handshake again');
      await waitFor(() => expect(screen.queryByText(CHAT_OFFLINE_TEXT)).toBeNull());
      await Rocket.loginWithAuthenticationToken(String(app.getState().authenState.authenChat?.token));
    }
  });

  it.each([1, 1.6])('lays every row out at the height it is drawn with, at a font scale of %p', async (fontScale) => {
    const [win, scr] = [Dimensions.get('window'), Dimensions.get('screen')];
    act(() => Dimensions.set({ window: { ...win, fontScale }, screen: { ...scr, fontScale } }));
    try {
      open();
      await waitFor(() => expect(rows().length).toBe(3));
      const layout = screen.getByTestId('roomsList.list').props.getItemLayout;
      // The box inside each row's touchable.
      const box = (i: number) => screen.getByTestId(`roomsList.row.${i}`).children[0] as ReactTestInstance;
      const drawn = [0, 1, 2].map((i) => StyleSheet.flatten(box(i).props.style).height);
      // One height for every row, separator included, taller with larger type: three lines of 19, 15 and 15 points.
      expect(new Set(drawn).size).toBe(1);
      expect(drawn[0]).toBeGreaterThanOrEqual(49 * fontScale + 4 + 20);
      expect(layout(rows(), 2)).toEqual({ index: 2, length: drawn[0] + StyleSheet.hairlineWidth, offset: 2 * (drawn[0] + StyleSheet.hairlineWidth) });
    } finally {
      act(() => Dimensions.set({ window: win, screen: scr }));
    }
  });

  it('shows no rows when GENERAL is the only room', () => {
    app.dispatch(chatAction.getListRoomChat([{ _id: 's', rid: 'GENERAL', name: 'general', t: 'c', u: { _id: ownId, username: 'x' }, unread: 50 }]));
    jest.spyOn(Rocket, 'getRoom').mockRejectedValueOnce(new Error('down'));
    open();
    expect(rows()).toEqual([]);
  });

  it('closes with the close button; the pencil opens the options sheet that leads to choosing users', () => {
    open();
    fireEvent.press(screen.getByTestId('header.close'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(screen.getByTestId('header.title')).toHaveTextContent('Nhắn tin');
    fireEvent.press(screen.getByTestId('header.edit'));
    expect(screen.getByTestId('actionFunction.title')).toHaveTextContent('Tùy chọn');
    expect(screen.getByTestId('actionFunction.item.0')).toHaveTextContent('Tạo nhóm');
    // "Hủy" closes it without going anywhere.
    fireEvent.press(screen.getByTestId('actionFunction.cancel'));
    expect(screen.queryByTestId('actionFunction')).toBeNull();
    fireEvent.press(screen.getByTestId('header.edit'));
    fireEvent.press(screen.getByTestId('actionFunction.item.0'));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectUsers');
    expect(screen.queryByTestId('actionFunction')).toBeNull();
  });
});

describe('room row', () => {
  it.each([
    [0, 0, ''],
    [5, 0, '5'],
    [1000, 0, '999+'],
    [3, 2, '@ 3'],
    [1200, 1, '@ 999+'],
  ])('shows %p unread with %p mentions as %j', (unread, mentions, text) => {
    expect(unreadBadge(unread, mentions)).toBe(text);
    render(<RoomItem testID="row" name="Lan" type="d" unread={unread} userMentions={mentions} />);
    if (text) expect(screen.getByTestId('row.badge')).toHaveTextContent(text);
    else expect(screen.queryByTestId('row.badge')).toBeNull();
  });

  const now = new Date(2026, 11, 28, 15, 0);
  it.each([
    [new Date(2026, 11, 28, 9, 5), '9:05 SA'],
    [new Date(2026, 11, 28, 14, 30), '2:30 CH'],
    [new Date(2026, 11, 27, 23, 59), 'Hôm qua'],
    [new Date(2026, 11, 24, 10, 0), 'thứ năm'],
    [new Date(2026, 11, 21, 10, 0), 'Th12 21'],
  ])('writes an update at %p as %j', (at, text) => {
    expect(roomTime(at, now)).toBe(text);
  });

  it('reads the name, the alerts, the mention and the time of the last message', () => {
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
    render(<RoomItem testID="row" name="Lan" type="d" unread={2} userMentions={1} _updatedAt={yesterday} />);
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe(
      'Lan, 2 alerts, you were mentioned, last message Hôm qua',
    );
    expect(roomLabel('Lan', 1)).toBe('Lan, 1 alert, last message ');
  });

  it('shows no time line for a room never updated', () => {
    render(<RoomItem testID="row" name="Lan" type="d" lastMessage="Kết nối với bạn" />);
    expect(screen.queryByTestId('row.time')).toBeNull();
    expect(screen.getByText('Kết nối với bạn')).toBeTruthy();
  });

  it.each([
    ['p', 'lock'],
    ['c', 'pound'],
    ['l', 'account'],
  ])('draws a %s room with the %s icon on the colour of its initials', (type, icon) => {
    render(<ChatAvatar testID="av" text="Nhóm Quận 1" type={type} baseUrl="http://x/avatar" />);
    expect(screen.getByTestId(`av.icon.${icon}`)).toBeTruthy();
    expect(screen.queryByTestId('av.image')).toBeNull();
  });

  it('draws the initials of a direct partner without a picture', () => {
    render(<ChatAvatar text="Phạm Thu Trang" size={40} />);
    expect(screen.getByText('PT')).toBeTruthy();
  });
});
