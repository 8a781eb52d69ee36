'use strict';
// The shared components in the browser: the test-only page "/__components" of
// the web build draws each component once with sample props; each box must
// draw (a real size, something inside it) and the page must raise no error.
// Screenshots land in GALLERY_SHOTS (default: the system's temp folder).

const fs = require('fs');
const os = require('os');
const path = require('path');
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp } = require('./harness');

/** Waits until `locator` stops moving and is fully opaque: an opening animation has ended. */
async function settled(locator, what) {
  let last = '';
  const end = Date.now() + WAIT.timeout;
  for (;;) {
    const state = await locator.evaluate((el) => {
      let opacity = 1;
      for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      const r = el.getBoundingClientRect();
      return JSON.stringify([
        Math.round(r.x),
        Math.round(r.y),
        Math.round(r.width),
        Math.round(r.height),
        opacity,
      ]);
    });
    if (state === last && JSON.parse(state)[4] === 1) return;
    if (Date.now() > end) throw new Error(`${what} did not settle`);
    last = state;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const WAIT = { timeout: 30000 };
const SHOTS = process.env.GALLERY_SHOTS || path.join(os.tmpdir(), 'tobrin-gallery');
// The 33 keys of the index less AlertConfirm, a function that draws nothing of its own.
const DRAWN = 32;

test('every shared component draws on the web page of the gallery', async (t) => {
  const app = await startApp(t, { chat: false });
  fs.mkdirSync(SHOTS, { recursive: true });
  await app.page.goto(new URL('/__components', app.url).href);
  await app.page.getByTestId('gallery').waitFor({ state: 'visible', ...WAIT });

  const ids = await app.page.$$eval('[data-testid^="gallery."]', (els) =>
    els.map((el) => el.getAttribute('data-testid')).filter((id) => /^gallery\.[A-Za-z]+$/.test(id)),
  );
  assert.equal(ids.length, DRAWN, `boxes: ${ids.join(', ')}`);

  for (const id of ids) {
    const box = app.page.getByTestId(id);
    await box.scrollIntoViewIfNeeded();
    const size = await box.boundingBox();
    assert.ok(size && size.width > 0 && size.height > 20, `${id} has no size`);
    // A box holds its label, then the component (overlays are drawn when opened, below).
    const opener = (await app.page.getByTestId(`${id}.open`).count()) > 0;
    if (!opener) {
      const drawn = await box.evaluate((el) => {
        const parts = [...el.children].slice(1);
        return parts.some((p) => p.getBoundingClientRect().height > 0 && p.getBoundingClientRect().width > 0);
      });
      assert.ok(drawn, `${id} drew nothing`);
    }
    await box.screenshot({ path: path.join(SHOTS, `${id}.png`) });
  }

  // Overlays opened through their reference: open, check, close.
  await app.page.getByTestId('gallery.ModalSelectImage.open').click();
  await app.page.getByText('Lựa chọn chức năng').waitFor({ state: 'visible', ...WAIT });
  await settled(app.page.getByTestId('modalSelectImage'), 'the photo sheet');
  await app.page.screenshot({ path: path.join(SHOTS, 'gallery.ModalSelectImage.open.png') });
  await app.page.getByTestId('modalSelectImage.veil').click({ position: { x: 10, y: 10 } });
  await app.page.getByText('Lựa chọn chức năng').waitFor({ state: 'detached', ...WAIT });

  await app.page.getByTestId('gallery.ViewDatePicker.open').click();
  const input = app.page.getByTestId('dateTimePicker.input');
  await input.waitFor({ state: 'visible', ...WAIT });
  await settled(app.page.getByTestId('dateTimePicker'), 'the date picker');
  assert.equal(await input.getAttribute('type'), 'datetime-local');
  await app.page.screenshot({ path: path.join(SHOTS, 'gallery.ViewDatePicker.open.png') });
  await app.page.getByTestId('dateTimePicker.cancel').click();
  await input.waitFor({ state: 'detached', ...WAIT });

  // Last: the busy overlay cannot be closed by the member.
  await app.page.getByTestId('gallery.Loading.open').click();
  await app.page.getByTestId('loading').waitFor({ state: 'visible', ...WAIT });
  await settled(app.page.getByTestId('loading'), 'the busy overlay');
  await app.page.screenshot({ path: path.join(SHOTS, 'gallery.Loading.open.png') });

  assert.deepEqual(app.pageErrors, []);
});
