'use strict';
// Donation places and hospitals in the browser: the today list, the map with its
// markers and sheet, directions drawn as a route, the date-range search, the
// friends registered at a place, and hospitals by province, district and ward.
// The browser stands in Hà Nội (fake geolocation, permission granted).

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { signInByPhone, startApp, until } = require('./harness');
const { scrollAndClick, scrollIntoWindow } = require('./scroll');

const NO_HOSPITALS = 'Không có bệnh viện ở địa điểm này';

const WAIT = { timeout: 30000 };
const HOME_TAB = 'Trang chủ';
const DEVICE = { latitude: 21.03, longitude: 105.8 };
// The level-2 member of the stand-in, whose contact address is in Thành phố Hồ Chí Minh.
const MEMBER_HCM = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const FULL_PLACE_TEXT =
  'Điểm hiến máu đã đủ người, vui lòng chọn địa điểm khác hoặc ngày hiến máu khác. Xin cảm ơn!';

const pad = (n) => String(n).padStart(2, '0');
function typedDay(offset) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

async function open(t, { memberId } = {}) {
  const app = await startApp(t);
  const context = app.page.context();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE);
  if (memberId) {
    const token = app.member.db.createSession(memberId);
    await app.page.addInitScript((value) => {
      window.localStorage.setItem('tobrin.secure.MEMBER_TOKEN', value);
    }, token);
  }
  await app.page.goto(app.url);
  await app.page
    .getByText(HOME_TAB, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  return app;
}

async function openShortcut(app, label) {
  await app.page.getByText(label, { exact: true }).first().click();
}

test("lists today's places, refuses a full one, and opens an open place's sheet with its distance", async (t) => {
  const app = await open(t);
  const { page } = app;
  await openShortcut(app, 'Địa điểm');
  const today = page.getByTestId('places.today');
  // Signed out, today's places of every province come back: five in the stand-in.
  await today.getByTestId('places.today.row.4').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await today.getByTestId(/^places\.today\.row\.\d+$/).count(), 5);

  await today.getByTestId('places.today.row.1').click();
  await page
    .getByText(FULL_PLACE_TEXT)
    .first()
    .waitFor({ state: 'visible', ...WAIT });

  await today.getByTestId('places.today.row.0').click();
  const sheet = page.getByTestId('places.today.sheet');
  await sheet.getByText('Viện Huyết học - Truyền máu Trung ương').waitFor({ state: 'visible', ...WAIT });
  await page.waitForFunction(
    () =>
      /^\d+(\.\d+)?Km$/.test(
        document.querySelector('[data-testid="places.today.sheet"] [data-testid="placeSheet.distance"]')
          ?.textContent ?? '',
      ),
    null,
    WAIT,
  );
  assert.deepEqual(app.pageErrors, []);
});

test("a place tapped while the sheet's file is still on its way opens its sheet once the file is there", async (t) => {
  const app = await open(t);
  const { page } = app;
  // The file of the sheet (with the animation library) is held until after the tap.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/animatedParts-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await openShortcut(app, 'Địa điểm');
  const row = page.getByTestId('places.today').getByTestId('places.today.row.0');
  await row.waitFor({ state: 'visible', ...WAIT });
  await until(async () => asked, { what: "the sheet's file to be asked for" });
  await row.click();
  release();

  const name = page.getByTestId('places.today.sheet').getByText('Viện Huyết học - Truyền máu Trung ương');
  await name.waitFor({ state: 'visible', ...WAIT });
  const { height } = page.viewportSize();
  await until(
    async () => {
      const box = await name.boundingBox();
      return !!box && box.y >= 0 && box.y + box.height <= height;
    },
    { what: 'the sheet to come up into the window' },
  );
  assert.deepEqual(app.pageErrors, []);
});

