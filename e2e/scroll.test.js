'use strict';
// The donor-like scroll helper on small pages: it brings a target into the window by
// wheel and by swipe when the container scrolls, and fails when a person could not
// reach it (a page that does not scroll, a veil over the target).

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { launchBrowser } = require('./harness');
const { scrollIntoWindow } = require('./scroll');

// A phone-sized page: a header, then a list in a container (scrolling or not).
const page = (overflow) => `<!doctype html><html><body style="margin:0;height:100vh;overflow:hidden">
  <div style="height:60px">header</div>
  <div data-testid="list" style="height:calc(100vh - 60px);overflow-y:${overflow}">
    ${Array.from({ length: 40 }, (_, i) => `<div style="height:80px" data-testid="row.${i}">Hàng ${i}</div>`).join('')}
  </div>
</body></html>`;

async function open(t, html, { touch = false } = {}) {
  const browser = await launchBrowser(t);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: touch });
  const p = await context.newPage();
  await p.setContent(html);
  return p;
}

const topOf = (p, id) => p.getByTestId(id).evaluate((e) => e.getBoundingClientRect().top);

for (const by of ['wheel', 'swipe']) {
  test(`a row far down a scrolling list comes into the window by ${by}, and back up`, async (t) => {
    const p = await open(t, page('auto'), { touch: by === 'swipe' });
    await scrollIntoWindow(p, p.getByTestId('row.35'), { by, at: p.getByTestId('list') });
    const top = await topOf(p, 'row.35');
    assert.ok(top >= 0 && top + 80 <= 844, `row 35 lies in the window (top ${top})`);
    // Nothing was moved by script: the list moved, the page did not.
    assert.equal(await p.evaluate(() => document.scrollingElement.scrollTop), 0);
    await p.getByTestId('row.35').click({ trial: true, timeout: 2000 });

    await scrollIntoWindow(p, p.getByTestId('row.0'), { by, at: p.getByTestId('list') });
    // A swipe may stop with the first row partly under the header; its middle is in the list.
    assert.ok((await topOf(p, 'row.0')) + 40 >= 60);
    await p.getByTestId('row.0').click({ trial: true, timeout: 2000 });
  });
}

test('fails when the container does not scroll, as a person would find it', async (t) => {
  const p = await open(t, page('hidden'));
  await assert.rejects(
    scrollIntoWindow(p, p.getByTestId('row.35'), { at: p.getByTestId('list') }),
    /stays out of the window: the wheel moves nothing/,
  );
  // The helper itself moved nothing by script either.
  assert.equal(await p.getByTestId('list').evaluate((e) => e.scrollTop), 0);
});

test('fails when a veil lies over a target in the window', async (t) => {
  const html = page('auto').replace(
    '</body>',
    '<div data-testid="veil" style="position:fixed;inset:0;background:rgba(0,0,0,0.01)"></div></body>',
  );
  const p = await open(t, html);
  await assert.rejects(scrollIntoWindow(p, p.getByTestId('row.2')), /\[data-testid="veil"\] lies over it/);
});

test('fails when the target never appears', async (t) => {
  const p = await open(t, page('auto'));
  await assert.rejects(
    scrollIntoWindow(p, p.getByTestId('row.99'), { at: p.getByTestId('list'), timeout: 200, steps: 5 }),
    /did not come into the window|never appeared/,
  );
});
