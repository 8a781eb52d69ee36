'use strict';
/**
 * Starts the servers together through startAll and talks to them over HTTP or through their
 * in-memory state. The chat server is optional: loadChatServer returns null when its module is
 * absent, and the expectations depend on that.
 */
const { startAll, loadChatServer } = require('./start');
const { exampleSettings } = require('./settings');
const { request } = require('./test/request');
const { friendAccounts } = require('./member/routes/places');

describe('starting the stand-in servers', () => {
  it('starts the member server on the given port and stops it again', async () => {
    // Port 0 lets the system choose a free port, so the address has to come from apiBase.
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
    // Once closed, nothing listens on that port, so the request rejects instead of resolving with
    // a status.
    await expect(request(`${servers.member.apiBase}/Nothing`, { method: 'POST' })).rejects.toThrow();
  });

  it('gives every friend registered at a place a chat account', async () => {
    if (!loadChatServer()) return;
    const servers = await startAll({
      memberPort: 0,
      chatPort: 0,
      settings: exampleSettings(),
      log: () => {},
    });
    try {
      const friends = friendAccounts(servers.member.db.fixtures.places);
      // Without this, an empty list would let the loop pass with nothing checked.
      expect(friends.length).toBeGreaterThan(0);
      for (const friend of friends) {
        expect(servers.chat.state.userByName(friend.username)).toMatchObject({
          _id: friend._id,
          name: friend.name,
        });
      }
      // The accounts of the chat fixtures stay as they were.
      expect(servers.chat.state.userByName('tuvanvien')).toMatchObject({ name: 'Tư vấn viên TOBRiN' });
    } finally {
      // Runs after a failed expectation too, so no open server outlives the test.
      await servers.close();
    }
  });
});
