'use strict';
// The web build runs on a loopback origin of its own (the dev server, the test
// server); the stand-in servers let exactly those origins call them.

const ALLOWED_HEADERS = [
  'Authorization',
  'Member-Authorization',
  'Content-Type',
  'Accept',
  'User-Agent',
  'X-Auth-Token',
  'X-User-Id',
];
const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

function isAllowedOrigin(origin) {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

/** The CORS headers for a request from `origin` (none for other origins). */
function corsHeaders(origin, preflight = false) {
  if (!isAllowedOrigin(origin)) return { Vary: 'Origin' };
  const headers = { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  if (preflight) {
    headers['Access-Control-Allow-Methods'] = ALLOWED_METHODS.join(', ');
    headers['Access-Control-Allow-Headers'] = ALLOWED_HEADERS.join(', ');
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

module.exports = { corsHeaders, isAllowedOrigin, ALLOWED_HEADERS, ALLOWED_METHODS };