test('shows the places on the map, opens a marker, and draws the route to it', async (t) => {
  const app = await open(t);
  const { page } = app;
  await openShortcut(app, 'Địa điểm');
  await page.getByRole('tab', { name: 'Bản đồ' }).click();
  const map = page.getByTestId('places.map');
  // Once the position is read, the first place's marker is the active one.
  await map.getByTestId('places.map.marker.0.active').waitFor({ state: 'attached', ...WAIT });
  assert.equal(await map.getByTestId(/^places\.map\.marker\.\d+(\.active)?$/).count(), 5);

  await map.getByTestId('places.map.marker.0.active').click();
  const sheet = page.getByTestId('places.map.sheet');
  await sheet.getByText('Viện Huyết học - Truyền máu Trung ương').waitFor({ state: 'visible', ...WAIT });
  assert.match(await sheet.getByTestId('placeSheet.distance').textContent(), /^\d+(\.\d+)?Km$/);
  // The open sheet lies over the carousel's arrows (and the my-location button), not under them.
  await until(async () => ((await sheet.boundingBox()) || { y: 0 }).y > 0, { what: 'the sheet to rise' });
  for (const id of ['places.map.previous', 'places.map.next', 'places.map.myLocation']) {
    const covered = await page.getByTestId(id).evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const sheetEl = document.querySelector('[data-testid="places.map.sheet"]');
      const sheetBox = sheetEl.getBoundingClientRect();
      const underSheet = r.top + r.height / 2 >= sheetBox.top;
      return !underSheet || !el.contains(hit);
    });
    assert.ok(covered, `${id} is not drawn over the sheet`);
  }

  await sheet.getByTestId('placeSheet.directions').click();
  const route = page.locator('[data-testid="direction.map"] polyline');
  await route.first().waitFor({ state: 'attached', ...WAIT });
  const points = (await route.first().getAttribute('points')).trim().split(/\s+/);
  assert.ok(points.length > 2, 'the route has more than its two ends');
  // The map is fitted to the route: it lies inside the map and fills a good part of it,
  // and the member's position and the place are marked within the map.
  const mapBox = await page.getByTestId('direction.map').boundingBox();
  const xy = points.map((p) => p.split(',').map(Number));
  const xs = xy.map(([x]) => x);
  const ys = xy.map(([, y]) => y);
  assert.ok(Math.min(...xs) >= 0 && Math.max(...xs) <= mapBox.width, 'the route lies inside the map across');
  assert.ok(Math.min(...ys) >= 0 && Math.max(...ys) <= mapBox.height, 'the route lies inside the map up and down');
  const extent = Math.max((Math.max(...xs) - Math.min(...xs)) / mapBox.width, (Math.max(...ys) - Math.min(...ys)) / mapBox.height);
  assert.ok(extent > 0.4, `the route fills the map (${extent.toFixed(2)} of it)`);
  for (const id of ['map.userPosition', 'direction.marker']) {
    const box = await page.getByTestId('direction.map').getByTestId(id).boundingBox();
    assert.ok(box, `${id} is drawn`);
    assert.ok(
      box.x >= mapBox.x && box.x + box.width <= mapBox.x + mapBox.width && box.y >= mapBox.y && box.y + box.height <= mapBox.y + mapBox.height,
      `${id} lies inside the map`,
    );
  }
  assert.deepEqual(app.pageErrors, []);
});

