'use strict';
/**
 * Sends photo uploads and profile saves over HTTP, then reads the member records straight from the
 * server's db to see what was really stored. A server is started and closed around each test,
 * because the saves change those records. The helpers hand back only the parsed envelope, since
 * refusals of these two paths are told by Successfully and StatusCode and not by the HTTP status.
 * Tests that need a photo upload it first and pass the returned ID on to the save.
 */
const { startTestMemberServer, appHeaders } = require('../../test/memberApi');
const { request } = require('../../test/request');

const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01'; // level 2, Phone 0912345678
const MINH = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e02'; // level 1, Phone 0987654321
const NONE = '00000000-0000-0000-0000-000000000000';
/**
 * The server goes by the first three bytes to take this as a JPEG; the rest only gives the test
 * some content to compare.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

let srv;
let token;
beforeEach(async () => {
  srv = await startTestMemberServer();
  token = srv.db.issueApiToken();
});
afterEach(() => srv.close());

// Without a Content-Type: each call sets its own (JSON or multipart).
const headers = (memberId) => appHeaders(srv, token, memberId, { json: false });

function post(path, body, memberId = MINH) {
  return request(`${srv.apiBase}${path}`, {
    method: 'POST',
    headers: { ...headers(memberId), 'Content-Type': 'application/json' },
    body,
  }).then((res) => res.json);
}

function upload(files, memberId = MINH) {
  const boundary = 'test-boundary-42';
  // An empty text field comes before the files, so an upload of no files is still a well-formed
  // body and reaches the handler's own check for missing files.
  const parts = [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="FileKey"\r\n\r\n\r\n`)];
  for (const [name, data] of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="Files"; filename="${name}"\r\n` +
          'Content-Type: multipart/form-data\r\n\r\n',
      ),
      data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return request(`${srv.apiBase}/Document/AddSocialDocument`, {
    method: 'POST',
    headers: { ...headers(memberId), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(parts),
  }).then((res) => res.json);
}

/**
 * A body that passes every check for MINH: the phone is the stored one, so no SMS proof is needed,
 * and both addresses are complete. The extra fields are spread last and so replace single values.
 */
function profileBody(extra = {}) {
  return {
    FullName: 'Trần Văn Minh',
    DateOfBirth: '07/21/1990',
    Sex_ID: 1,
    Occupation_ID: '13',
    OfficeName: 'Công ty Điện lực',
    ID_Number: '079090001122',
    Phone: '0987654321',
    Email: '',
    Staff_ID_Card: '',
    CT_Province_ID: 1,
    CT_District_ID: 101,
    CT_Precint_ID: 10102,
    Full_CT_Address: '8 Kim Mã',
    R_Province_ID: 79,
    R_District_ID: 760,
    R_Precint_ID: 26740,
    Full_R_Address: '12 Lê Lợi',
    Token: null,
    DeviceID: 'device-1',
    ...extra,
  };
}

const memberOf = (id) => srv.db.members.get(id);

describe('document upload', () => {
  it('answers the new document IDs and serves each picture back', async () => {
    const reply = await upload([['mat-truoc.jpg', JPEG]]);
    expect(reply).toMatchObject({ StatusCode: 0, Successfully: true });
    expect(reply.ReturnData).toHaveLength(1);
    // The picture is fetched with the API token in the query and without any of the app's headers.
    const image = await request(`${srv.apiBase}/Document/Image?ID=${reply.ReturnData[0]}&Token=${token}`);
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(image.buffer.equals(JPEG)).toBe(true);
  });

  it.each([
    ['a file that is no picture', [['x.jpg', Buffer.from('not a picture')]], 'không phải là ảnh'],
    ['no file at all', [], 'chọn ảnh'],
  ])('refuses %s', async (_case, files, text) => {
    const reply = await upload(files);
    expect(reply.Successfully).toBe(false);
    expect(reply.Message).toContain(text);
  });

  it('refuses an upload without a signed-in member', async () => {
    const reply = await upload([['a.jpg', JPEG]], null);
    expect(reply).toMatchObject({ Successfully: false, StatusCode: 2 });
  });
});

