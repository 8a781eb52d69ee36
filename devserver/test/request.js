'use strict';
// A bare HTTP client for the stand-in server tests: every header is exactly what the test sets.

const http = require('http');

/**
 * Resolves for error statuses as well; a connection error rejects. Buffers and strings go out
 * unchanged, other bodies as JSON, with no Content-Type added.
 */
function request(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const payload =
      body === undefined
        ? null
        : Buffer.isBuffer(body)
          ? body
          : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    // Content-Length counts bytes, not characters, and the test's headers are spread last so they
    // can replace it.
    const req = http.request(
      url,
      { method, headers: { ...(payload ? { 'Content-Length': payload.length } : {}), ...headers } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, so a character split across two chunks stays whole.
          const buffer = Buffer.concat(chunks);
          let json;
          try {
            json = JSON.parse(buffer.toString('utf8'));
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, headers: res.headers, buffer, json });
        });
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

module.exports = { request };
