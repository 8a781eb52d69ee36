'use strict';
// Server images: "/Document/Image?ID=<document ID>&Token=<API token>".
// Uploaded documents come first, then the pictures in images/ (file name = ID).

const fs = require('fs');
const path = require('path');

const IMAGES = path.join(__dirname, '..', 'images');
const SAFE_ID = /^[A-Za-z0-9-]{1,64}$/;
const TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg' };

function findPicture(id) {
  for (const ext of Object.keys(TYPES)) {
    const file = path.join(IMAGES, id + ext);
    if (fs.existsSync(file)) return { data: fs.readFileSync(file), contentType: TYPES[ext] };
  }
  return null;
}

function register(api, db) {
  api.get(
    '/Document/Image',
    (req, ctx) => {
      const text = (status, message) =>
        api.raw(status, message, { 'Content-Type': 'text/plain; charset=utf-8' });
      if (!db.isApiToken(ctx.query.Token)) return text(401, 'Unauthorized');
      const id = ctx.query.ID || '';
      if (!SAFE_ID.test(id)) return text(404, 'Not found');
      const picture = db.documents.get(id) || findPicture(id);
      if (!picture) return text(404, 'Not found');
      return api.raw(200, picture.data, { 'Content-Type': picture.contentType, 'Cache-Control': 'no-store' });
    },
    // An <img> element sends neither the Basic credential nor the app's User-Agent.
    { auth: 'none', userAgent: false },
  );
}

module.exports = { register, IMAGES };
