'use strict';
// Server pictures in the browser: on the home tab, an article, the friend hub,
// the account tab, the ID-card photos of the profile, a group's feed and a
// post's picture view, every server picture that has loaded is drawn with a
// size (none is an empty box 0 px wide), and the pictures named below have the
// size their screen gives them. After a sign-out, and once another member has
// signed in on the same page, the first member's picture shows nowhere.

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { openAccountTab, openSignedIn, signInByPhone, startApp, until } = require('./harness');
const { scrollAndClick, scrollIntoWindow } = require('./scroll');

const WAIT = { timeout: 30000 };
const WINDOW = { width: 390, height: 844 };
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const MINH = { phone: '0987654321', code: '654321' };
const CUONG = '7a2e0000-0000-4000-8000-00000000f001';
const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01';
const HOA_POST = 'e5c1d2a3-0b4f-4e6a-8c7d-1e2f3a4b5c01';
// Pictures the stand-in serves (devserver/member/images), with their own sizes.
const HOA_PICTURE = 'a1000000-0000-4000-8000-000000000001';
const CUONG_PICTURE = 'a1000000-0000-4000-8000-000000000002';
const POST_PICTURE = { id: 'd4000000-0000-4000-8000-000000000001', width: 160, height: 100 };
const ID_CARD = ['d4000000-0000-4000-8000-000000000001', 'd4000000-0000-4000-8000-000000000002'];

/** Gives members and Hoa's post their pictures on the stand-in. */
function withPictures(app) {
  const db = app.member.db;
  Object.assign(db.members.get(HOA), {
    Image_ID: HOA_PICTURE,
    ID_Number_Image_Before_ID: ID_CARD[0],
    ID_Number_Image_After_ID: ID_CARD[1],
  });
  db.members.get(CUONG).Image_ID = CUONG_PICTURE;
  db.groupEvents.get(HOA_POST).Images = [POST_PICTURE.id];
}

/**
 * The server pictures that have loaded inside `root` (a screen's test ID), each
 * with the box it is drawn in: the picture element of react-native-web holds an
 * <img> once its picture arrived.
 */
function loadedPictures(page, root) {
  return page.evaluate((rootId) => {
    const scope = rootId ? document.querySelector(`[data-testid="${rootId}"]`) : document;
    if (!scope) return [];
    return [...scope.querySelectorAll('img')]
      .filter((img) => img.src.includes('/Document/Image') && img.complete && img.naturalWidth > 0)
      .map((img) => {
        const box = img.parentElement.getBoundingClientRect();
        return {
          id: new URL(img.src).searchParams.get('ID'),
          testId: img.parentElement.getAttribute('data-testid') || '',
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        };
      });
  }, root);
}

/** Every loaded server picture of the screen has a box with a size. */
async function allDrawn(page, root, atLeast) {
  const pictures = await until(
    async () => {
      const shown = await loadedPictures(page, root);
      return shown.length >= atLeast ? shown : null;
    },
    { what: `${atLeast} loaded pictures in ${root}` },
  );
  for (const picture of pictures) {
    assert.ok(picture.width > 0 && picture.height > 0, `${root}: ${JSON.stringify(picture)} is drawn 0 px`);
  }
  return pictures;
}

/** The loaded picture drawn by the element of this test ID, once it has loaded. */
async function pictureOf(page, testId) {
  return until(
    async () => {
      const shown = await loadedPictures(page, null);
      return shown.find((p) => p.testId === testId);
    },
    { what: `the picture of ${testId}` },
  );
}

function assertSize(picture, width, height, what) {
  assert.ok(Math.abs(picture.width - width) <= 1, `${what}: ${picture.width} wide, expected ${width}`);
  assert.ok(Math.abs(picture.height - height) <= 1, `${what}: ${picture.height} high, expected ${height}`);
}

/** The width of the element's content (inside its border and padding). */
const contentWidth = (locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  });

