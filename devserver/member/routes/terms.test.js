'use strict';
/**
 * Starts one member server on a free port and checks over HTTP that the terms page can be read
 * without an API token or the app's User-Agent, and that the path takes no POST.
 */
const { createMemberServer } = require('../server');
const { exampleSettings } = require('../../settings');
const { request } = require('../../test/request');

let server;
beforeAll(async () => {
  server = await createMemberServer({ port: 0, settings: exampleSettings(), log: () => {} });
});
afterAll(() => server.close());

describe('the terms page', () => {
  it('is a Vietnamese HTML page at the terms address, opened by a browser without credentials', async () => {
    // The sign-in screen opens the terms host followed by this path.
    const res = await request(`${server.url}/DieuKhoanSuDung.html`, {
      headers: { 'User-Agent': 'Mozilla/5.0' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    const page = res.buffer.toString('utf8');
    expect(page).toContain('<html lang="vi">');
    expect(page).toContain('<h1>Điều khoản dịch vụ</h1>');
  });

  it('answers nothing but reading', async () => {
    // The server picks the method before it looks at the headers, so this request without
    // credentials gets 405 and not 401 or 403.
    const res = await request(`${server.url}/DieuKhoanSuDung.html`, { method: 'POST', body: {} });
    expect(res.status).toBe(405);
  });
});
