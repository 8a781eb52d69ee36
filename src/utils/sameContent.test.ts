import { sameContent } from './sameContent';

describe('sameContent', () => {
  it.each([
    ['equal records built apart', { a: 1, u: { _id: 'x' }, roles: [{ value: 'owner' }] }, { a: 1, u: { _id: 'x' }, roles: [{ value: 'owner' }] }, true],
    ['equal dates', { ts: new Date(5) }, { ts: new Date(5) }, true],
    ['different dates', { ts: new Date(5) }, { ts: new Date(6) }, false],
    ['a changed unread count', { unread: 1 }, { unread: 2 }, false],
    ['an extra field', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list against a record', { a: [] }, { a: {} }, false],
    ['a date against its number', { ts: new Date(5) }, { ts: 5 }, false],
  ])('%s -> %s', (_case, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
  });
});
