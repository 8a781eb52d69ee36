'use strict';
// Social groups in the browser: a closed group created with two invited friends,
// an edit that changes only the name, a public group found and asked to join, a
// group's home left, and a group post with a picture, its like, its comment and
// its picture view; an administrator approves a waiting member and grants admin;
// a member accepts a group invitation. Each outcome is checked on the stand-in.

const path = require('node:path');
const { test } = require('node:test');
const assert = require('node:assert/strict');

const { openSignedIn, startApp, until } = require('./harness');
const { scrollAndClick, swipe } = require('./scroll');

const WAIT = { timeout: 30000 };
const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';
const HUY = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03';
const TRANG = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e21';
const CUONG = '7a2e0000-0000-4000-8000-00000000f001';
const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01';
const G7 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a07';
const PHOTO = path.join(__dirname, '..', 'src', 'image', 'default_avatar.png');

/** Signs a member in and opens "Nhóm hiến máu" from the account tab. */
async function openMyGroups(app, memberId = HOA) {
  await openSignedIn(app, memberId);
  await app.page.getByTestId('tab.Tab5').click();
  await app.page.getByTestId('account.screen').waitFor({ state: 'visible', ...WAIT });
  await scrollAndClick(app.page, app.page.getByTestId('account.menu.groups'));
  await app.page.getByTestId('groups.find').waitFor({ state: 'visible', ...WAIT });
}

/** From my groups, opens the home of the group named `name`. */
async function openGroup(app, name) {
  const row = app.page.locator('[data-testid^="groups.row."]').filter({ hasText: name }).first();
  await scrollAndClick(app.page, row);
  const home = app.page.getByTestId('groupHome');
  await home.waitFor({ state: 'visible', ...WAIT });
  return home;
}

async function answerDialog(app, text) {
  const dialog = app.page.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible', ...WAIT });
  await dialog.getByText(text, { exact: true }).click();
  await dialog.waitFor({ state: 'detached', ...WAIT });
}

test('a closed group created with two invited friends shows in my groups', async (t) => {
  const app = await startApp(t);
  await openMyGroups(app);
  await app.page.getByTestId('groups.find').click();
  await app.page.getByTestId('findGroup.create').click();
  await app.page.getByTestId('groupEditor.name').fill('Nhóm kín hiến máu Quận 5');
  await app.page.getByTestId('groupEditor.public').click();
  for (const friend of ['Lê Văn Cường', 'Phạm Thu Trang']) {
    await app.page.getByTestId('groupEditor.addMember').click();
    const row = app.page.locator('[data-testid^="friends.row."]').filter({ hasText: friend }).first();
    await row.waitFor({ state: 'visible', ...WAIT });
    await scrollAndClick(app.page, row.getByText(friend, { exact: true }));
    await app.page.getByTestId('groupEditor.save').waitFor({ state: 'visible', ...WAIT });
  }
  await app.page.getByText('Thêm thành viên vào nhóm (2)', { exact: true }).waitFor(WAIT);
  await app.page.getByTestId('groupEditor.save').click();
  await app.page
    .getByTestId('groups.list')
    .getByText('Nhóm kín hiến máu Quận 5')
    .waitFor({ state: 'visible', ...WAIT });
  const created = [...app.member.db.socialGroups.values()].find((g) => g.Name === 'Nhóm kín hiến máu Quận 5');
  assert.equal(created.Private_YN, 'N');
  await until(() => app.member.db.groupInvitations.filter((i) => i.Group_ID === created.ID).length === 2, {
    what: 'both invitations',
  });
  const invited = app.member.db.groupInvitations
    .filter((i) => i.Group_ID === created.ID)
    .map((i) => i.MemberID);
  assert.deepEqual(invited.sort(), [CUONG, TRANG].sort());
  assert.deepEqual(app.pageErrors, []);
});