test('finds the places of a date range with the search page', async (t) => {
  const app = await open(t);
  const { page } = app;
  await openShortcut(app, 'Địa điểm');
  await page.getByRole('tab', { name: 'Tìm kiếm' }).click();
  const search = page.getByTestId('places.search');
  await search.getByTestId('places.search.from').fill(typedDay(1));
  await search.getByTestId('places.search.to').fill(typedDay(4));
  await search.getByTestId('places.search.submit').click();
  // Two places of the stand-in fall within those days: in Hà Nội in three days, in Hồ Chí Minh in two.
  await search.getByText('12 Chùa Bộc, Quang Trung, Đống Đa, Hà Nội').waitFor({ state: 'visible', ...WAIT });
  await search
    .getByText('106 Thiên Phước, Quận Tân Bình, TP. Hồ Chí Minh')
    .waitFor({ state: 'visible', ...WAIT });
  assert.equal(await search.getByTestId(/^places\.search\.row\.\d+$/).count(), 2);

  // A reversed range is refused before anything is sent.
  await search.getByTestId('places.search.from').fill(typedDay(5));
  await search.getByTestId('places.search.submit').click();
  await page
    .getByText('Từ ngày không được sau Đến ngày')
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

test('a signed-in member sees the places of the contact province and the friends registered at one', async (t) => {
  const app = await open(t, { memberId: MEMBER_HCM });
  const { page } = app;
  await openShortcut(app, 'Địa điểm');
  const today = page.getByTestId('places.today');
  await today
    .getByText('118 Hồng Bàng, Phường 12, Quận 5, TP. Hồ Chí Minh')
    .waitFor({ state: 'visible', ...WAIT });
  assert.equal(await today.getByTestId(/^places\.today\.row\.\d+$/).count(), 2);

  await today.getByTestId('places.today.row.0').click();
  const sheet = page.getByTestId('places.today.sheet');
  await sheet.getByText('2 người đã đăng ký hiến máu ở đây').waitFor({ state: 'visible', ...WAIT });
  assert.ok(await sheet.getByText('ĐẶT LỊCH HIẾN MÁU').isVisible());
  await sheet.getByText('XEM', { exact: true }).click();
  await page.getByText('Danh sách bạn bè Hiến Máu').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('friendsAtPlace.row.1').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.getByTestId(/^friendsAtPlace\.row\.\d+$/).count(), 2);
  assert.deepEqual(app.pageErrors, []);
});

test('filters hospitals by province, district and ward', async (t) => {
  const app = await open(t);
  const { page } = app;
  await openShortcut(app, 'Bệnh viện');
  const rows = () => page.getByTestId(/^hospital\.row\.\d+$/).count();
  const searchFor = async (count) => {
    await scrollAndClick(page, page.getByTestId('hospital.search'));
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="hospital.row."]').length === n,
      count,
      WAIT,
    );
  };
  const pick = async (picker, value) => {
    await scrollAndClick(page, page.getByTestId(picker));
    await scrollAndClick(page, page.getByTestId('location.screen').getByText(value, { exact: true }), { by: 'swipe' });
    await page.getByTestId('hospital.search').waitFor({ state: 'visible', ...WAIT });
  };

  // Before any search the list says nothing about hospitals.
  await page.getByTestId('hospital.search').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await page.getByText(NO_HOSPITALS, { exact: true }).count(), 0);

  await pick('hospital.province', 'Thành phố Hà Nội');
  await searchFor(6);
  await pick('hospital.district', 'Quận Đống Đa');
  await searchFor(3);
  await pick('hospital.ward', 'Phường Kim Liên');
  await searchFor(1);
  assert.equal(await rows(), 1);
  assert.ok(await page.getByText('Bệnh viện Đại học Y Hà Nội').isVisible());

  // After the search the row takes the first tap: its sheet opens whole, inside the window,
  // also in a window made smaller after the page was loaded.
  await page.setViewportSize({ width: 375, height: 667 });
  await scrollAndClick(page, page.getByTestId('hospital.row.0'));
  const sheet = page.getByTestId('hospital.sheet');
  await sheet.getByText('Bệnh viện Đại học Y Hà Nội', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  const wholeSheet = async () => {
    const box = await sheet.boundingBox();
    // (a pixel's fraction over the edge is rounding, not a cut)
    return box && box.y >= 0 && box.y + box.height <= page.viewportSize().height + 1;
  };
  await until(wholeSheet, { what: 'the whole hospital sheet inside the window' });
  await scrollIntoWindow(page, sheet.getByTestId('placeSheet.directions'), { steps: 0 });

  // A tap above it closes it; nothing is left over the screen: the pickers take the next tap.
  await page.mouse.click(page.viewportSize().width / 2, 150);
  await until(async () => ((await sheet.boundingBox()) || { y: Infinity }).y >= page.viewportSize().height, {
    what: 'the sheet to go down out of the window',
  });
  await pick('hospital.ward', 'Phường Phương Mai');
  await searchFor(1);
  await scrollAndClick(page, page.getByTestId('hospital.row.0'));
  await sheet.getByText('Bệnh viện Bạch Mai', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

// Signed in by phone from the home tab: the level-2 member of Hồ Chí Minh City.
const HOA = { phone: '0912345678', code: '123456' };
// Near the Youth Culture House, District 1.
const NEAR_DISTRICT_1 = { latitude: 10.7818, longitude: 106.6999 };
const HCM_TODAY = [
  {
    name: 'Bệnh viện Truyền máu Huyết học TP.HCM',
    address: '118 Hồng Bàng, Phường 12, Quận 5, TP. Hồ Chí Minh',
    at: [10.7553, 106.6656],
  },
  { name: 'Nhà Văn hóa Thanh niên TP.HCM', address: '4 Phạm Ngọc Thạch, Bến Nghé, Quận 1, TP. Hồ Chí Minh' },
];
// Hà Nội's places from today to three days on, in the server's order.
const HA_NOI_NEXT_DAYS = [
  'Phạm Văn Bạch, Yên Hòa, Cầu Giấy, Hà Nội',
  'Số 1 Đại Cồ Việt, Bách Khoa, Hai Bà Trưng, Hà Nội',
  '91 Trần Hưng Đạo, Hoàn Kiếm, Hà Nội',
  '12 Chùa Bộc, Quang Trung, Đống Đa, Hà Nội',
];

/** Great-circle distance in km, to check the sheet's figure against. */
function km([lat1, lon1], [lat2, lon2]) {
  const rad = Math.PI / 180;
  const cos =
    Math.sin(lat1 * rad) * Math.sin(lat2 * rad) +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lon2 - lon1) * rad);
  return Math.acos(Math.min(1, cos)) * 6371;
}

