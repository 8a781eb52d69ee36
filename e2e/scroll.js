'use strict';
// Scrolling in browser tests as a donor does it: with the mouse wheel or a finger's
// swipe, never by script. Playwright's click() and scrollIntoViewIfNeeded() move
// any scroll container by script until the element shows, which hides screens that
// a person cannot scroll at all; so browser tests bring what they tap into the
// window with `scrollIntoWindow` first, then click it.
//
//   const { scrollIntoWindow } = require('./scroll');
//   await scrollIntoWindow(page, page.getByTestId('question.continue'));
//   await scrollIntoWindow(page, row, { by: 'swipe', at: page.getByTestId('news.list') });
//   await page.getByTestId('question.continue').click();
//   await scrollAndClick(page, page.getByTestId('updateProfile.send'));   // both at once
//   await swipe(page, { x, y }, -200);   // a finger drawn 200 pixels down from (x, y)
//
// Options:
//   by       'wheel' (default) or 'swipe' (a finger's drag sent through Chromium's input
//            pipeline: the page gets the touch events a phone would send).
//   at       a locator whose visible middle is where the pointer or finger is put,
//            i.e. which scroll container is moved (default: the middle of the window).
//   steps    how many wheel turns or swipes to try before giving up (default 30).
//   timeout  for a target that is not in the page yet (a row a list renders later).
// It fails with a message saying why when the target does not come into the window:
// nothing moves any more, it never appeared, or something lies over it.

const MOVE_WAIT = 1500;

function windowSize(page) {
  const size = page.viewportSize();
  if (!size) throw new Error('scrollIntoWindow needs a page with a fixed viewport');
  return size;
}

/** The target's box and whether a tap on its middle reaches it (not something above it). */
async function lookAt(target) {
  if ((await target.count()) === 0) return null;
  return target.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = r.width > 0 && r.height > 0 ? document.elementFromPoint(x, y) : null;
    const reached = !!hit && (hit === el || el.contains(hit));
    let cover = '';
    if (hit && !reached) {
      const id = hit.closest('[data-testid]');
      cover = id ? `[data-testid="${id.getAttribute('data-testid')}"]` : hit.tagName.toLowerCase();
    }
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, reached, cover };
  });
}

/** Inside the window: wholly when it fits, else its middle; and a tap there reaches it. */
function inWindow(box, size) {
  if (!box) return false;
  const fitsV = box.bottom - box.top <= size.height;
  const vertical = fitsV
    ? box.top >= 0 && box.bottom <= size.height
    : (box.top + box.bottom) / 2 >= 0 && (box.top + box.bottom) / 2 <= size.height;
  const horizontal = box.left >= -1 && box.right <= size.width + 1;
  return vertical && horizontal && box.reached;
}

/** Where the pointer goes: the middle of the visible part of `at`, else of the window. */
async function pointerSpot(page, at, size) {
  if (at) {
    const b = await at.first().boundingBox();
    if (b) {
      const top = Math.max(b.y, 0);
      const bottom = Math.min(b.y + b.height, size.height);
      const left = Math.max(b.x, 0);
      const right = Math.min(b.x + b.width, size.width);
      if (bottom > top && right > left) return { x: (left + right) / 2, y: (top + bottom) / 2 };
    }
  }
  return { x: size.width / 2, y: size.height / 2 };
}

const sameBox = (a, b) => (!a && !b) || (a && b && a.top === b.top && a.left === b.left);

/** Waits (briefly) until the target's box stops moving after a wheel turn or a swipe. */
async function settle(target, before) {
  const end = Date.now() + MOVE_WAIT;
  let last = await lookAt(target);
  let moved = !sameBox(last, before);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await lookAt(target);
    if (sameBox(now, last) && (moved || Date.now() > end)) return now;
    if (!sameBox(now, before)) moved = true;
    last = now;
    if (Date.now() > end + MOVE_WAIT) return now;
  }
}

const cdpSessions = new WeakMap();

/** A finger put down at `from` and drawn up by `dy` pixels (down when negative), then lifted. */
async function swipe(page, from, dy) {
  let cdp = cdpSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    cdpSessions.set(page, cdp);
  }
  const x = Math.round(from.x);
  const at = (y) => [{ x, y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  const moves = 20;
  for (let i = 1; i <= moves; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y - (dy * i) / moves),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function stuckMessage(what, by, box, size) {
  if (!box) return `${what} never appeared while scrolling`;
  const where = `top ${Math.round(box.top)} px, bottom ${Math.round(box.bottom)} px in a ${size.height} px window`;
  if (box.cover && box.top >= 0 && box.bottom <= size.height) {
    return `${what} is in the window but ${box.cover} lies over it (${where})`;
  }
  return `${what} stays out of the window: the ${by === 'wheel' ? 'wheel' : 'swipe'} moves nothing (${where})`;
}

/**
 * Scrolls with the wheel or a swipe until `target` (a Playwright locator) lies in the
 * window, where a tap on it reaches it. Throws when it does not come into the window.
 */
async function scrollIntoWindow(page, target, { by = 'wheel', at, steps = 30, timeout = 10000 } = {}) {
  if (by !== 'wheel' && by !== 'swipe') throw new Error(`scrollIntoWindow: unknown way "${by}"`);
  const size = windowSize(page);
  const what = String(target);
  let box = await lookAt(target);
  const appearBy = Date.now() + timeout;
  while (!box && Date.now() < appearBy) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    box = await lookAt(target);
  }
  let still = 0;
  for (let step = 0; !inWindow(box, size); step += 1) {
    if (step >= steps) {
      throw new Error(
        `${what} did not come into the window after ${steps} ${by === 'wheel' ? 'wheel turns' : 'swipes'}`,
      );
    }
    // Down when the target is below the window (or not rendered yet), up when above.
    const down = !box || box.top + (box.bottom - box.top) / 2 > size.height / 2;
    const distance = Math.round(size.height * 0.4) * (down ? 1 : -1);
    const spot = await pointerSpot(page, at, size);
    if (by === 'wheel') {
      await page.mouse.move(spot.x, spot.y);
      await page.mouse.wheel(0, distance);
    } else {
      await swipe(
        page,
        { x: spot.x, y: down ? spot.y + size.height * 0.2 : spot.y - size.height * 0.2 },
        distance,
      );
    }
    const after = await settle(target, box);
    if (sameBox(after, box)) {
      still += 1;
      if (still >= 3) {
        throw new Error(stuckMessage(what, by, box, size));
      }
    } else {
      still = 0;
    }
    box = after;
  }
  return box;
}

/** Brings `target` into the window as a donor would (see scrollIntoWindow), then taps it. */
async function scrollAndClick(page, target, options) {
  await scrollIntoWindow(page, target, options);
  await target.first().click();
}

module.exports = { scrollIntoWindow, scrollAndClick, swipe };
