'use strict';
// Draws the stand-in server's pictures (simple shapes) as PNG files named by
// document ID. Run: node devserver/member/images/make-images.js

const fs = require('fs');
const path = require('path');
const { paintPng } = require('../../png');

/** PNG of width x height, where paint(x, y) returns [r, g, b]. */
const png = (width, height, paint) => paintPng(width, height, paint, { level: 9 });

const RED = [230, 30, 40];
const WHITE = [255, 255, 255];
const PALE = [253, 236, 236];
const BLUE = [60, 120, 200];
const GREY = [200, 200, 205];
const DARK = [90, 90, 100];

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
// A drop: a circle with a point on top.
function inDrop(x, y, cx, cy, r) {
  if (inCircle(x, y, cx, cy, r)) return true;
  const top = cy - 2 * r;
  if (y < top || y >= cy) return false;
  const t = (y - top) / (cy - top);
  return Math.abs(x - cx) < r * Math.sin((Math.PI / 2) * t) ** 1.6;
}

function avatar(background, figure) {
  return png(96, 96, (x, y) => {
    if (inCircle(x, y, 48, 36, 16)) return figure;
    if (y > 58 && inCircle(x, y, 48, 100, 36)) return figure;
    return background;
  });
}

function idCard(front) {
  return png(160, 100, (x, y) => {
    if (x < 3 || y < 3 || x > 156 || y > 96) return DARK;
    if (y < 20) return front ? RED : BLUE;
    if (front && x > 12 && x < 52 && y > 30 && y < 82) return GREY;
    const line = (top) => y >= top && y < top + 5;
    if (x > 62 && x < 148 && (line(34) || line(48) || line(62) || line(76))) return front ? GREY : DARK;
    if (!front && x > 12 && x < 52 && y > 32 && y < 72 && (x + y) % 6 < 3) return GREY;
    return WHITE;
  });
}

const PICTURES = {
  // Member avatars
  'a1000000-0000-4000-8000-000000000001': avatar(PALE, RED),
  'a1000000-0000-4000-8000-000000000002': avatar([230, 240, 252], BLUE),
  'a1000000-0000-4000-8000-000000000003': avatar([240, 240, 240], DARK),
  // News and banners: a red drop on a pale field
  'b2000000-0000-4000-8000-000000000001': png(240, 135, (x, y) => (inDrop(x, y, 120, 82, 30) ? RED : PALE)),
  'b2000000-0000-4000-8000-000000000002': png(240, 135, (x, y) =>
    inCircle(x, y, 80, 70, 28) || inCircle(x, y, 160, 70, 28) ? RED : y > 110 ? [240, 200, 200] : WHITE,
  ),
  // Group picture
  'c3000000-0000-4000-8000-000000000001': png(120, 120, (x, y) =>
    inCircle(x, y, 40, 60, 20) || inCircle(x, y, 80, 60, 20) || inCircle(x, y, 60, 40, 20) ? RED : PALE,
  ),
  // ID-card photos, front and back
  'd4000000-0000-4000-8000-000000000001': idCard(true),
  'd4000000-0000-4000-8000-000000000002': idCard(false),
};

function main() {
  for (const [id, data] of Object.entries(PICTURES)) {
    fs.writeFileSync(path.join(__dirname, `${id}.png`), data);
  }
  console.log(`wrote ${Object.keys(PICTURES).length} pictures to ${__dirname}`);
}

if (require.main === module) main();

module.exports = { png, PICTURES };
