'use strict';
// The harness's host check: a page of a browser test may ask only the hosts it was
// given; a request or a WebSocket to any other host fails the run, and host names of
// the outside world do not even resolve.

const { test } = require('node:test');
const assert = require('node:assert/strict');
const http = require('http');

const { launchBrowser } = require('./harness');

/** A loopback server answering every request with a small page; closed when the test ends. */
async function localServer(t) {
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' }).end('<p>ok</p>');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise((resolve) => server.close(resolve)));
  return `127.0.0.1:${server.address().port}`;
}

test('a page that asks only the allowed hosts closes cleanly', async (t) => {
  const own = await localServer(t);
  const browser = await launchBrowser(null, { allow: [own] });
  const page = await browser.newPage();
  await page.goto(`http://${own}/`);
  await page.evaluate((host) => fetch(`http://${host}/data`).then((r) => r.text()), own);
  await browser.close();
});

test('requests and WebSockets to other hosts fail the run and name the hosts', async (t) => {
  const own = await localServer(t);
  const other = await localServer(t);
  const browser = await launchBrowser(null, { allow: [own] });
  const page = await browser.newPage();
  await page.goto(`http://${own}/`);
  const outcome = await page.evaluate(
    async ([otherHost]) => {
      const tryFetch = (url) =>
        fetch(url).then(
          () => 'answered',
          () => 'failed',
        );
      const socket = await new Promise((resolve) => {
        const ws = new WebSocket(`ws://${otherHost}/websocket`);
        ws.onerror = () => resolve('failed');
        ws.onopen = () => resolve('open');
      });
      return {
        cdn: await tryFetch('https://cdn.example.com/decoder.wasm'),
        local: await tryFetch(`http://${otherHost}/picture.png`),
        socket,
      };
    },
    [other],
  );
  // Outside names do not resolve: nothing left this machine.
  assert.equal(outcome.cdn, 'failed');
  await assert.rejects(browser.close(), (error) => {
    assert.match(error.message, /cdn\.example\.com\/decoder\.wasm/);
    assert.ok(error.message.includes(`http://${other}/picture.png`));
    assert.ok(error.message.includes(`ws://${other}/websocket`));
    assert.ok(!error.message.includes(`http://${own}/`));
    return true;
  });
});

test('every context of the browser is watched', async (t) => {
  const own = await localServer(t);
  const other = await localServer(t);
  const browser = await launchBrowser(null, { allow: [own] });
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://${other}/`);
  await assert.rejects(browser.close(), /no build setting names/);
});
