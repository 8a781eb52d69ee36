'use strict';
// Shared setup of the member API tests: a quiet server and the headers the app sends.

const { createMemberServer } = require('../member/server');
const { exampleSettings } = require('../settings');

/** The stand-in member server on a free port with the example settings, logging nothing. */
function startTestMemberServer() {
  return createMemberServer({ port: 0, settings: exampleSettings(), log: () => {} });
}

/**
 * What the app sends on every member API call: the API token as the Basic credential and
 * its User-Agent; with `memberId`, a new session of that member as Member-Authorization;
 * a JSON Content-Type unless `json` is false (multipart uploads set their own).
 */
function appHeaders(srv, token, memberId, { json = true } = {}) {
  const headers = { Authorization: `Basic ${token}`, 'User-Agent': 'velorin' };
  if (json) headers['Content-Type'] = 'application/json';
  if (memberId) headers['Member-Authorization'] = srv.db.createSession(memberId);
  return headers;
}

module.exports = { startTestMemberServer, appHeaders };
