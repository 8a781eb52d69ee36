import { buildRooms, NO_LAST_MESSAGE, normalizeMessage, roomName } from '../rocket';
import { ID_ALPHABET, randomId } from '../randomId';
import type { ChatSubscription } from '../types';

const sub = (rid: string, extra: Partial<ChatSubscription> = {}): ChatSubscription => ({
  _id: `s-${rid}`,
  rid,
  name: rid,
  t: 'd',
  u: { _id: 'me', username: 'toi' },
  ...extra,
});
const at = (hhmm: string) => new Date(`2026-12-20T${hhmm}:00.000Z`);

describe('room list from the two server lists', () => {
  it('takes each room last text from its own room, and the greeting text when it has none', () => {
    const rooms = buildRooms(
      [sub('a'), sub('b'), sub('c')],
      [
        { _id: 'a', _updatedAt: at('10:00'), lastMessage: { msg: 'Hẹn gặp ở điểm hiến máu' } },
        { _id: 'b', _updatedAt: at('09:00') },
        { _id: 'c', _updatedAt: at('08:00'), lastMessage: { msg: '' } },
      ],
    );
    expect(rooms.map((r) => [r.rid, r.lastMessage])).toEqual([
      ['a', 'Hẹn gặp ở điểm hiến máu'],
      ['b', NO_LAST_MESSAGE],
      ['c', ''],
    ]);
    expect(rooms[0].roomUpdatedAt).toEqual(at('10:00'));
  });

  it('drops subscription rows that are not records or name no room, and keeps the others', () => {
    const rooms = buildRooms(
      [null, 3, 'x', [], { name: 'no room' }, { rid: '' }, { rid: 5 }, sub('a'), undefined],
      [null, { _id: 'a', _updatedAt: at('10:00'), lastMessage: null }, 'x'],
    );
    expect(rooms.map((r) => r.rid)).toEqual(['a', '5']);
    expect(rooms[0].lastMessage).toBe(NO_LAST_MESSAGE);
  });

  it('reads lists that are not lists as no rooms', () => {
    expect(buildRooms(null, { a: 1 })).toEqual([]);
    expect(buildRooms({ rid: 'a' }, null)).toEqual([]);
  });

  it('brings the fields of a row to their types: a name that is not a text is none', () => {
    const [room] = buildRooms([{ rid: 'r', name: null, fname: 42, t: null, u: null, unread: '3' }], []);
    expect(room).toMatchObject({ rid: 'r', name: '', t: '', u: { _id: '', username: '' }, unread: 3 });
    expect(room.fname).toBeUndefined();
  });

  it.each([
    [{ fname: 'Nhóm hiến máu', name: 'nhom-hien-mau' }, 'Nhóm hiến máu'],
    [{ fname: '', name: 'nhom-hien-mau' }, 'nhom-hien-mau'],
    [{ fname: null, name: 'nhom-hien-mau' }, 'nhom-hien-mau'],
    [{ fname: '  ', name: null }, ''],
    [{}, ''],
    [null, ''],
  ])('a room %p shows the name %p', (room, shown) => {
    expect(roomName(room)).toBe(shown);
  });

  it('sorts by the room update time, newest first, with rooms the server did not list at the end', () => {
    const rooms = buildRooms(
      [sub('ten'), sub('missing'), sub('noon'), sub('eleven')],
      [
        { _id: 'ten', _updatedAt: at('10:00') },
        { _id: 'noon', _updatedAt: at('12:00') },
        { _id: 'eleven', _updatedAt: at('11:00') },
      ],
    );
    expect(rooms.map((r) => r.rid)).toEqual(['noon', 'eleven', 'ten', 'missing']);
    expect(rooms[3].lastMessage).toBe(NO_LAST_MESSAGE);
  });

  it('turns role names into value records and leaves the subscription records alone', () => {
    const given = [sub('a', { roles: ['owner', 'moderator'] })];
    const [room] = buildRooms(given, [{ _id: 'a', _updatedAt: at('10:00') }]);
    expect(room.roles).toEqual([{ value: 'owner' }, { value: 'moderator' }]);
    expect(given[0].roles).toEqual(['owner', 'moderator']);
  });
});

describe('normalising a live message', () => {
  it('marks it received and fills the lists the server may leave out', () => {
    const message = normalizeMessage({ _id: 'm1', rid: 'r', msg: 'Chào', u: { _id: 'x', username: 'x' } });
    expect(message).toEqual(expect.objectContaining({ status: 0, attachments: [], reactions: [] }));
    expect('starred' in message).toBe(false);
  });

  it.each([
    [[{ _id: 'u1' }], true],
    [[], false],
    [true, true],
    [undefined, false],
  ])('reads starred %j as %p', (starred, expected) => {
    expect(normalizeMessage({ _id: 'm', rid: 'r', starred }).starred).toBe(expected);
  });

  it('turns the reaction map into one record per emoji with the names as value records', () => {
    const message = normalizeMessage({
      _id: 'm',
      rid: 'r',
      urls: [{ url: 'https://tobrin.vn' }],
      reactions: { ':heart:': { usernames: ['hoa', 'minh'] }, ':+1:': { usernames: ['huy'] } },
    });
    expect(message.reactions).toEqual([
      { emoji: ':heart:', usernames: [{ value: 'hoa' }, { value: 'minh' }] },
      { emoji: ':+1:', usernames: [{ value: 'huy' }] },
    ]);
    expect(message.urls).toEqual([{ url: 'https://tobrin.vn' }]);
  });
});

describe('message ids', () => {
  it('are 17 characters of the unambiguous alphabet by default', () => {
    for (let i = 0; i < 200; i += 1) {
      const id = randomId();
      expect(id).toMatch(/^[23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz]{17}$/);
    }
    expect(ID_ALPHABET).toHaveLength(55);
    expect(randomId(5)).toHaveLength(5);
  });
});
