'use strict';
/**
 * Tests the donation history through HTTP: the paged list, the phone check that guards it on a new
 * device, and the details of one donation. The fixture members each stand for one situation, and
 * history() and phoneProof() wrap the calls the tests repeat. A detail test first takes a row from
 * the list and passes its codes on, as the detail paths find a donation by them. Statuses are read
 * from the envelope's StatusCode.
 */
const { startTestMemberServer, appHeaders } = require('../../test/memberApi');
const { request } = require('../../test/request');

const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01'; // 5 donations
const MINH = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e02'; // level 1
const HUY = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03'; // 12 donations
const TRANG = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e04'; // needs the phone check
const DEVICE = 'device-1';

let srv;
let token;
// Remembered devices, used tokens and removed histories live in srv.db, so a shared server would
// let one test open the history for another.
beforeEach(async () => {
  srv = await startTestMemberServer();
  token = srv.db.issueApiToken();
});
afterEach(() => srv.close());

const headers = (memberId) => appHeaders(srv, token, memberId);

/**
 * memberId defaults to HOA; null sends the request without a member.
 */
const post = (path, body, memberId = HOA) =>
  request(`${srv.apiBase}${path}`, { method: 'POST', headers: headers(memberId), body }).then((r) => r.json);
/**
 * The Auth paths hang off the server root instead of apiBase, and they are called before any
 * member is signed in.
 */
const postRoot = (path, body) =>
  request(`${srv.url}${path}`, { method: 'POST', headers: headers(null), body }).then((r) => r.json);

/**
 * The empty default Token counts as no proof, so a guarded member gets 409 unless the device is
 * already known.
 */
const history = (memberId, page = 1, size = 10, Token = '', DeviceID = DEVICE) =>
  post('/Member/GetHistoryDonateBlood', { CurrentPage: page, PageSize: size, Token, DeviceID }, memberId);

/**
 * Runs the whole phone check and returns the token of the passed Verify. The order is fixed: Send
 * yields the session token, the code is then read through the test path, and Verify needs both.
 * The proof is tied to this phone and this device.
 */
async function phoneProof(phone, DeviceID = DEVICE) {
  const sent = await postRoot('/AuthenticationAPI/Auth/Send', { DeviceID, Phone: phone, Donor_Blood_ID: '' });
  const code = (await request(`${srv.url}/__test/sms-code?Phone=${phone}`)).json.ReturnData;
  const verified = await postRoot('/AuthenticationAPI/Auth/Verify', {
    DeviceID,
    SMSCode: code,
    SessionToken: sent.ReturnData,
  });
  return verified.ReturnData;
}

describe('the history list', () => {
  it('pages the donations by CurrentPage and PageSize, newest first, with the total', async () => {
    // Promise.all returns the replies in the order of the page numbers, whichever finishes first.
    // Twelve donations at 5 per page give 5, 5 and 2.
    const pages = await Promise.all([1, 2, 3].map((p) => history(HUY, p, 5)));
    expect(pages.map((r) => r.StatusCode)).toEqual([0, 0, 0]);
    expect(pages.map((r) => r.ReturnData.Key)).toEqual([12, 12, 12]);
    expect(pages.map((r) => r.ReturnData.Value.map((d) => d.Seq))).toEqual([
      [12, 11, 10, 9, 8],
      [7, 6, 5, 4, 3],
      [2, 1],
    ]);
    // An exact list of fields, so details such as departments or the conclusion cannot slip into
    // the list. Both sides are sorted because key order does not matter.
    expect(Object.keys(pages[0].ReturnData.Value[0]).sort()).toEqual(
      [
        'AmountBlood',
        'FormName',
        'Hospital_ID',
        'OrgPosition',
        'OrganizationDt',
        'Package_Code',
        'Seq',
        'Unit',
        'Weigh',
      ].sort(),
    );
  });

  // The session is checked before the profile, so a request without a member gets 2 and never
  // reaches the 401.
  it.each([
    ['a level-1 member without a donor record', MINH, 401],
    ['a member without a session', null, 2],
  ])('refuses %s', async (_name, memberId, status) => {
    const reply = await history(memberId);
    expect(reply.StatusCode).toBe(status);
    expect(reply.Successfully).toBe(false);
    expect(reply.Message).not.toBe('');
  });

  it('answers 204 for a complete profile without donations', async () => {
    // Removes only the donations. The profile check still passes, since it looks at the member's
    // level and donor record.
    srv.db.donateBlood.histories.delete(HOA);
    const reply = await history(HOA);
    expect(reply.StatusCode).toBe(204);
  });

  // Page 0 is below the first page, 101 is one over the largest page size, and the last body lacks
  // DeviceID. All three stop before any history is read.
  it.each([
    [{ CurrentPage: 0, PageSize: 10, Token: '', DeviceID: DEVICE }],
    [{ CurrentPage: 1, PageSize: 101, Token: '', DeviceID: DEVICE }],
    [{ CurrentPage: 1, PageSize: 10, Token: '' }],
  ])('refuses a malformed request %j', async (body) => {
    const reply = await post('/Member/GetHistoryDonateBlood', body);
    expect(reply.Successfully).toBe(false);
    expect(reply.StatusCode).toBe(1);
  });
});

