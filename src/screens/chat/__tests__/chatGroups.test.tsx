/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { CUONG, TRANG, type ChatServer } from '../../../chat/__tests__/helpers';
import { renderMainStack } from '../../../../test/helpers/renderApp';
import { pointAppAt } from '../../../../test/helpers/hosts';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { deadUrl, HOA, startMemberServer } from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import type { FriendItem } from '../../../store/actions/friend';
import { navigationRef } from '../../../utils/navigation';
import { setToast } from '../../../utils/toast';
import {
  canFinish,
  CHAT_GROUP_TEXTS,
  createdGroupIn,
  createRefusalText,
  groupMembers,
  hasChatAccount,
  isChosen,
  toggleChosen,
} from '../chatGroupRules';
import CreateChannel from '../CreateChannel';
import MemberChat from '../MemberChat';
import SelectUsers from '../SelectUsers';
import { chatSignedIn, chatSignedOut } from './ChatScreensSetup';

jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
jest.mock('../../../platform/push', () => require('../../../../test/helpers/pushMock').pushStandIn());

const app = startStore();
let chat: ChatServer;
let member: any;
const toasts: string[] = [];
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

const friend = (name: string, ChatUsername: string): FriendItem => ({ ID: name, FullName: name, ChatUsername, ChatID: `id-${name}` });
const AN = friend('An', 'an.chat');
const BINH = friend('Bình', 'binh.chat');

beforeAll(async () => {
  useRealFetch();
  setToast({ show: (text) => toasts.push(text) });
  ({ server: chat } = await chatSignedIn(app));
  member = await startMemberServer();
  pointAppAt({ member: member.url, chat: chat.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession(HOA.id) });
});
afterAll(async () => {
  await chatSignedOut(chat);
  await member.close();
});
beforeEach(() => {
  pointAppAt({ member: member.url, chat: chat.url });
  toasts.length = 0;
  navigation.navigate.mockClear();
});

