'use strict';
const { startAll, loadChatServer } = require('./start');
const { exampleSettings } = require('./settings');
const { request } = require('./test/request');

describe('starting the stand-in servers', () => {
  it('starts the member server on the given port and stops it again', async () => {
    const servers = await startAll({
      memberPort: 0,
      chatPort: 0,
      settings: exampleSettings(),
      log: () => {},
    });
    const res = await request(`${servers.member.apiBase}/Nothing`, {
      method: 'POST',
      headers: { 'User-Agent': 'velorin' },
    });
    expect(res.json).toMatchObject({ Successfully: false });
    if (loadChatServer()) expect(servers.chat.port).toBeGreaterThan(0);
    else expect(servers.chat).toBeNull();
    await servers.close();
    await expect(request(`${servers.member.apiBase}/Nothing`, { method: 'POST' })).rejects.toThrow();
  });
});
