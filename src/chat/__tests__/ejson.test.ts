import { parse, stringify } from 'ejson';

import { parseFrame } from '../ddp';

describe('EJSON of the DDP frames', () => {
  it('writes dates as tagged milliseconds and reads them back as dates', () => {
    const ts = new Date('2026-12-20T02:10:00.000Z');
    const text = stringify({ msg: 'method', params: [{ ls: ts }, null] });
    expect(JSON.parse(text)).toEqual({ msg: 'method', params: [{ ls: { $date: ts.getTime() } }, null] });
    const back = parse(text) as { params: [{ ls: Date }] };
    expect(back.params[0].ls).toBeInstanceOf(Date);
    expect(back.params[0].ls.getTime()).toBe(ts.getTime());
  });

  it.each([
    ['a nested date', { a: [{ b: new Date(5) }] }],
    ['non-finite numbers', { x: Infinity, y: -Infinity }],
    ['an object that looks like a tag', { $date: 'not a date' }],
    ['plain Vietnamese text', { msg: 'Chào bạn, hẹn gặp ở điểm hiến máu!' }],
  ])('round-trips %s', (_name, value) => {
    expect(parse(stringify(value))).toEqual(value);
  });

  it('drops undefined fields like JSON does', () => {
    expect(stringify({ a: undefined, b: 1 })).toBe('{"b":1}');
  });
});

describe('reading an incoming frame', () => {
  it.each([
    ['dates, nested in lists', { msg: 'changed', fields: { args: [{ ts: new Date(5), u: { _id: 'x' } }] } }],
    ['a date beside other keys is no date', { when: { $date: 5, note: 'x' } }],
    ['an escaped object that looks like a date', { $date: 7 }],
    ['non-finite numbers', { x: Infinity, y: NaN }],
    ['text that mentions a tag', { msg: 'gõ "$escape" vào ô tìm kiếm', ts: new Date(9) }],
  ])('reads %s as the ejson package does', (_case, value) => {
    const text = stringify(value);
    expect(parseFrame(text)).toEqual(parse(text));
  });
});
