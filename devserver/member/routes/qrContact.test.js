'use strict';
/**
 * Checks the QR path by reading its answer back: base64 to PNG, PNG to pixels, pixels to the text
 * that jsQR finds. Each test gets a fresh server and API token, and post sends a member session
 * only when it is given a member ID.
 */
const jsQR = require('jsqr');

const { startTestMemberServer, appHeaders } = require('../../test/memberApi');
const { request } = require('../../test/request');
const { decodePng } = require('../../png');

const HOA = '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01';

let srv;
let token;
beforeEach(async () => {
  srv = await startTestMemberServer();
  token = srv.db.issueApiToken();
});
afterEach(() => srv.close());

const post = (path, memberId, body) =>
  request(`${srv.apiBase}${path}`, { method: 'POST', headers: appHeaders(srv, token, memberId), body }).then(
    (res) => res.json,
  );

describe("the member's QR code", () => {
  it("is a PNG, in base64, of a QR code that reads as the signed-in member's ID", async () => {
    const reply = await post('/QRCode/QRCodeMemberInfo', HOA);
    expect(reply).toMatchObject({ Successfully: true });
    const png = Buffer.from(reply.ReturnData, 'base64');
    // Byte 0 of the PNG signature is not ASCII; bytes 1 to 3 spell the name.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    const { width, height, rgba } = decodePng(png);
    // jsQR gives null when it finds no code, and the optional chaining turns that into a failed
    // comparison instead of a TypeError.
    expect(jsQR(rgba, width, height)?.data).toBe(HOA);
  });

  it('is refused without a member session', async () => {
    expect(await post('/QRCode/QRCodeMemberInfo')).toMatchObject({ Successfully: false, ReturnData: null });
  });
});

describe('the contact page', () => {
  it('answers the HTML body of the fixture, signed in or not', async () => {
    const reply = await post('/News/GetSocialContact', undefined, {});
    expect(reply).toMatchObject({ Successfully: true, ReturnData: { Body: expect.stringContaining('Hiến máu') } });
  });
});
