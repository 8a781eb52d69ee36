'use strict';
/**
 * Sends requests to the path that lists a member's groups, on a server started anew for each test
 * so that no state carries over. The cases cover the page cut and total, the viewer's rights, a
 * member without groups, bad page values and a missing session.
 */
const { startTestMemberServer, appHeaders } = require('../../test/memberApi');
const { request } = require('../../test/request');

const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01'; // six groups, administrator of two
const MINH = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e02'; // no group

let srv;
let token;
beforeEach(async () => {
  srv = await startTestMemberServer();
  token = srv.db.issueApiToken();
});
afterEach(() => srv.close());

/**
 * The default applies only to undefined, so a test must pass null to send no member.
 */
function post(body, memberId = HOA) {
  const headers = appHeaders(srv, token, memberId);
  return request(`${srv.apiBase}/Member/GetMyGroups`, { method: 'POST', headers, body }).then(
    (res) => res.json,
  );
}

describe("the member's groups", () => {
  it('answers one page with the total, each group with its member count and the viewer rights', async () => {
    // Six groups in pages of four put the fifth and sixth on page 2.
    const reply = await post({ CurrentPage: 2, PageSize: 4 });
    expect(reply).toMatchObject({ StatusCode: 0, Successfully: true });
    expect(reply.ReturnData.Key).toBe(6);
    expect(reply.ReturnData.Value.map((g) => g.Name)).toEqual([
      'Sinh viên Đại học Bách khoa hiến máu',
      'Tình nguyện viên Hội Chữ thập đỏ',
    ]);
    const [member, admin] = reply.ReturnData.Value;
    expect(member).toMatchObject({ TotalMember: 1, Roles: [], Abbrev: member.Name });
    expect(admin.Roles).toEqual(['SaveSocialGroup', 'DeleteSocialGroup']);
    // The ID lists must stay on the server; groupRow takes them out.
    expect(member).not.toHaveProperty('members');
    expect(member).not.toHaveProperty('admins');
  });

  it('answers an empty page to a member without groups', async () => {
    const reply = await post({ CurrentPage: 1, PageSize: 20 }, MINH);
    expect(reply.ReturnData).toEqual({ Key: 0, Value: [] });
  });

  it.each([
    ['no page', {}],
    ['page 0', { CurrentPage: 0, PageSize: 20 }],
    ['a page size of 1000', { CurrentPage: 1, PageSize: 1000 }],
  ])('refuses %s', async (_what, body) => {
    // Bad page values are refused, not moved to the nearest allowed one.
    expect(await post(body)).toMatchObject({ Successfully: false, Message: 'Thông tin trang không hợp lệ.' });
  });

  it('refuses a request without a signed-in member as an expired session', async () => {
    // Code 2 marks the missing session apart from other refusals.
    expect(await post({ CurrentPage: 1, PageSize: 20 }, null)).toMatchObject({
      StatusCode: 2,
      Successfully: false,
    });
  });
});
