'use strict';
const zlib = require('zlib');
const jsQR = require('jsqr');

const { startTestMemberServer, appHeaders } = require('../../test/memberApi');
const { request } = require('../../test/request');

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

/** The RGBA pixels of an 8-bit RGB PNG without filtering (what the stand-in draws). */
function readPng(buffer) {
  const width = buffer.readUInt32BE(16);
  const height = buffer.readUInt32BE(20);
  const parts = [];
  for (let at = 8; at < buffer.length; ) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') parts.push(buffer.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(parts));
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = y * (width * 3 + 1) + 1 + x * 3;
      rgba.set([raw[from], raw[from + 1], raw[from + 2], 255], (y * width + x) * 4);
    }
  }
  return { width, height, rgba };
}

describe("the member's QR code", () => {
  it("is a PNG, in base64, of a QR code that reads as the signed-in member's ID", async () => {
    const reply = await post('/QRCode/QRCodeMemberInfo', HOA);
    expect(reply).toMatchObject({ Successfully: true });
    const png = Buffer.from(reply.ReturnData, 'base64');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    const { width, height, rgba } = readPng(png);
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
