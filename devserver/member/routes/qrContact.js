'use strict';
// The member's own QR code ("/QRCode/QRCodeMemberInfo": a PNG of a real QR code
// holding the member's ID, as base64) and the service's contact page
// ("/News/GetSocialContact": HTML from fixtures/contact.json).

const QRCode = require('qrcode');

const { paintPng } = require('../../png');

const TEXT = {
  noSession: 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.',
};

const SCALE = 8; // pixels per module
const QUIET = 4; // modules of white border

const BLACK = [0, 0, 0];
const WHITE = [255, 255, 255];

/** A black-on-white PNG of the QR code of `text`. */
function qrPng(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  const side = (count + QUIET * 2) * SCALE;
  const dark = (x, y) => {
    const mx = Math.floor(x / SCALE) - QUIET;
    const my = Math.floor(y / SCALE) - QUIET;
    return mx >= 0 && my >= 0 && mx < count && my < count && modules.get(my, mx);
  };
  return paintPng(side, side, (x, y) => (dark(x, y) ? BLACK : WHITE));
}

function register(api, db) {
  const contact = db.fixtures.contact || {};

  api.post('/QRCode/QRCodeMemberInfo', (req, ctx) => {
    if (!ctx.member) return api.fail(TEXT.noSession, 2);
    return api.ok(qrPng(String(ctx.member.ID)).toString('base64'));
  });

  api.post('/News/GetSocialContact', () => api.ok({ ID: contact.ID || 'contact', Body: contact.Body || '' }));
}

module.exports = { register, qrPng, TEXT };
