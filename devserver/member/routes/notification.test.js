'use strict';
/**
 * Covers the member's notification list, marking read, deleting and the advert request through
 * HTTP calls to a server started anew for each test. The fixture gives the member used here seven
 * rows, three of them unread, and the expected totals all start from those numbers. Changes are
 * checked by listing again afterwards, so a test proves that the stored rows changed and not just
 * that the reply said so.
 */
const { createMemberServer } = require('../server');
const { exampleSettings } = require('../../settings');
const { request } = require('../../test/request');

const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';

let srv;
let token;
beforeEach(async () => {
  // The rows are changed in place by marking and deleting, so a shared server would make the
  // counts depend on test order.
  srv = await createMemberServer({ port: 0, settings: exampleSettings(), log: () => {} });
  token = srv.db.issueApiToken();
});
afterEach(() => srv.close());

/**
 * Omitting memberId signs the call in as HOA; only an explicit null sends it without a session,
 * since undefined triggers the default.
 */
function post(path, body, memberId = HOA) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Basic ${token}`, 'User-Agent': 'velorin' };
  if (memberId) headers['Member-Authorization'] = srv.db.createSession(memberId);
  return request(`${srv.apiBase}${path}`, { method: 'POST', headers, body }).then((res) => res.json);
}
const list = (body, member) => post('/Notify/GetSocialNotify', body, member);

describe("the member's notifications", () => {
  it('answers a page with the total and the unread count of all rows', async () => {
    // Page 2 by 2 holds the third and fourth rows, while TotalUnRead is counted over all seven,
    // not just this page.
    const reply = await list({ CurrentPage: 2, PageSize: 2 });
    expect(reply).toMatchObject({ StatusCode: 0, Successfully: true });
    expect(reply.ReturnData).toMatchObject({ Key: 7, TotalUnRead: 3 });
    expect(reply.ReturnData.Value.map((n) => n.ID)).toEqual(['n-1003', 'n-1004']);
  });

  it('holds one notification of each kind', async () => {
    // A page of 20 takes in all seven rows, and comparing sets ignores their order.
    const { ReturnData } = await list({ CurrentPage: 1, PageSize: 20 });
    expect(new Set(ReturnData.Value.map((n) => n.Abbrev))).toEqual(
      new Set(['AddFriend', 'InviteMember', 'BIRTHDAY', 'TIMEDONOR', 'SCHEDULEDONATION', 'THANKS', 'EVENT']),
    );
  });

  it.each([
    ['without a member', {}, null],
    ['with a broken page', { CurrentPage: 0, PageSize: 20 }, HOA],
  ])('refuses a request %s', async (_name, body, member) => {
    const reply = await list(body, member);
    expect(reply.Successfully).toBe(false);
  });

  it('marks a notification read, and the unread count follows', async () => {
    expect(await post('/Notify/UpdateSocialNotifyStatus', { ID: 'n-1001', StatusCode: 'Y' })).toMatchObject({
      Successfully: true,
    });
    // One row per page is enough here: the unread count drops from 3 to 2 although the other
    // unread rows are not on the page.
    const { ReturnData } = await list({ CurrentPage: 1, PageSize: 1 });
    expect(ReturnData).toMatchObject({ Key: 7, TotalUnRead: 2, Value: [{ ID: 'n-1001', StatusCode: 'Y' }] });
  });

  it('deletes a notification, and both totals follow', async () => {
    expect(await post('/Notify/DeleteSocialNotify', { ID: 'n-1002' })).toMatchObject({ Successfully: true });
    const { ReturnData } = await list({ CurrentPage: 1, PageSize: 20 });
    // The deleted row was unread, so the total goes from 7 to 6 and the unread count from 3 to 2.
    expect(ReturnData).toMatchObject({ Key: 6, TotalUnRead: 2 });
    expect(ReturnData.Value.map((n) => n.ID)).not.toContain('n-1002');
  });

  it.each([
    ['mark-read of an unknown ID', '/Notify/UpdateSocialNotifyStatus', { ID: 'n-9', StatusCode: 'Y' }, HOA],
    ['mark-read with another status', '/Notify/UpdateSocialNotifyStatus', { ID: 'n-1001', StatusCode: 'X' }, HOA],
    ['mark-read without a member', '/Notify/UpdateSocialNotifyStatus', { ID: 'n-1001', StatusCode: 'Y' }, null],
    ['delete of an unknown ID', '/Notify/DeleteSocialNotify', { ID: 'n-9' }, HOA],
    ['delete without a member', '/Notify/DeleteSocialNotify', { ID: 'n-1001' }, null],
  ])('refuses %s', async (_name, path, body, member) => {
    expect((await post(path, body, member)).Successfully).toBe(false);
    // The list is read as HOA even in the rows sent without a member, which shows that the refused
    // call left HOA's notifications untouched.
    expect((await list({ CurrentPage: 1, PageSize: 20 })).ReturnData).toMatchObject({ Key: 7, TotalUnRead: 3 });
  });
});

describe('the advert', () => {
  const ask = (member) => post('/Notify/AddSocialNotifyAdvertise', { FirebaseToken: 'push-1', DeviceID: 'dev-1' }, member);

  it('has none until one is set, for members and visitors alike', async () => {
    expect(await ask(null)).toMatchObject({ Successfully: true, ReturnData: null });
    // The route reads db.advert on each request, so setting it here takes effect without a
    // restart.
    srv.db.advert = srv.db.fixtures.notification.advert;
    expect((await ask(null)).ReturnData).toMatchObject({ ID: 'n-1005', Image_ID: expect.any(String) });
    expect((await ask(HOA)).ReturnData).toMatchObject({ ID: 'n-1005' });
    // Every accepted request is recorded, including the first one that got no advert, and a
    // visitor is stored as null.
    expect(srv.db.advertRequests.map((r) => r.member)).toEqual([null, null, HOA]);
  });

  it('refuses a request without a device ID', async () => {
    // The missing DeviceID alone causes the refusal, as the route does not check FirebaseToken.
    expect((await post('/Notify/AddSocialNotifyAdvertise', { FirebaseToken: '' }, null)).Successfully).toBe(false);
  });
});
