import type { ChatMessage, ChatRoom } from '../../chat/types';
import { authenTypes } from '../actions/authen';
import { chatAction, chatTypes } from '../actions/chat';
import { connectAction } from '../actions/connect';
import type { Action } from '../types';
import { chatState, countUnread, initialChatState, type ChatState } from './chat';
import { connectState, initialConnectState } from './connect';

const room = (rid: string, unread?: number, own = 'me'): ChatRoom =>
  ({ _id: `s-${rid}`, rid, name: rid, t: 'd', u: { _id: own, username: 'toi' }, unread }) as ChatRoom;
const message = (_id: string, msg = _id, minute?: number): ChatMessage =>
  ({
    _id,
    rid: 'r',
    msg,
    u: { _id: 'x', username: 'x' },
    attachments: [],
    reactions: [],
    status: 0,
    ...(minute === undefined ? {} : { ts: new Date(Date.UTC(2026, 11, 20, 8, minute)) }),
  }) as ChatMessage;
/** Messages m<minute> at 08:<minute>. */
const at = (...minutes: number[]) => minutes.map((n) => message(`m${n}`, `m${n}`, n));
const ids = (state: ChatState) => state.listMessage.map((m) => m._id);
const held = (...minutes: number[]): ChatState => ({ ...initialChatState, listMessage: at(...minutes) });