describe('choosing the members of a group', () => {
  it.each([
    ['chooses a friend', [], AN, ['an.chat']],
    ['appends in the order chosen', [AN], BINH, ['an.chat', 'binh.chat']],
    ['removes a friend chosen again', [AN, BINH], AN, ['binh.chat']],
    ['removes every entry of that member', [AN, { ...AN }, BINH], AN, ['binh.chat']],
  ])('%s', (_what, before: FriendItem[], tapped, after) => {
    const users = toggleChosen(before, tapped);
    expect(groupMembers(users)).toEqual(after);
    expect(isChosen(users, tapped)).toBe(after.includes(String(tapped.ChatUsername)));
  });

  it('never chooses a friend without a chat account, and tells friends apart by their member ID', () => {
    const lan = friend('Lan', '');
    const huy = friend('Huy', '');
    expect(toggleChosen([AN], lan)).toEqual([AN]);
    expect(isChosen([{ ...huy, ChatUsername: 'x' }], lan)).toBe(false);
    expect(isChosen([AN], { ...AN, ChatUsername: 'khac' })).toBe(true);
    expect(isChosen([BINH], { ...AN, ChatUsername: 'binh.chat' })).toBe(false);
    expect([lan, AN, { ...AN, ChatUsername: '  ' }].map(hasChatAccount)).toEqual([false, true, false]);
  });

  it('greys a friend without a chat account and answers a tap on it with a toast, choosing nobody', async () => {
    render(
      <Provider store={app.store}>
        <SelectUsers navigation={navigation} />
      </Provider>,
    );
    const rows = () => screen.getByTestId('selectUsers.list').props.data as FriendItem[];
    await waitFor(() => expect(rows().length).toBe(8));
    const without = rows()
      .map((r, i) => (r.ChatUsername ? -1 : i))
      .filter((i) => i >= 0);
    expect(without.length).toBeGreaterThan(1);
    for (const i of without) {
      expect(screen.getByTestId(`selectUsers.row.${i}.unavailable`)).toHaveTextContent(CHAT_GROUP_TEXTS.noChatAccount);
    }
    fireEvent.press(screen.getByTestId(`selectUsers.row.${without[0]}`));
    expect(toasts).toEqual([CHAT_GROUP_TEXTS.noChatAccountToast]);
    for (const i of without) {
      expect(screen.getByTestId(`selectUsers.row.${i}`).props.accessibilityState).toMatchObject({ selected: false });
    }
    expect(screen.queryByText('Tiếp tục')).toBeNull();
    const withAccount = rows().findIndex((r) => !!r.ChatUsername);
    fireEvent.press(screen.getByTestId(`selectUsers.row.${withAccount}`));
    expect(screen.queryByTestId(`selectUsers.row.${withAccount}.unavailable`)).toBeNull();
    expect(screen.getByTestId(`selectUsers.row.${withAccount}`).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId(`selectUsers.row.${without[1]}`).props.accessibilityState).toMatchObject({ selected: false });
  });

  it.each([
    ['', false],
    ['   ', false],
    ['a', true],
    [' Nhom ', true],
  ])('offers "Hoàn thành" for the name %p: %p', (name, shown) => {
    expect(canFinish(name)).toBe(shown);
  });

  it.each([
    [{ error: "A room with name 'x' already exists [error-duplicate-channel-name]" }, CHAT_GROUP_TEXTS.duplicateName],
    [{ errorType: 'error-invalid-user' }, CHAT_GROUP_TEXTS.invalidMember],
    [{ error: 'Something else' }, CHAT_GROUP_TEXTS.systemError],
    [undefined, CHAT_GROUP_TEXTS.systemError],
  ])('tells the member %p as %p', (reply, text) => {
    expect(createRefusalText(reply)).toBe(text);
  });

  it('shows "Tiếp tục" only with a choice, keeps the rows when a search finds nobody, and hands on chat user names', async () => {
    render(
      <Provider store={app.store}>
        <SelectUsers navigation={navigation} />
      </Provider>,
    );
    const rows = () => screen.getByTestId('selectUsers.list').props.data as FriendItem[];
    await waitFor(() => expect(rows().length).toBe(8));
    expect(screen.queryByText('Tiếp tục')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'Trang');
    await waitFor(() => expect(rows().map((r) => r.FullName)).toEqual(['Phạm Thu Trang']));
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'Không ai tên này');
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(rows().map((r) => r.FullName)).toEqual(['Phạm Thu Trang']);
    fireEvent.press(screen.getByTestId('selectUsers.row.0'));
    expect(screen.getByTestId('selectUsers.row.0').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText('Tiếp tục'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateChannel', { members: [TRANG.username] });
    fireEvent.press(screen.getByTestId('selectUsers.row.0'));
    expect(screen.queryByText('Tiếp tục')).toBeNull();
  });
});

describe('the group a late creation made', () => {
  const room = (rid: string, name: string, t = 'p') => ({ _id: `s-${rid}`, rid, name, t, u: { _id: 'u', username: 'u' } });
  it.each<[string, ReturnType<typeof room>[], string, string[], string | undefined]>([
    ['finds the private group of the typed name, its outer spaces left off', [room('r1', 'Nhom-A')], ' Nhom-A ', [], 'r1'],
    ['prefers a group that was not among the rooms before the request', [room('r1', 'Nhom-A'), room('r2', 'Nhom-A')], 'Nhom-A', ['r1'], 'r2'],
    ['takes no direct room of that name', [room('r1', 'Nhom-A', 'd')], 'Nhom-A', [], undefined],
    ['finds nothing for another name', [room('r1', 'Nhom-B')], 'Nhom-A', [], undefined],
  ])('%s', (_name, rooms, typed, known, rid) => {
    expect(createdGroupIn(rooms as any, typed, new Set(known))?.rid).toBe(rid);
  });
});

describe('creating the group', () => {
  const open = (members: string[]) =>
    render(
      <Provider store={app.store}>
        <CreateChannel navigation={navigation} route={{ params: { members } }} />
      </Provider>,
    );
  // The whole main stack, as the member gets there: rooms list, the choice of members, the creation.
  const openInMainStack = async () => {
    renderMainStack(app.store);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The home tab under the stack is drawn whole, not its error box.
    await waitFor(() => expect(screen.getByTestId('tab.Tab1')).toBeTruthy());
    expect(screen.queryByTestId('screen.error')).toBeNull();
    act(() => navigationRef.navigate('StackScreen', { screen: 'RoomsList' } as never));
    act(() => navigationRef.navigate('StackScreen', { screen: 'SelectUsers' } as never));
    act(() => navigationRef.navigate('StackScreen', { screen: 'CreateChannel', params: { members: [TRANG.username] } } as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CreateChannel'));
  };

  it('sends the name with its spaces and shows the refusal of a name in use, keeping the name', async () => {
    open([TRANG.username]);
    expect(screen.queryByText('Hoàn thành')).toBeNull();
    fireEvent.changeText(screen.getByTestId('createChannel.name'), '   ');
    expect(screen.queryByText('Hoàn thành')).toBeNull();
    // The fixture group's name is taken.
    fireEvent.changeText(screen.getByTestId('createChannel.name'), 'Nhom-hien-mau-Quan-1 ');
    chat.state.calls.length = 0;
    fireEvent.press(screen.getByText('Hoàn thành'));
    await waitFor(() => expect(toasts).toEqual([CHAT_GROUP_TEXTS.duplicateName]));
    // What the server received, not what it made of it (it trims names itself).
    const sent = chat.state.calls.filter((c: any) => c.kind === 'rest' && c.path === '/api/v1/groups.create');
    expect(sent.map((c: any) => c.body.name)).toEqual(['Nhom-hien-mau-Quan-1 ']);
    expect(screen.getByTestId('createChannel.name').props.value).toBe('Nhom-hien-mau-Quan-1 ');
  });

  it('tells the member when the chat server does not answer, and keeps the name', async () => {
    open([TRANG.username]);
    pointAppAt({ member: member.url, chat: await deadUrl() });
    fireEvent.changeText(screen.getByTestId('createChannel.name'), 'Nhom-khong-tra-loi');
    fireEvent.press(screen.getByText('Hoàn thành'));
    await waitFor(() => expect(toasts).toEqual([CHAT_GROUP_TEXTS.notAnswered]));
    expect(screen.getByTestId('createChannel.name').props.value).toBe('Nhom-khong-tra-loi');
    expect(screen.queryByTestId('createChannel.loading')).toBeNull();
  });

  it('opens the group that a creation without an answer made, instead of telling a failure', async () => {
    await openInMainStack();
    // The server makes the group, but its answer never reaches the app (it came after the time-out).
    const { authenChat } = app.getState().authenState;
    const made = await (
      await fetch(`${chat.url}/api/v1/groups.create`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Auth-Token': String(authenChat.token), 'X-User-Id': String(authenChat.id) },
        body: JSON.stringify({ name: 'Nhom-tra-loi-muon', members: [TRANG.username], readOnly: false }),
      })
    ).json();
    pointAppAt({ member: member.url, chat: await deadUrl() });
    fireEvent.changeText(screen.getByTestId('createChannel.name'), 'Nhom-tra-loi-muon');
    fireEvent.press(screen.getByText('Hoàn thành'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Chat'));
    expect((navigationRef.getCurrentRoute()?.params as any).item).toMatchObject({
      rid: made.group._id,
      name: 'Nhom-tra-loi-muon',
      t: 'p',
    });
    expect(toasts).toEqual([]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('RoomsList'));
  });

  it('opens the new group, and back from it returns to the rooms list', async () => {
    await openInMainStack();
    fireEvent.changeText(screen.getByTestId('createChannel.name'), 'Nhom-cuoi-tuan');
    fireEvent.press(screen.getByText('Hoàn thành'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Chat'));
    const params = navigationRef.getCurrentRoute()?.params as any;
    expect(params.item).toMatchObject({ name: 'Nhom-cuoi-tuan', t: 'p', u: { _id: CUONG.id, username: CUONG.username } });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('RoomsList'));
  });
});

describe('the members of a group', () => {
  it('lists the members with their chat avatars and user names', async () => {
    render(
      <Provider store={app.store}>
        <MemberChat navigation={navigation} route={{ params: { _id: 'pHm3Vq8KxN2Rz5Tb' } }} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('memberChat.list').props.data).toHaveLength(3));
    expect(screen.getByText('@0938555666')).toBeTruthy();
    const row = (screen.getByTestId('memberChat.list').props.data as any[]).findIndex((m) => m.username === TRANG.username);
    expect(screen.getByText(TRANG.name)).toBeTruthy();
    expect(row).toBeGreaterThanOrEqual(0);
  });
});
