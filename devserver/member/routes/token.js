'use strict';
// The API access token: the app asks for it with the build's two credentials.

const crypto = require('crypto');

const { basicToken, MESSAGES } = require('../envelope');

function sameText(a, b) {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the length test has to come first.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function register(api, db) {
  // The default token check is off, since a caller here has no API token yet; the handler compares
  // both credentials itself, and an unset setting refuses everyone.
  api.post(
    '/Login/LoginUser',
    (req, ctx) => {
      const expectedBasic = db.settings.EXPO_PUBLIC_BASIC_GET_TOKEN;
      const expectedAuth = db.settings.EXPO_PUBLIC_AUTHENTICATION;
      const basic = basicToken(ctx.headers.authorization);
      const given = ctx.body && typeof ctx.body === 'object' ? ctx.body.AuthenticationString : undefined;
      if (
        !expectedBasic ||
        !expectedAuth ||
        !sameText(basic, expectedBasic) ||
        !sameText(given, expectedAuth)
      ) {
        // This sets the HTTP status too; a bare api.fail would go out as HTTP 200.
        return api.json(401, api.fail(MESSAGES.auth, 401));
      }
      return api.ok(db.issueApiToken());
    },
    { auth: 'none' },
  );
}

module.exports = { register };
