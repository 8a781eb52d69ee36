import { idKey, sameId } from './ids';

describe('id comparison', () => {
  it.each<[unknown, unknown, boolean]>([
    [12, '12', true],
    ['12', 12, true],
    [' 12 ', 12, true],
    ['a-1', 'a-1', true],
    [12, 13, false],
    ['012', 12, false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [0, '0', true],
    [0, null, false],
    [{}, {}, false],
  ])('%p and %p are the same id: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('gives no key for no id', () => {
    expect([idKey(undefined), idKey(''), idKey('  '), idKey(true)]).toEqual([null, null, null, null]);
  });
});
