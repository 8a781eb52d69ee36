'use strict';
const { createMemberServer } = require('../server');
const { exampleSettings } = require('../../settings');
const { request } = require('../../test/request');

const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';

let srv;
let token;
beforeEach(async () => {
  srv = await createMemberServer({ port: 0, settings: exampleSettings(), log: () => {} });
  token = srv.db.issueApiToken();
});
afterEach(() => srv.close());

function post(body, memberId = HOA) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Basic ${token}`, 'User-Agent': 'velorin' };
  if (memberId) headers['Member-Authorization'] = srv.db.createSession(memberId);
  return request(`${srv.apiBase}/Notify/GetSocialNotify`, { method: 'POST', headers, body }).then((res) => res.json);
}

describe("the member's notifications", () => {
  it('answers a page with the total and the unread count of all rows', async () => {
    const reply = await post({ CurrentPage: 2, PageSize: 2 });
    expect(reply).toMatchObject({ StatusCode: 0, Successfully: true });
    expect(reply.ReturnData).toMatchObject({ Key: 5, TotalUnRead: 3 });
    expect(reply.ReturnData.Value.map((n) => n.ID)).toEqual(['n-1003', 'n-1004']);
  });

  it.each([
    ['without a member', {}, null],
    ['with a broken page', { CurrentPage: 0, PageSize: 20 }, HOA],
  ])('refuses a request %s', async (_name, body, member) => {
    const reply = await post(body, member);
    expect(reply.Successfully).toBe(false);
  });
});