test("an edit changes the group's name and leaves its picture, meeting place and note as they were", async (t) => {
  const app = await startApp(t);
  const before = { ...app.member.db.socialGroups.get(G1) };
  await openMyGroups(app);
  const home = await openGroup(app, 'Hiến máu tình nguyện Quận 1');
  await home.getByTestId('header.setting').click();
  await app.page.getByTestId('groupSheet.settings').click();
  const name = app.page.getByTestId('groupEditor.name');
  await name.waitFor({ state: 'visible', ...WAIT });
  await name.fill('Hiến máu Quận 1');
  await app.page.getByTestId('groupEditor.save').click();
  await app.page.getByText('Cập nhật thành công', { exact: true }).waitFor(WAIT);
  await app.page.getByTestId('account.screen').waitFor({ state: 'visible', ...WAIT });
  const after = app.member.db.socialGroups.get(G1);
  assert.equal(after.Name, 'Hiến máu Quận 1');
  for (const field of ['Image_ID', 'OfflineAddress', 'OfflineDate', 'Note', 'Private_YN']) {
    assert.equal(after[field], before[field], field);
  }
  assert.deepEqual(app.pageErrors, []);
});

test("the group's functions sheet closes on a swipe down and opens again", async (t) => {
  const app = await startApp(t);
  await openMyGroups(app);
  const home = await openGroup(app, 'Hiến máu tình nguyện Quận 1');
  const sheet = app.page.getByTestId('groupSheet');
  for (let round = 0; round < 2; round += 1) {
    await home.getByTestId('header.setting').click();
    await sheet.getByText('Chức năng', { exact: true }).waitFor({ state: 'visible', ...WAIT });
    // Up whole: its lower edge on the window's.
    await until(
      async () => {
        const box = await sheet.boundingBox();
        return !!box && box.y + box.height <= app.page.viewportSize().height + 1;
      },
      { what: 'the sheet up whole' },
    );
    const title = await sheet.getByText('Chức năng', { exact: true }).boundingBox();
    await swipe(app.page, { x: title.x + title.width / 2, y: title.y + title.height / 2 }, -300);
    await sheet.waitFor({ state: 'detached', ...WAIT });
  }
  await home.getByTestId('header.setting').click();
  await app.page.getByTestId('groupSheet.settings').click();
  await app.page.getByTestId('groupEditor.name').waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(app.pageErrors, []);
});

test('a public group found by name is asked to join', async (t) => {
  const app = await startApp(t);
  await openMyGroups(app);
  await app.page.getByTestId('groups.find').click();
  await app.page.getByTestId('findGroup.search').fill('thủ đức');
  const row = app.page
    .locator('[data-testid^="findGroup.row."]')
    .filter({ hasText: 'Hiến máu nhân đạo Thủ Đức' });
  await row.waitFor({ state: 'visible', ...WAIT });
  await row.click();
  await app.page.getByTestId('findGroup.sheet.join').getByText('THAM GIA NHÓM').click();
  await app.page.getByText('ĐÃ GỬI YÊU CẦU THAM GIA', { exact: true }).waitFor(WAIT);
  assert.ok(app.member.db.socialGroups.get(G7).waiting.includes(HOA));
  assert.deepEqual(app.pageErrors, []);
});

test('a member leaves a group from its home and it is gone from my groups', async (t) => {
  const app = await startApp(t);
  await openMyGroups(app, HUY);
  const home = await openGroup(app, 'Hiến máu tình nguyện Quận 1');
  await home.getByText(/Chủ nhật này nhóm mình hiến máu/).waitFor(WAIT);
  await home.getByTestId('header.setting').click();
  await app.page.getByTestId('groupSheet.leave').click();
  await answerDialog(app, 'Xác nhận');
  await app.page.getByTestId('groups.find').waitFor({ state: 'visible', ...WAIT });
  await until(async () => (await app.page.getByText('Hiến máu tình nguyện Quận 1').count()) === 0, {
    what: 'the group gone from the list',
  });
  assert.ok(!app.member.db.socialGroups.get(G1).members.includes(HUY));
  assert.deepEqual(app.pageErrors, []);
});

