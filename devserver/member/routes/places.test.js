'use strict';
/**
 * Sends requests to the place, hospital, address and friend paths of the member server and checks
 * the JSON replies. All tests share the one server started in beforeAll, so a test that changed
 * its data would affect the tests after it. Requests carry the API token through post, and a
 * member session only where a test passes memberHeaders. The expected counts depend on the
 * server's data, so a change there must be matched here.
 */
const { createMemberServer } = require('../server');
const { exampleSettings } = require('../../settings');
const { request } = require('../../test/request');
const { serverDate } = require('./places');

const PLACE_WITH_45 = '0f6c1c7e-5a41-4a57-9b0e-0a1a00000001';

let srv;
let headers;
let memberHeaders;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from srv.apiBase.
  srv = await createMemberServer({ port: 0, settings: exampleSettings(), log: () => undefined });
  const token = srv.db.issueApiToken();
  srv.db.members.set('m-1', { ID: 'm-1', FullName: 'Nguyễn Văn An' });
  headers = { 'User-Agent': 'velorin', 'Content-Type': 'application/json', Authorization: `Basic ${token}` };
  memberHeaders = { ...headers, 'Member-Authorization': srv.db.createSession('m-1') };
});
afterAll(() => srv.close());

/**
 * Returns only the parsed body, so the tests judge a reply by its own fields and not by the HTTP
 * status.
 */
const post = async (path, body, h = headers) =>
  (await request(srv.apiBase + path, { method: 'POST', headers: h, body })).json;

describe('donation places', () => {
  // Jest builds these rows while collecting the tests, before beforeAll runs, so they may call
  // serverDate but not use srv.
  it.each([
    ["today's places of Hà Nội", { FromDate: serverDate(0), ToDate: serverDate(0), Province_ID: 1 }, 3],
    ['a week of Hà Nội', { FromDate: serverDate(0), ToDate: serverDate(7), Province_ID: 1 }, 5],
    [
      'a search of one district',
      { FromDate: serverDate(0), ToDate: serverDate(7), SearchProvince_ID: 79, SearchDistrict_ID: 760 },
      1,
    ],
    [
      'a search with empty filters',
      { FromDate: serverDate(0), ToDate: serverDate(0), SearchProvince_ID: '', SearchDistrict_ID: null },
      5,
    ],
    ['a day without places', { FromDate: serverDate(1), ToDate: serverDate(1), Province_ID: 1 }, 0],
  ])('lists %s', async (_name, body, count) => {
    const reply = await post('/Organization/GetDonatePosition', body);
    expect(reply.Successfully).toBe(true);
    expect(reply.ReturnData).toHaveLength(count);
  });

  it('gives each place its date at the start of Description, one full place and one without the flag', async () => {
    const reply = await post('/Organization/GetDonatePosition', {
      FromDate: serverDate(0),
      ToDate: serverDate(0),
    });
    expect(reply.ReturnData.every((p) => p.Description.startsWith(serverDate(0)))).toBe(true);
    // The comparison is in order, so reordering the places breaks it too. Without a province,
    // today gives five places, as with the empty filters above.
    expect(reply.ReturnData.map((p) => p.Reg_App_YN)).toEqual(['Y', 'N', 'Y', 'Y', '']);
  });

  // The first value has no month 13, the second has the right shape but names a day that does not
  // exist, and the third is no date at all.
  it.each([['13/01/2027'], ['02/30/2027'], ['tomorrow']])('refuses the date %p', async (date) => {
    const reply = await post('/Organization/GetDonatePosition', { FromDate: date, ToDate: serverDate(0) });
    expect(reply).toMatchObject({ Successfully: false, Message: 'Ngày tìm kiếm không hợp lệ.' });
  });
});

describe('hospitals and address lists', () => {
  it('pages the hospitals by the given size', async () => {
    // Key is the total and not the number of pages: six hospitals in pages of four leave two for
    // page 2.
    const reply = await post('/Member/GetHospitalPosition', { Province_ID: 1, CurrentPage: 2, PageSize: 4 });
    expect(reply.ReturnData.Key).toBe(6);
    expect(reply.ReturnData.Value).toHaveLength(2);
  });

  it.each([
    [0, 'Thành phố Hà Nội'],
    [79, 'Quận 1'],
    [760, 'Phường Bến Nghé'],
    [999999, undefined],
  ])('GetProvince %p starts with %p', async (id, first) => {
    // An unknown ID still succeeds with an empty list, where the first entry is undefined; a null
    // list would make the test throw.
    const reply = await post('/Member/GetProvince', { ProvinceID: id });
    expect(reply.StatusCode).toBe(0);
    expect(reply.ReturnData[0]?.Value).toBe(first);
  });
});

describe('friends at a place', () => {
  it('needs a signed-in member', async () => {
    const reply = await post('/Member/GetTotalFriendsDonatePosition', { ID: PLACE_WITH_45 });
    expect(reply).toMatchObject({ Successfully: false, StatusCode: 401, ReturnData: 0 });
  });

  it('gives the total and the pages of the friends registered there', async () => {
    expect(
      (await post('/Member/GetTotalFriendsDonatePosition', { ID: PLACE_WITH_45 }, memberHeaders)).ReturnData,
    ).toBe(45);
    // 45 friends in pages of 20 give 20, 20 and 5, so page 3 is the short last one.
    const page = await post(
      '/Member/GetFriendsDonatePosition',
      { ID: PLACE_WITH_45, CurrentPage: 3, PageSize: 20 },
      memberHeaders,
    );
    expect(page.ReturnData.Key).toBe(45);
    expect(page.ReturnData.Value).toHaveLength(5);
    expect(page.ReturnData.Value[0]).toMatchObject({ Image_ID: '00000000-0000-0000-0000-000000000000' });
    expect(page.ReturnData.Value[0].DateOfBirth).toMatch(
      /^\d{2}\/\d{2}\/\d{4}, \d{1,2}:\d{2}:\d{2} (AM|PM)$/,
    );
  });
});
