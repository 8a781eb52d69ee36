/*
 * Runs the reply checks on hand-built raw values, with no network or mocks. Member-API cases pass
 * an envelope and one `ReturnData` check to `checkReply`, while chat cases go through
 * `checkChatReply` with its default check. Both must turn unusable input into a refusal value
 * instead of throwing.
 */
import { checkChatReply, checkReply, fields, id, list, num, paged, text, token, yn } from './guards';

const row = fields({ ID: id, FullName: text, Age: num, Active_YN: yn });
const ok = (ReturnData: unknown) => ({ StatusCode: 0, Successfully: true, Message: '', ReturnData });
/**
 * What `checkReply` gives when the raw value is no record, or when a success carries a
 * `ReturnData` its check refuses; the sent StatusCode, here 0, is then replaced by -1.
 */
const REFUSED = { StatusCode: -1, Successfully: false, Message: '', ReturnData: null };

describe('member-API replies', () => {
  it.each([
    ['not a record', 'Internal error', REFUSED],
    ['null', null, REFUSED],
    ['a list', [ok([])], REFUSED],
    ['a token that is an object', ok({ token: 'x' }), REFUSED],
    ['a token that is null', ok(null), REFUSED],
    ['an empty token', ok(''), REFUSED],
    ['a token', ok('abc'), ok('abc')],
    [
      'a Successfully that is a text',
      { ...ok('abc'), Successfully: 'true' },
      { ...ok('abc'), Successfully: false },
    ],
  ])('a token reply that is %s', (_case, raw, expected) => {
    // Only the boolean true counts as success, so the text 'true' takes the refusal path, where
    // 'abc' still passes `token` and is kept.
    expect(checkReply(raw, token)).toEqual(expected);
  });

  it('keeps a refusal with its Message and without an unusable ReturnData', () => {
    expect(
      checkReply({ StatusCode: 1, Successfully: false, Message: 'Sai mã', ReturnData: { x: 1 } }, token),
    ).toEqual({
      StatusCode: 1,
      Successfully: false,
      Message: 'Sai mã',
      ReturnData: null,
    });
    // The number 42 is not turned into '42': a Message of another type is read as empty.
    expect(checkReply({ Successfully: false, Message: 42 }, token).Message).toBe('');
  });

  it('drops rows that are not records and brings fields to their type', () => {
    const reply = checkReply(
      ok({
        Key: '3',
        Value: [null, 7, 'x', [1], { ID: 5, FullName: null, Age: '31', Active_YN: 1, Extra: 'kept' }],
      }),
      paged(row),
    );
    expect(reply.Successfully).toBe(true);
    // `paged` also sets `sentRows`, 5 here with the four dropped rows counted; it is not
    // enumerable, so `toEqual` passes without it.
    expect(reply.ReturnData).toEqual({
      Key: 3,
      Value: [{ ID: 5, FullName: '', Age: 31, Active_YN: 'N', Extra: 'kept' }],
    });
  });

  it('reads a total that is not a number as 0', () => {
    expect(checkReply(ok({ Key: 'nhiều', Value: [] }), paged(row)).ReturnData).toEqual({ Key: 0, Value: [] });
  });

  // A page whose rows cannot be read is a failure, not an empty list.
  it.each([
    ['Value missing', { Key: 2 }],
    ['Value null', { Key: 0, Value: null }],
    ['Value a record', { Key: null, Value: { ID: 1 } }],
    ['Value a text', { Key: 1, Value: '[{"ID":1}]' }],
  ])('refuses a page with %s', (_case, data) => {
    expect(checkReply(ok(data), paged(row))).toEqual({
      StatusCode: -1,
      Successfully: false,
      Message: '',
      ReturnData: null,
    });
  });

  it('refuses a page that is not a record and a list that is not a list', () => {
    expect(checkReply(ok([1, 2]), paged(row)).Successfully).toBe(false);
    expect(checkReply(ok({ Value: [] }), list(row)).Successfully).toBe(false);
    // Fields the row lacks are filled with their defaults, while the null entry is dropped without
    // failing the list.
    expect(checkReply(ok([{ ID: 'a' }, null]), list(row)).ReturnData).toEqual([
      { ID: 'a', FullName: '', Age: 0, Active_YN: 'N' },
    ]);
  });
});

describe('chat REST replies', () => {
  it.each([
    ['a page of HTML', '<html>', { success: false }],
    ['success', { success: true, user: { _id: 'u1' } }, { success: true, user: { _id: 'u1' } }],
    [
      'the login form of success',
      { status: 'success', data: {} },
      { status: 'success', data: {}, success: true },
    ],
    ['a refusal', { success: false, error: 'x' }, { success: false, error: 'x' }],
    [
      'a refusal with an odd error',
      { success: false, error: { e: 1 } },
      { success: false, error: undefined },
    ],
  ])('%s', (_case, raw, expected) => {
    // `toEqual` treats an undefined `error` like an absent one, so the last case proves only that
    // the object was not kept.
    expect(checkChatReply(raw)).toEqual(expected);
  });
});