test('an administrator posts with a picture, likes it, comments and opens the picture view', async (t) => {
  const app = await startApp(t);
  await openMyGroups(app);
  const home = await openGroup(app, 'Hiến máu tình nguyện Quận 1');
  await home.getByTestId('groupHome.composer').waitFor({ state: 'visible', ...WAIT });
  const chooser = app.page.waitForEvent('filechooser', WAIT);
  await home.getByTestId('groupHome.composer.photo').click();
  await (await chooser).setFiles(PHOTO);
  await app.page.getByTestId('newPost.photo').waitFor({ state: 'visible', ...WAIT });
  await app.page.getByTestId('newPost.text').fill('Ảnh buổi hiến máu sáng nay');
  await app.page.getByTestId('newPost.send').click();
  await app.page
    .getByText('Bài đăng của bạn đã được tải lên, hãy đợi admin phê duyệt', { exact: true })
    .waitFor(WAIT);
  const post = await until(
    () => [...app.member.db.groupEvents.values()].find((e) => e.Description === 'Ảnh buổi hiến máu sáng nay'),
    { what: 'the post on the server' },
  );
  assert.ok(app.member.db.documents.has(post.Images[0]), 'the picture was uploaded');

  // The feed shows it after a pull; here the group is opened again.
  await home.getByTestId('header.back').click();
  const again = await openGroup(app, 'Hiến máu tình nguyện Quận 1');
  const card = again
    .locator('[data-testid^="groupHome.post."]')
    .filter({ hasText: 'Ảnh buổi hiến máu sáng nay' })
    .first();
  await card.waitFor({ state: 'visible', ...WAIT });
  await card.locator('[data-testid$=".like"]').click();
  await until(() => post.likes.has(HOA), { what: 'the like on the server' });
  await until(async () => (await card.locator('[data-testid$=".likes"]').textContent()) === '1', {
    what: 'one like',
  });
  await card.locator('[data-testid$=".like"]').click();
  await until(() => !post.likes.has(HOA), { what: 'the like withdrawn' });

  await scrollAndClick(app.page, card.getByTestId(/^groupHome\.post\.\d+\.image$/));
  const view = app.page.getByTestId('imageView');
  await view.waitFor({ state: 'visible', ...WAIT });
  await view.getByTestId('imageView.comments').click();
  await app.page.getByTestId('comments.input').fill('Cảm ơn mọi người!');
  await app.page.getByTestId('comments.send').click();
  await app.page.getByTestId('comments.list').getByText('Cảm ơn mọi người!', { exact: true }).waitFor(WAIT);
  await app.page.getByText('Bình luận', { exact: true }).waitFor(WAIT);
  assert.deepEqual(app.pageErrors, []);
});

test('an administrator approves a waiting member and grants admin to a member', async (t) => {
  const app = await startApp(t);
  await openMyGroups(app);
  const home = await openGroup(app, 'Hiến máu tình nguyện Quận 1');
  await home.getByTestId('header.setting').click();
  await app.page.getByTestId('groupSheet.approve').click();
  const waiting = app.page
    .locator('[data-testid^="members.waiting."]')
    .filter({ hasText: 'Phạm Thu Trang' })
    .first();
  await waiting.waitFor({ state: 'visible', ...WAIT });
  await waiting.locator('[data-testid$=".check"]').click();
  await until(() => app.member.db.socialGroups.get(G1).members.includes(TRANG), { what: 'the approval' });
  const huy = app.page
    .locator('[data-testid^="members.member."]')
    .filter({ hasText: 'Lê Quang Huy' })
    .first();
  await scrollAndClick(app.page, huy.locator('[data-testid$=".menu"]'));
  await app.page.getByTestId('actionFunction').getByText('Trao quyền Admin', { exact: true }).click();
  await app.page.getByText('Bạn đã cấp quyền Admin thành công', { exact: true }).waitFor(WAIT);
  assert.ok(app.member.db.socialGroups.get(G1).admins.includes(HUY));
  assert.deepEqual(app.pageErrors, []);
});

test('a member accepts a group invitation from the friend hub', async (t) => {
  const app = await startApp(t);
  await openSignedIn(app, HOA);
  await app.page.getByTestId('tab.Tab5').click();
  await scrollAndClick(app.page, app.page.getByTestId('account.menu.friends'));
  await app.page.getByTestId('friends.chip.groupInvites').click();
  const row = app.page
    .locator('[data-testid^="invitations.row."]')
    .filter({ hasText: 'Hiến máu nhân đạo Thủ Đức' });
  await row.waitFor({ state: 'visible', ...WAIT });
  await row.getByText('Xác nhận', { exact: true }).click();
  await row.waitFor({ state: 'detached', ...WAIT });
  assert.ok(app.member.db.socialGroups.get(G7).members.includes(HOA));
  assert.deepEqual(app.pageErrors, []);
});