describe('profile save', () => {
  it('stores a complete profile with the address names and raises a level-1 member to 2', async () => {
    const [front] = (await upload([['a.jpg', JPEG]])).ReturnData;
    // Only the front photo is sent, so the NONE expected for the other one is what the record
    // already held.
    const reply = await post('/Member/SaveProfile', profileBody({ ID_Number_Image_Before_ID: front }));
    expect(reply).toMatchObject({ Successfully: true, Message: 'Cập nhật thông tin thành công' });
    expect(memberOf(MINH)).toMatchObject({
      Level: 2,
      FullName: 'Trần Văn Minh',
      Occupation: 'Kỹ sư',
      CT_Province: 'Thành phố Hà Nội',
      CT_Precint_ID: 10102,
      R_District: 'Quận 1',
      Full_R_Address: '12 Lê Lợi',
      ID_Number_Image_Before_ID: front,
      ID_Number_Image_After_ID: NONE,
    });
  });

  it('keeps level 1 while an address is incomplete', async () => {
    // A null ward counts as not chosen: the address is still valid and saved, but it is not
    // complete, so the level stays.
    const reply = await post('/Member/SaveProfile', profileBody({ CT_Precint_ID: null }));
    expect(reply.Successfully).toBe(true);
    expect(memberOf(MINH).Level).toBe(1);
  });

  // Each case spoils one value of a good body. Ward 26740, for example, exists under district 760,
  // but the contact address names district 101.
  it.each([
    ['a ward of another district', { CT_Precint_ID: 26740 }, 'Địa chỉ không hợp lệ'],
    ['an impossible birth date', { DateOfBirth: '02/30/1990' }, 'Ngày sinh'],
    ['an unknown photo ID', { ID_Number_Image_After_ID: 'abc' }, 'Ảnh CMND'],
    ['a new phone without its SMS proof', { Phone: '0901112223' }, 'xác thực số điện thoại'],
  ])('refuses %s and changes nothing', async (_case, extra, text) => {
    // The copy is needed because the handler writes into the very object the db returns; without
    // it the record would be compared with itself.
    const before = { ...memberOf(MINH) };
    const reply = await post('/Member/SaveProfile', profileBody(extra));
    expect(reply.Successfully).toBe(false);
    expect(reply.Message).toContain(text);
    expect(memberOf(MINH)).toEqual(before);
  });

  it('takes a new phone with the proof of the SMS check for that number, once', async () => {
    // The proof takes three steps: Send gives a session token, the test path reveals the SMS code,
    // and Verify trades the two for the proof that SaveProfile expects as Token.
    const send = await request(`${srv.url}/AuthenticationAPI/Auth/Send`, {
      method: 'POST',
      headers: { ...headers(null), 'Content-Type': 'application/json' },
      body: { DeviceID: 'device-1', Phone: '0901112223', Donor_Blood_ID: NONE },
    });
    const code = (await request(`${srv.url}/__test/sms-code?Phone=0901112223`)).json.ReturnData;
    const verify = await request(`${srv.url}/AuthenticationAPI/Auth/Verify`, {
      method: 'POST',
      headers: { ...headers(null), 'Content-Type': 'application/json' },
      body: { DeviceID: 'device-1', SMSCode: code, SessionToken: send.json.ReturnData },
    });
    const proof = verify.json.ReturnData;
    const first = await post('/Member/SaveProfile', profileBody({ Phone: '0901112223', Token: proof }));
    expect(first.Successfully).toBe(true);
    expect(memberOf(MINH).Phone).toBe('0901112223');
    // The first number is now the stored one and would pass without proof, so a different number
    // is sent with the used proof.
    const again = await post('/Member/SaveProfile', profileBody({ Phone: '0901112224', Token: proof }));
    expect(again.Successfully).toBe(false);
  });

  it('saves the avatar record of the member and refuses another member ID', async () => {
    const [id] = (await upload([['a.jpg', JPEG]], HOA)).ReturnData;
    // Without a DeviceID the body is taken as an avatar record, so no profile fields are needed.
    expect((await post('/Member/SaveProfile', { Image_ID: id, ID: HOA }, HOA)).Successfully).toBe(true);
    expect(memberOf(HOA).Image_ID).toBe(id);
    expect((await post('/Member/SaveProfile', { Image_ID: id, ID: MINH }, HOA)).Successfully).toBe(false);
  });
});
