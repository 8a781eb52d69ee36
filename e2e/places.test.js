'use strict';
// Donation places and hospitals in the browser: the today list, the map with its
// markers and sheet, directions drawn as a route, the date-range search, the
// friends registered at a place, and hospitals by province, district and ward.
// The browser stands in Hà Nội (fake geolocation, permission granted).

const { test } = require('node:test');
const assert = require('node:assert/strict');

const { startApp } = require('./harness');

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

  await sheet.getByTestId('placeSheet.directions').click();
  const route = page.locator('[data-testid="direction.map"] polyline');
  await route.first().waitFor({ state: 'attached', ...WAIT });
  const points = (await route.first().getAttribute('points')).trim().split(/\s+/);
  assert.ok(points.length > 2, 'the route has more than its two ends');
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
    await page.getByTestId('hospital.search').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="hospital.row."]').length === n,
      count,
      WAIT,
    );
  };
  const pick = async (picker, value) => {
    await page.getByTestId(picker).click();
    await page.getByText(value, { exact: true }).last().click();
    await page.getByTestId('hospital.search').waitFor({ state: 'visible', ...WAIT });
  };

  await pick('hospital.province', 'Thành phố Hà Nội');
  await searchFor(6);
  await pick('hospital.district', 'Quận Đống Đa');
  await searchFor(3);
  await pick('hospital.ward', 'Phường Kim Liên');
  await searchFor(1);
  assert.equal(await rows(), 1);
  assert.ok(await page.getByText('Bệnh viện Đại học Y Hà Nội').isVisible());
  assert.deepEqual(app.pageErrors, []);
});
