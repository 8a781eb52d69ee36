'use strict';
// Screens loaded on first use in the browser: the first load fetches no file of a
// deferred screen, nor the animation library (it comes with the first sheet, zoomable
// picture or conversation); opening one (the donation places) fetches its file and
// shows it; when that file cannot be fetched the screen says so, and "Thử lại" loads it.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp, waitHome } = require('./harness');

const WAIT = { timeout: 30000 };
const PLACES = 'Địa điểm';
const LOAD_FAILED_TEXT = 'Không tải được màn hình. Vui lòng kiểm tra kết nối mạng và thử lại.';

const isScript = (url) => new URL(url).pathname.endsWith('.js');
const fileOf = (url) => new URL(url).pathname.split('/').pop();

/** Opens the app fresh and returns the scripts fetched until the home tab showed. */
async function openFresh(app) {
  const scripts = [];
  app.page.on('request', (request) => {
    if (isScript(request.url())) scripts.push(fileOf(request.url()));
  });
  await app.page.goto(app.url);
  await waitHome(app);
  return scripts;
}

test('the first load fetches no deferred screen; the places screen arrives when opened', async (t) => {
  const app = await startApp(t);
  const scripts = await openFresh(app);
  const firstLoad = [...scripts];
  assert.ok(firstLoad.some((f) => /^index-[0-9a-f]+\.js$/.test(f)), `the main bundle: ${firstLoad}`);
  assert.ok(!firstLoad.some((f) => /^TabPlace-/.test(f)), `no places file at start: ${firstLoad}`);

  await app.page.getByText(PLACES, { exact: true }).first().click();
  await app.page.getByTestId('places.today').waitFor({ state: 'visible', ...WAIT });
  assert.ok(
    scripts.slice(firstLoad.length).some((f) => /^TabPlace-[0-9a-f]+\.js$/.test(f)),
    `the places file after the tap: ${scripts.slice(firstLoad.length)}`,
  );
  assert.deepEqual(app.pageErrors, []);
});

test('the first load carries no animation library', async (t) => {
  const app = await startApp(t);
  const texts = [];
  app.page.on('response', (response) => {
    if (isScript(response.url())) texts.push(response.text().then((text) => ({ file: fileOf(response.url()), text })));
  });
  await app.page.goto(app.url);
  await waitHome(app);
  const scripts = await Promise.all(texts);
  assert.ok(scripts.length > 0);
  // Reanimated's own messages start with this tag; none of its code is in these files.
  const carrying = scripts.filter(({ text }) => text.includes('[Reanimated]')).map(({ file }) => file);
  assert.deepEqual(carrying, [], `files of the first load with the animation library: ${carrying}`);
});

test('a screen file that fails to load shows the error state, and "Thử lại" opens the screen', async (t) => {
  const app = await startApp(t);
  await openFresh(app);

  // The network drops every script from now on, until the member tries again.
  let offline = true;
  const refused = [];
  await app.page.route('**/*.js', (route) => {
    if (offline) {
      refused.push(fileOf(route.request().url()));
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });

  await app.page.getByText(PLACES, { exact: true }).first().click();
  await app.page.getByText(LOAD_FAILED_TEXT).waitFor({ state: 'visible', ...WAIT });
  assert.ok(refused.some((f) => /^TabPlace-/.test(f)), `the places file was asked for: ${refused}`);
  assert.equal(await app.page.getByTestId('places.today').count(), 0);

  offline = false;
  await app.page.getByText('Thử lại', { exact: true }).click();
  await app.page.getByTestId('places.today').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await app.page.getByText(LOAD_FAILED_TEXT).count(), 0);
});
