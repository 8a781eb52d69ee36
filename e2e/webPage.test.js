'use strict';
// The page itself: it declares Vietnamese, its icon is the app's icon, and the terms link
// of the sign-in screen opens the stand-in's terms page in a new tab (not a JSON 404).

const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');

const { decodePng } = require('../devserver/png');
const { startApp } = require('./harness');
const { scrollAndClick } = require('./scroll');

const WAIT = { timeout: 30000 };

test('the page declares Vietnamese, and the sign-in terms link opens the terms page', async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  await page.goto(app.url);
  await page.getByTestId('tab.Tab5').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'vi');

  await page.getByTestId('tab.Tab5').click();
  await page.getByTestId('login.screen').waitFor({ state: 'visible', ...WAIT });
  // Listening starts before the click, because a tab that opened before the wait began would be
  // missed; the promise is awaited only after the click.
  const opened = page.context().waitForEvent('page', WAIT);
  await scrollAndClick(page, page.getByTestId('login.terms'));
  const terms = await opened;
  // A new tab can still be at about:blank when its event fires, so the address is read once the
  // document has loaded.
  await terms.waitForLoadState('domcontentloaded');
  assert.equal(new URL(terms.url()).pathname, '/DieuKhoanSuDung.html');
  assert.equal(new URL(terms.url()).port, String(app.memberPort));
  await terms.getByRole('heading', { name: 'Điều khoản dịch vụ' }).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await terms.evaluate(() => document.documentElement.lang), 'vi');
});

/** The largest picture of an ICO file (32-bit BMP entries or PNG entries) as RGBA. */
function largestIcoPicture(ico) {
  // The ICO header takes 6 bytes with the picture count at byte 4, and 16-byte directory entries
  // follow: entry 2 starts at 6 + 2 * 16 = 38.
  const count = ico.readUInt16LE(4);
  let best = null;
  for (let i = 0; i < count; i += 1) {
    const at = 6 + i * 16;
    // One byte cannot hold 256, so the format stores that size as 0.
    const width = ico[at] || 256;
    const entry = { width, height: ico[at + 1] || 256, size: ico.readUInt32LE(at + 8), offset: ico.readUInt32LE(at + 12) };
    // Among entries of equal width the first one stays. A file with no entries leaves `best` null,
    // and the read of its offset below throws.
    if (!best || entry.width > best.width) best = entry;
  }
  const data = ico.subarray(best.offset, best.offset + best.size);
  // A PNG entry carries its own header, so the directory's width and height are not used for it.
  if (data.subarray(1, 4).toString('ascii') === 'PNG') return decodePng(data);
  // BITMAPINFOHEADER, then bottom-up rows of BGRA.
  const { width, height } = best;
  const rgba = Buffer.alloc(width * height * 4);
  // The header's first field is its own length, which is where the pixels begin.
  const start = data.readUInt32LE(0);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Rows are flipped here: with a height of 32, output row 0 reads stored row 31. Four bytes
      // per pixel leave no row padding to skip.
      const src = start + ((height - 1 - y) * width + x) * 4;
      const dst = (y * width + x) * 4;
      rgba[dst] = data[src + 2];
      rgba[dst + 1] = data[src + 1];
      rgba[dst + 2] = data[src];
      rgba[dst + 3] = data[src + 3];
    }
  }
  return { width, height, rgba };
}

/**
 * `fx` and `fy` are fractions from 0 to below 1, so pictures of different sizes can be compared at
 * the same spot. On a 32 × 32 picture (0.5, 0.45) is column 16, row 14, byte (14 * 32 + 16) * 4 =
 * 1856.
 */
const colourAt = ({ width, height, rgba }, fx, fy) => {
  const i = (Math.floor(fy * height) * width + Math.floor(fx * width)) * 4;
  return [...rgba.subarray(i, i + 4)];
};

test("the page's icon is the app's icon", async (t) => {
  const app = await startApp(t, { chat: false });
  const { page } = app;
  await page.goto(app.url);
  await page.getByTestId('tab.Tab5').waitFor({ state: 'visible', ...WAIT });
  // The `href` property is already resolved to an absolute address, which `new URL` needs below.
  const href = await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.href);
  assert.ok(href, 'the page names an icon');
  assert.equal(new URL(href).origin, new URL(app.url).origin);
  const reply = await page.request.get(href);
  assert.equal(reply.status(), 200);
  const favicon = largestIcoPicture(await reply.body());
  const icon = decodePng(fs.readFileSync(path.join(__dirname, '../src/image/IconApp3.png')));
  // The drop, the cross in it, the red around it and the corner, where the two pictures agree.
  for (const [fx, fy] of [
    [0.5, 0.45],
    [0.5, 0.62],
    [0.1, 0.5],
    [0.5, 0.93],
    [0.01, 0.01],
  ]) {
    const got = colourAt(favicon, fx, fy);
    const want = colourAt(icon, fx, fy);
    // Each channel, alpha included, may differ by up to 40, which leaves room for scaling: 255
    // against 215 passes, 255 against 214 fails.
    const far = got.some((v, k) => Math.abs(v - want[k]) > 40);
    assert.ok(!far, `at (${fx}, ${fy}) the favicon has ${got}, the icon ${want}`);
  }
});