/** The box of the first loaded server picture inside the element. */
function drawnIn(locator) {
  return until(
    () =>
      locator.evaluate((el) => {
        const img = [...el.querySelectorAll('img')].find((i) => i.src.includes('/Document/Image') && i.naturalWidth > 0);
        if (!img) return null;
        const box = img.parentElement.getBoundingClientRect();
        return { width: box.width, height: box.height };
      }),
    { what: 'a loaded picture' },
  );
}

/** Whether any element in the window draws a picture whose address names this document ID. */
function showsPicture(page, id) {
  return page.evaluate((doc) => {
    for (const el of document.querySelectorAll('*')) {
      const src = el.tagName === 'IMG' ? el.src : '';
      const bg = getComputedStyle(el).backgroundImage || '';
      if (!src.includes(doc) && !bg.includes(doc)) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
    }
    return false;
  }, id);
}

async function answerDialog(page, text) {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible', ...WAIT });
  await dialog.getByText(text, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

test('the home tab, an article, the friend hub and the account tab draw their pictures at their sizes', async (t) => {
  const app = await startApp(t, { chat: false });
  withPictures(app);
  const { page } = app;
  await openSignedIn(app, HOA);

  // Home: a news card of the strip holds its picture across its top; the avatar is round.
  const strip = page.getByTestId('home.newsStrip');
  await scrollIntoWindow(page, strip);
  await allDrawn(page, 'home.screen', 3);
  const newsCard = page.getByTestId('home.news.0');
  const cardPicture = await drawnIn(newsCard);
  assert.ok(cardPicture.height > 0);
  assertSize(cardPicture, await contentWidth(newsCard), cardPicture.height, 'a news card picture');
  const avatar = await pictureOf(page, 'home.avatar.image');
  assert.equal(avatar.id, HOA_PICTURE);
  assert.equal(avatar.width, avatar.height);

  // An article: its picture is the window's width wide and 325 high.
  await page.getByTestId('home.news.0').click();
  await page.getByTestId('detailNew.screen').waitFor({ state: 'visible', ...WAIT });
  await allDrawn(page, 'detailNew.screen', 1);
  assertSize(await pictureOf(page, 'detailNew.picture.image'), WINDOW.width, 325, 'the article picture');
  await page.getByTestId('detailNew.back').click();
  await page.getByTestId('detailNew.screen').waitFor({ state: 'detached', ...WAIT });

  // The account tab: the avatar is 100 × scale_height across (844 / 812 on this window).
  await openAccountTab(page);
  const side = 100 * (WINDOW.height / 812);
  assertSize(await pictureOf(page, 'account.avatar.image'), side, side, 'the account avatar');

  // The friend hub: member rows' avatars are 45 across.
  await scrollAndClick(page, page.getByTestId('account.menu.friends'));
  const hub = page.getByTestId('friends.screen');
  await hub.getByText('Lê Văn Cường', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  const pictures = await allDrawn(page, 'friends.screen', 1);
  const cuong = pictures.find((p) => p.id === CUONG_PICTURE);
  assert.ok(cuong, 'Lê Văn Cường has his picture');
  assertSize(cuong, 45, 45, 'a friend row avatar');
  assert.deepEqual(app.pageErrors, []);
});

test("the profile's ID-card photos fill their frames", async (t) => {
  const app = await startApp(t, { chat: false });
  withPictures(app);
  const { page } = app;
  await openSignedIn(app, HOA);
  await openAccountTab(page);
  await page.getByTestId('account.menu.profile').click();
  await page.getByTestId('profile.screen').waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(page, page.getByTestId('profile.next'));
  await page.getByTestId('updateProfile.screen').waitFor({ state: 'visible', ...WAIT });
  await allDrawn(page, 'updateProfile.screen', 2);
  for (const slot of ['front', 'back']) {
    const open = page.getByTestId(`updateProfile.${slot}.open`);
    await scrollIntoWindow(page, open, { by: 'swipe' });
    // The photo is the frame's full width and 170 high.
    const frameWidth = await contentWidth(open.locator('xpath=..'));
    assertSize(await drawnIn(open), frameWidth, 170, `the ${slot} ID-card photo`);
    assert.ok(frameWidth > 0);
  }
  assert.deepEqual(app.pageErrors, []);
});

test("a group's feed draws a post's picture across its card, and the picture view across the window", async (t) => {
  const app = await startApp(t, { chat: false });
  withPictures(app);
  const { page } = app;
  await openSignedIn(app, HOA);
  await openAccountTab(page);
  await scrollAndClick(page, page.getByTestId('account.menu.groups'));
  const row = page.locator('[data-testid^="groups.row."]').filter({ hasText: 'Hiến máu tình nguyện Quận 1' }).first();
  await scrollAndClick(page, row);
  await page.getByTestId('groupHome').waitFor({ state: 'visible', ...WAIT });
  assert.ok(app.member.db.socialGroups.has(G1));

  const card = page.locator('[data-testid^="groupHome.post."]').filter({ hasText: 'Chủ nhật này nhóm mình hiến máu' }).first();
  const cardId = await card.getAttribute('data-testid');
  await scrollIntoWindow(page, card.getByTestId(`${cardId}.image`));
  const pictures = await allDrawn(page, 'groupHome', 2);
  // The post's picture: the card's full width, 145 high; the author's avatar 30 across.
  const post = pictures.find((p) => p.testId === `${cardId}.image.image`);
  assert.ok(post, 'the post picture has loaded');
  assertSize(post, await contentWidth(card), 145, 'the post picture');
  const author = await card.evaluate((el, id) => {
    const img = [...el.querySelectorAll('img')].find((i) => i.src.includes(id) && i.naturalWidth > 0);
    const box = img && img.parentElement.getBoundingClientRect();
    return box ? { width: box.width, height: box.height } : null;
  }, HOA_PICTURE);
  assert.ok(author, "the author's avatar has loaded");
  assertSize(author, 30, 30, "the author's avatar");

  // The picture view: the window's width wide, as high as the picture's proportions give.
  await card.getByTestId(`${cardId}.image`).click();
  await page.getByTestId('imageView').waitFor({ state: 'visible', ...WAIT });
  const view = await pictureOf(page, 'imageView.picture.image');
  assertSize(view, WINDOW.width, (WINDOW.width * POST_PICTURE.height) / POST_PICTURE.width, 'the picture view');
  assert.deepEqual(app.pageErrors, []);
});

test("after a sign-out, and with another member signed in, the first member's picture shows nowhere", async (t) => {
  const app = await startApp(t, { chat: false });
  withPictures(app);
  const { page } = app;
  await openSignedIn(app, HOA);
  await pictureOf(page, 'home.avatar.image');
  assert.equal(await showsPicture(page, HOA_PICTURE), true);

  await openAccountTab(page);
  await page.getByTestId('account.menu.logout').click();
  await answerDialog(page, 'OK');
  await page.getByTestId('home.signIn').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await showsPicture(page, HOA_PICTURE), false, "Hoa's picture stays after her sign-out");

  // Minh has no picture: he is greeted beside the default avatar.
  await signInByPhone(page, MINH);
  await until(async () => /Trần Văn Minh/.test(await page.getByTestId('home.greeting').innerText()), {
    what: "Minh's greeting",
  });
  assert.equal(await showsPicture(page, HOA_PICTURE), false, "Hoa's picture shows to Minh");
  await openAccountTab(page);
  await page.getByTestId('account.name').getByText('Trần Văn Minh').waitFor(WAIT);
  assert.equal(await showsPicture(page, HOA_PICTURE), false, "Hoa's picture shows on Minh's account tab");
  assert.deepEqual(app.pageErrors, []);
});