describe('chatState', () => {
  it.each<[string, ChatRoom[], number | string]>([
    ['rooms with unread 3, 4 and 2', [room('a', 3), room('b', 4), room('c', 2)], 9],
    ['rooms with unread 5 and 5', [room('a', 5), room('b', 5)], '9+'],
    ['only GENERAL with 50 unread', [room('GENERAL', 50), room('a', 0)], 0],
    ['GENERAL left out of a larger total', [room('GENERAL', 50), room('a', 9)], 9],
    ['rooms without an unread count', [room('a'), room('b', 1)], 1],
    ['no rooms', [], 0],
  ])('counts %s as %p', (_case, rooms, unRead) => {
    const next = chatState(initialChatState, chatAction.getListRoomChat(rooms));
    expect(next.unRead).toBe(unRead);
    expect(next.listRoomChat).toBe(rooms);
  });

  describe('a reloaded room list', () => {
    // A room as the chat client builds it on every load: new records, equal data.
    const loaded = (rid: string, unread = 0, minute = 0): ChatRoom =>
      ({
        ...room(rid, unread),
        ts: new Date(Date.UTC(2026, 11, 20, 8, 0)),
        roomUpdatedAt: new Date(Date.UTC(2026, 11, 20, 9, minute)),
        lastMessage: `tin ${rid}`,
        roles: [{ value: 'owner' }],
      }) as ChatRoom;
    const heldRooms = (): ChatState => chatState(initialChatState, chatAction.getListRoomChat([loaded('a', 2), loaded('b'), loaded('c')]));

    it('keeps the held state when no room changed', () => {
      const start = heldRooms();
      expect(chatState(start, chatAction.getListRoomChat([loaded('a', 2), loaded('b'), loaded('c')]))).toBe(start);
    });

    it('takes the changed room and keeps the held record of the others', () => {
      const start = heldRooms();
      const next = chatState(start, chatAction.getListRoomChat([loaded('a'), loaded('b'), loaded('c')]));
      expect(next.listRoomChat[0]).toEqual(loaded('a'));
      expect(next.listRoomChat[1]).toBe(start.listRoomChat[1]);
      expect(next.listRoomChat[2]).toBe(start.listRoomChat[2]);
      expect(next.unRead).toBe(0);
    });

    it.each<[string, ChatRoom[], string[]]>([
      ['a room moved to the top by a new message', [loaded('c', 1, 5), loaded('a', 2), loaded('b')], ['a', 'b']],
      ['the same rooms in another order', [loaded('b'), loaded('a', 2), loaded('c')], ['b', 'a', 'c']],
      ['a room left', [loaded('a', 2), loaded('c')], ['a', 'c']],
      ['a new room', [loaded('d', 1), loaded('a', 2), loaded('b'), loaded('c')], ['a', 'b', 'c']],
    ])('shows %s as given, with the held record of each unchanged room', (_case, given, unchanged) => {
      const start = heldRooms();
      const next = chatState(start, chatAction.getListRoomChat(given));
      expect(next.listRoomChat).toEqual(given);
      expect(next.unRead).toBe(countUnread(given));
      const heldOf = (rid: string) => start.listRoomChat.find((r) => r.rid === rid);
      expect(next.listRoomChat.filter((r) => r === heldOf(r.rid)).map((r) => r.rid)).toEqual(
        given.map((r) => r.rid).filter((rid) => unchanged.includes(rid)),
      );
    });

    it.each<[string, Partial<ChatRoom>]>([
      ['a later time', { roomUpdatedAt: new Date(Date.UTC(2026, 11, 20, 9, 1)) }],
      ['another last message', { lastMessage: 'tin mới' }],
      ['another role', { roles: [{ value: 'moderator' }] }],
      ['a field more', { alert: true }],
      ['another partner name', { u: { _id: 'me', username: 'ban' } }],
    ])('takes a room whose record differs by %s', (_case, change) => {
      const start = heldRooms();
      const changed = { ...loaded('b'), ...change } as ChatRoom;
      const next = chatState(start, chatAction.getListRoomChat([loaded('a', 2), changed, loaded('c')]));
      expect(next.listRoomChat[1]).toBe(changed);
      expect(next.listRoomChat[0]).toBe(start.listRoomChat[0]);
    });

    it('keeps nothing of the rooms after a sign-out', () => {
      const start = heldRooms();
      const rooms = [loaded('a', 2)];
      const next = chatState(chatState(start, { type: authenTypes.LOGOUT }), chatAction.getListRoomChat(rooms));
      expect(next.listRoomChat).toBe(rooms);
    });
  });

  it('stores a history page newest-first from the server as oldest first', () => {
    const next = chatState(
      initialChatState,
      chatAction.getListHistoryMessage([message('m3'), message('m2'), message('m1')]),
    );
    expect(next.listMessage.map((m) => m._id)).toEqual(['m1', 'm2', 'm3']);
  });

  it('appends a live message once, keeping the first record of an id', () => {
    const start: ChatState = { ...initialChatState, listMessage: [message('m1', 'đầu tiên')] };
    const again = chatState(start, chatAction.getListSendMessage(message('m1', 'bản sao')));
    expect(again.listMessage).toEqual([message('m1', 'đầu tiên')]);
    const added = chatState(again, chatAction.getListSendMessage(message('m2')));
    expect(added.listMessage.map((m) => m._id)).toEqual(['m1', 'm2']);
  });

  it.each<[string, ChatState, Action, string[]]>([
    [
      'a first page keeps the live message that came while it loaded',
      held(9),
      chatAction.getListHistoryMessage(at(3, 2, 1)),
      ['m1', 'm2', 'm3', 'm9'],
    ],
    [
      'a page that holds messages already shown stores each once',
      held(2, 3),
      chatAction.getListHistoryMessage(at(3, 2, 1)),
      ['m1', 'm2', 'm3'],
    ],
    [
      'messages missed during an outage go between the held ones and the newer live ones',
      held(1, 2, 9),
      chatAction.getListHistoryMessage(at(5, 4, 3)),
      ['m1', 'm2', 'm3', 'm4', 'm5', 'm9'],
    ],
    [
      'one frame of live messages is appended in the order it came',
      held(1),
      chatAction.getListSendMessages(at(2, 3, 4)),
      ['m1', 'm2', 'm3', 'm4'],
    ],
    [
      'an id repeated within one frame is stored once',
      held(1),
      chatAction.getListSendMessages([...at(2), ...at(2), ...at(3)]),
      ['m1', 'm2', 'm3'],
    ],
    [
      'a live message older than the newest held takes its place in time',
      held(1, 5),
      chatAction.getListSendMessages(at(3)),
      ['m1', 'm3', 'm5'],
    ],
  ])('merges by id: %s', (_case, start, action, expected) => {
    expect(ids(chatState(start, action))).toEqual(expected);
  });

  it('keeps the very list when nothing new comes, and an older state merges correctly again', () => {
    const start = held(1, 2);
    expect(chatState(start, chatAction.getListSendMessages(at(2)))).toBe(start);
    const first = chatState(start, chatAction.getListSendMessages(at(3)));
    // The same earlier state reduced once more (a replay): m3 is not taken for held there.
    const replay = chatState(start, chatAction.getListSendMessages(at(3, 4)));
    expect(ids(first)).toEqual(['m1', 'm2', 'm3']);
    expect(ids(replay)).toEqual(['m1', 'm2', 'm3', 'm4']);
  });

  it('empties the conversation before the next one and then keeps its room', () => {
    const start: ChatState = { ...initialChatState, listMessage: [message('m1')], userRid: 'old' };
    const next = chatState(chatState(start, chatAction.removeListMessage()), chatAction.setUserInRoom('moi'));
    expect(next).toEqual({ ...start, listMessage: [], userRid: 'moi' });
  });

  it('gives each room but GENERAL its partner chat id and the member picture of that partner', () => {
    const start: ChatState = {
      ...initialChatState,
      listRoomChat: [room('GENERAL'), room('mepartner'), room('megroup')],
    };
    const next = chatState(start, {
      type: chatTypes.GET_LIST_USER_CHAT_SUCCESS,
      listUserChat: [
        { ChatID: 'partner', Image_ID: 'img-1' },
        { ChatID: 'partner', Image_ID: 'img-2' },
      ],
    });
    expect(next.listRoomChat[0]).toEqual(room('GENERAL'));
    expect(next.listRoomChat[0].ChatID).toBeUndefined();
    expect(next.listRoomChat[1]).toEqual({ ...room('mepartner'), ChatID: 'partner', avatar: 'img-2' });
    expect(next.listRoomChat[2]).toEqual({ ...room('megroup'), ChatID: 'group' });
    expect(start.listRoomChat[1].ChatID).toBeUndefined();
  });

  it('returns to its initial value on sign-out, so the next member sees no earlier chat', () => {
    const start: ChatState = {
      listRoomChat: [room('a', 2)],
      listMessage: [message('m1')],
      unRead: 2,
      listUserChat: [],
      userRid: 'a',
    };
    expect(chatState(start, { type: authenTypes.LOGOUT })).toEqual(initialChatState);
  });

  it('leaves the slice alone for other actions', () => {
    const start: ChatState = { ...initialChatState, userRid: 'a' };
    expect(chatState(start, { type: 'SOMETHING_ELSE' })).toBe(start);
  });
});

describe('connectState', () => {
  it.each([true, false])('stores the connection flag %p', (isConnect) => {
    expect(connectState(initialConnectState, connectAction.requestServer(isConnect))).toEqual({
      connected: isConnect,
    });
  });

  it('keeps the flag through a sign-out', () => {
    const start = { connected: true };
    expect(connectState(start, { type: authenTypes.LOGOUT })).toBe(start);
  });
});