describe('the phone check', () => {
  it('answers 409 until a Verify token of her phone comes, then remembers the device', async () => {
    expect((await history(TRANG)).StatusCode).toBe(409);
    const proof = await phoneProof('0934567890');
    // The token is used up by this request, which also stores the device. A page size of 100 is
    // the largest allowed.
    const first = await history(TRANG, 1, 100, proof);
    expect(first.StatusCode).toBe(0);
    expect(first.ReturnData.Key).toBe(3);
    // The device is now known: later pages and refreshes carry no token.
    expect((await history(TRANG, 1, 10, '')).StatusCode).toBe(0);
    // Another device has to pass the check itself.
    expect((await history(TRANG, 1, 10, '', 'device-2')).StatusCode).toBe(409);
  });

  // Each row gets a genuine token but changes one of the two things it is bound to, the phone or
  // the device.
  it.each([
    ['another phone', '0912345678', DEVICE],
    ['another device', '0934567890', 'device-2'],
  ])('does not take the token of a check made with %s', async (_name, phone, device) => {
    const proof = await phoneProof(phone, device);
    // The request always comes from device-1, so in the second row the token belongs to a
    // different device.
    expect((await history(TRANG, 1, 100, proof)).StatusCode).toBe(409);
  });

  it('keeps the details closed on a device that has not passed the check', async () => {
    // The detail paths take no token, only a device the list path has already remembered. The
    // check runs before the package is looked up.
    const reply = await post(
      '/Member/GetConclusionByPackageCode',
      { PkgCode: 'PK-TRANG-03', DeviceID: DEVICE },
      TRANG,
    );
    expect(reply.StatusCode).toBe(409);
  });
});

describe('the details of a donation', () => {
  it('gives the facts and the journey, the departments, each department’s results and the conclusion', async () => {
    const row = (await history(HOA)).ReturnData.Value[0];
    // This path needs date, package code and hospital to match the same donation; the paths below
    // that take pkg use the package code alone.
    const detail = await post('/Member/GetHistoryDonateBloodDetail', {
      OrgDt: row.OrganizationDt,
      PkgCode: row.Package_Code,
      HospitalId: row.Hospital_ID,
      DeviceID: DEVICE,
    });
    expect(detail.ReturnData).toMatchObject({ OrgPosition: row.OrgPosition, Unit: 'ml', Weigh: 52 });
    expect(detail.ReturnData.CollectionStatusDonateBlood.length).toBeGreaterThan(1);

    const pkg = { PkgCode: row.Package_Code, DeviceID: DEVICE };
    const departments = (await post('/Member/GetDepartmentTestNameByDonorBloodId', pkg)).ReturnData;
    expect(departments.map((d) => d.FullName)).toEqual([
      'Khoa Huyết học',
      'Khoa Sinh hóa',
      'Khoa Miễn dịch',
      'Khoa Vi sinh',
    ]);
    // The replies keep the order of departments, so the counts below line up with the names above.
    // The last department has no results and answers with an empty list, not an error.
    const results = await Promise.all(
      departments.map((d) =>
        post('/Member/GetTestResultByDepartmentID', {
          HospitalId: row.Hospital_ID,
          PkgCode: row.Package_Code,
          DepartmentId: d.Id,
          DeviceID: DEVICE,
        }),
      ),
    );
    expect(results.map((r) => r.ReturnData.Result.length)).toEqual([3, 2, 2, 0]);
    expect(results[0].ReturnData.Result.map((r) => r._Conclusion_YN)).toEqual(['DOWN', 'NORMAL', 'UP']);
    const conclusion = await post('/Member/GetConclusionByPackageCode', pkg);
    expect(conclusion.ReturnData).toMatch(/^Đơn vị máu đạt tiêu chuẩn/);
  });

  it('gives a donation without results no departments and an empty conclusion', async () => {
    // The donation exists but has nothing recorded yet, which succeeds with empty values. An
    // unknown package code would fail instead.
    const pkg = { PkgCode: 'PK-HOA-04', DeviceID: DEVICE };
    expect((await post('/Member/GetDepartmentTestNameByDonorBloodId', pkg)).ReturnData).toEqual([]);
    expect((await post('/Member/GetConclusionByPackageCode', pkg)).ReturnData).toBe('');
  });

  it("never gives another member's donation", async () => {
    // The request is signed in as HOA. Packages are searched only among the caller's own
    // donations, so HUY's code is answered like one that does not exist.
    const reply = await post('/Member/GetConclusionByPackageCode', {
      PkgCode: 'PK-HUY-01',
      DeviceID: DEVICE,
    });
    expect(reply.Successfully).toBe(false);
  });
});
