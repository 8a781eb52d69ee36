import { idKey, rowKey, sameId } from './ids';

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

describe('row keys', () => {
  it('keys a row by its id, whatever its place in the list', () => {
    const rows = [{ ID: 'g1' }, { ID: 7 }];
    const before = rows.map((row) => rowKey(row.ID, row));
    const after = [{ ID: 'g0' }, ...rows].map((row) => rowKey(row.ID, row)).slice(1);
    expect(after).toEqual(before);
    expect(before).toEqual(['g1', '7']);
  });

  it('keys a record without id by its content: two comments differ, the same comment keeps its key', () => {
    const a = { FullName: 'Minh', Description: 'Hay', DateCreate: '20/12/2026 09:10' };
    const b = { FullName: 'Lan', Description: 'Hay', DateCreate: '20/12/2026 09:10' };
    expect(rowKey(undefined, a)).not.toEqual(rowKey(undefined, b));
    expect(rowKey(undefined, a)).toEqual(rowKey(null, { ...a }));
    expect(rowKey('', a)).toEqual(rowKey(undefined, a));
  });
});