/** The texts of the rows of a list, in order. */
async function rowTexts(scope, prefix) {
  const rows = scope.getByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.row\\.\\d+$`));
  const out = [];
  for (let i = 0; i < (await rows.count()); i += 1) out.push(await rows.nth(i).innerText());
  return out;
}

test('signed in by phone: the province places of today, a sheet with the distance, friends and booking, and the search by province', async (t) => {
  const app = await open(t);
  const { page } = app;
  await page.context().setGeolocation(NEAR_DISTRICT_1);
  await signInByPhone(page, HOA);

  await page.getByTestId('home.shortcut.places').click();
  const today = page.getByTestId('places.today');
  await today.getByText(HCM_TODAY[1].address, { exact: true }).waitFor({ state: 'visible', ...WAIT });
  const rows = await rowTexts(today, 'places.today');
  assert.equal(rows.length, HCM_TODAY.length, "only the contact province's places of today");
  HCM_TODAY.forEach((place, i) => {
    assert.ok(rows[i].includes(place.address), `row ${i} is ${place.address}`);
    assert.ok(rows[i].includes(typedDay(0)), `row ${i} shows today`);
  });

  await today.getByTestId('places.today.row.0').click();
  const sheet = page.getByTestId('places.today.sheet');
  await sheet.getByText(HCM_TODAY[0].name, { exact: true }).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await sheet.getByTestId('placeSheet.address').innerText(), HCM_TODAY[0].address);
  await page.waitForFunction(
    () =>
      /Km$/.test(
        document.querySelector('[data-testid="places.today.sheet"] [data-testid="placeSheet.distance"]')
          ?.textContent ?? '',
      ),
    null,
    WAIT,
  );
  const shown = await sheet.getByTestId('placeSheet.distance').innerText();
  const expected = km([NEAR_DISTRICT_1.latitude, NEAR_DISTRICT_1.longitude], HCM_TODAY[0].at);
  const figure = Number(shown.replace(/Km$/, ''));
  assert.ok(Math.abs(figure - expected) < 0.1, `the distance ${shown} is about ${expected.toFixed(2)} km`);
  await sheet
    .getByText('2 người đã đăng ký hiến máu ở đây', { exact: true })
    .waitFor({ state: 'visible', ...WAIT });

  // The booking button leads a level-2 member to the health questionnaire.
  await sheet.getByTestId('placeSheet.booking').click();
  await page.getByTestId('question.list').waitFor({ state: 'visible', ...WAIT });
  await page.locator('[data-testid="header.back"]:visible').click();
  await page.getByTestId('question.list').waitFor({ state: 'detached', ...WAIT });

  // The search, with Hà Nội picked as the province.
  await page.getByRole('tab', { name: 'Tìm kiếm' }).click();
  const search = page.getByTestId('places.search');
  await search.getByTestId('places.search.province').click();
  const picker = page.getByTestId('location.screen');
  await picker.getByText('Thành phố Hà Nội', { exact: true }).click();
  await picker.waitFor({ state: 'detached', ...WAIT });
  await search.getByText('Thành phố Hà Nội', { exact: true }).waitFor({ state: 'visible', ...WAIT });
  await search.getByTestId('places.search.from').fill(typedDay(0));
  await search.getByTestId('places.search.to').fill(typedDay(3));
  const asked = page.waitForRequest((r) => r.url().includes('/Organization/GetDonatePosition'), WAIT);
  await search.getByTestId('places.search.submit').click();
  assert.equal(String((await asked).postDataJSON().SearchProvince_ID), '1');
  await search.getByText(HA_NOI_NEXT_DAYS[3], { exact: true }).waitFor({ state: 'visible', ...WAIT });
  const found = await rowTexts(search, 'places.search');
  assert.equal(found.length, HA_NOI_NEXT_DAYS.length);
  HA_NOI_NEXT_DAYS.forEach((address, i) =>
    assert.ok(found[i].includes(address), `search row ${i} is ${address}`),
  );
  assert.ok(found[3].includes(typedDay(3)), 'the later place shows its own day');
  assert.deepEqual(app.pageErrors, []);
});
