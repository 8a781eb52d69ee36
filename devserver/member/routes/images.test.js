'use strict';
/**
 * Sends real HTTP requests to the image route of one test server shared by the whole file,
 * checking where a picture comes from and which status a refusal gets.
 */
const { startTestMemberServer } = require('../../test/memberApi');
const { request } = require('../../test/request');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const AVATAR = 'a1000000-0000-4000-8000-000000000001';

let srv;
let token;
beforeAll(async () => {
  srv = await startTestMemberServer();
  token = srv.db.issueApiToken();
});
afterAll(() => srv.close());

/**
 * Leaving t undefined falls back to the issued token, so the 404 rows below get past the token
 * check, while '' stays an empty Token and gets 401.
 */
const image = (id, t = token) => request(`${srv.apiBase}/Document/Image?ID=${id}&Token=${t}`);

describe('server images', () => {
  it('serves a stored picture as PNG to an issued API token, without app headers', async () => {
    const res = await image(AVATAR);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.buffer.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  it('serves an uploaded document under its new ID', async () => {
    // The four letters are no real JPEG: the content type must come from the stored record, not
    // the bytes.
    const id = srv.db.putDocument({ data: Buffer.from('JPEG'), contentType: 'image/jpeg' });
    const res = await image(id);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.buffer.toString()).toBe('JPEG');
  });

  it.each([
    ['a token the server never issued', AVATAR, 'made-up', 401],
    ['no token', AVATAR, '', 401],
    ['an unknown document', 'ffffffff-0000-4000-8000-000000000000', undefined, 404],
    ['the no-image ID', '00000000-0000-0000-0000-000000000000', undefined, 404],
    ['a path outside the pictures', '..%2F..%2Fsettings', undefined, 404],
  ])('refuses %s', async (_name, id, t, status) => {
    expect((await image(id, t)).status).toBe(status);
  });
});
