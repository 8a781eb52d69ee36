import { partnerIdOf } from './chatRoomIds';

describe('partnerIdOf', () => {
  it.each([
    ['a direct room: the partner', { rid: 'meIdyouId', u: { _id: 'meId' } }, 'youId'],
    ['the own id second in the room id', { rid: 'youIdmeId', u: { _id: 'meId' } }, 'youId'],
    ['only the first occurrence of the own id goes', { rid: 'abab', u: { _id: 'ab' } }, 'ab'],
    ['a room without the own account', { rid: 'group1' }, 'group1'],
    ['a room id that is no text', { rid: 42, u: { _id: 'meId' } }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, room, id) => {
    expect(partnerIdOf(room)).toBe(id);
  });
});
