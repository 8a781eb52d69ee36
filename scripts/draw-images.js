#!/usr/bin/env node
// Draws the app's pictures (src/image/*.png) from simple shapes in the app's
// red. Run `node scripts/draw-images.js` after changing a drawing; the PNGs are
// committed so the app build does not depend on this script.
const fs = require('fs');
const path = require('path');
const { Buffer } = require('buffer');

const png = require('../devserver/png');

const OUT = path.join(__dirname, '..', 'src', 'image');
const RED = [255, 0, 0];
const WHITE = [255, 255, 255];
const GREY = [200, 200, 200];
const LIGHT = [238, 238, 238];
const SS = 3; // supersampling per axis for smooth edges

/** RGBA PNG of width x height from `rgba` (4 bytes a pixel, row after row). */
const encodePng = (width, height, rgba) => png.encodePng(width, height, rgba, { channels: 4, level: 9 });

// ---- tiny rasteriser: layers of (inside(x, y) -> bool, colour) ------------
function render(width, height, layers, background) {
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const px = x + (sx + 0.5) / SS;
          const py = y + (sy + 0.5) / SS;
          let col = background;
          for (const [inside, colour] of layers) if (inside(px, py)) col = colour;
          if (col) {
            const alpha = col.length > 3 ? col[3] : 255;
            r += col[0] * alpha;
            g += col[1] * alpha;
            b += col[2] * alpha;
            a += alpha;
          }
        }
      }
      const i = (y * width + x) * 4;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round(a / (SS * SS));
    }
  }
  return out;
}

const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, rad) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
  const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
};
const and =
  (...fs) =>
  (x, y) =>
    fs.every((f) => f(x, y));
const or =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y));

// A blood drop: a circle with a point above it.
function drop(cx, cy, rad) {
  const tipY = cy - rad * 2.1;
  return (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 <= rad * rad) return true;
    if (y < tipY || y > cy) return false;
    // sides tangent-ish to the circle, meeting at the tip
    const t = (y - tipY) / (cy - tipY);
    const half = rad * Math.sin((t * Math.PI) / 2) ** 1.2;
    return Math.abs(x - cx) <= half;
  };
}

// A plus sign (the medical cross).
const plus = (cx, cy, arm, thick) =>
  or(rect(cx - arm, cy - thick, cx + arm, cy + thick), rect(cx - thick, cy - arm, cx + thick, cy + arm));

// ---- the pictures ---------------------------------------------------------
const pictures = {
  // App icon: white drop with a red cross on a red rounded square.
  'IconApp3.png': (s = 512) => [
    s,
    s,
    [
      [roundRect(0, 0, s, s, s * 0.22), RED],
      [drop(s / 2, s * 0.6, s * 0.24), WHITE],
      [plus(s / 2, s * 0.62, s * 0.1, s * 0.032), RED],
    ],
  ],
  // iOS's icon: the same picture filling its square (iOS rounds the corners itself, and
  // an icon may have no transparent parts), at the 1024 of the App Store.
  'IconAppSquare.png': (s = 1024) => [
    s,
    s,
    [
      [drop(s / 2, s * 0.6, s * 0.24), WHITE],
      [plus(s / 2, s * 0.62, s * 0.1, s * 0.032), RED],
    ],
    RED,
  ],
  // Android's adaptive icon: the icon's drop and cross alone, on transparency, drawn
  // smaller (k) and centred so that every launcher mask shows all of it (the mask keeps
  // the middle 66 of the layer's 108 units); the red comes from the icon's background colour.
  'IconAppAdaptive.png': (s = 512, k = 0.74) => [
    s,
    s,
    [
      [drop(s / 2, s * (0.5 + 0.132 * k), s * 0.24 * k), WHITE],
      [plus(s / 2, s * (0.5 + 0.152 * k), s * 0.1 * k, s * 0.032 * k), RED],
    ],
  ],
  // Default avatar: a grey person on a light disc.
  'default_avatar.png': (s = 256) => [
    s,
    s,
    [
      [circle(s / 2, s / 2, s / 2), LIGHT],
      [and(circle(s / 2, s / 2, s / 2), circle(s / 2, s * 0.4, s * 0.18)), GREY],
      [and(circle(s / 2, s / 2, s / 2), circle(s / 2, s * 1.02, s * 0.36)), GREY],
    ],
  ],
  // Scanner frame corners: a thick red L in the named corner.
  'topleft.png': (s = 96, w = 14) => [s, s, [[or(rect(0, 0, s, w), rect(0, 0, w, s)), RED]]],
  'topright.png': (s = 96, w = 14) => [s, s, [[or(rect(0, 0, s, w), rect(s - w, 0, s, s)), RED]]],
  'bottomleft.png': (s = 96, w = 14) => [s, s, [[or(rect(0, s - w, s, s), rect(0, 0, w, s)), RED]]],
  'bottomright.png': (s = 96, w = 14) => [s, s, [[or(rect(0, s - w, s, s), rect(s - w, 0, s, s)), RED]]],
  // Map marker: a red pin with a white dot.
  'marker.png': (w = 96, h = 128) => [
    w,
    h,
    [
      [
        or(circle(w / 2, w / 2, w * 0.42), (x, y) => {
          if (y < w / 2 || y > h - 4) return false;
          const t = (y - w / 2) / (h - 4 - w / 2);
          return Math.abs(x - w / 2) <= w * 0.42 * (1 - t) ** 1.3;
        }),
        RED,
      ],
      [circle(w / 2, w / 2, w * 0.16), WHITE],
    ],
  ],
  // Header picture of the home tab: red band with soft lighter circles.
  'Mask3x.png': (w = 1125, h = 600) => [
    w,
    h,
    [
      [rect(0, 0, w, h), RED],
      [circle(w * 0.9, h * 0.1, h * 0.55), [255, 40, 40]],
      [circle(w * 0.1, h * 1.05, h * 0.5), [230, 0, 0]],
      [drop(w * 0.82, h * 0.62, h * 0.12), [255, 90, 90]],
    ],
  ],
  // Greeting card: white card with red border, drop and hearts of dots.
  'cardBirthday.png': (w = 900, h = 600) => [
    w,
    h,
    [
      [roundRect(0, 0, w, h, 40), RED],
      [roundRect(24, 24, w - 24, h - 24, 28), WHITE],
      [drop(w / 2, h * 0.55, h * 0.16), RED],
      [plus(w / 2, h * 0.57, h * 0.065, h * 0.022), WHITE],
      [circle(w * 0.18, h * 0.25, 22), [255, 120, 120]],
      [circle(w * 0.82, h * 0.25, 22), [255, 120, 120]],
      [circle(w * 0.25, h * 0.78, 14), [255, 170, 170]],
      [circle(w * 0.75, h * 0.78, 14), [255, 170, 170]],
      [rect(w * 0.3, h * 0.86, w * 0.7, h * 0.88), RED],
    ],
  ],
  // ID card, front: photo box at the left, text lines at the right.
  'idcard_front.png': (w = 300, h = 190) => [
    w,
    h,
    [
      [roundRect(2, 2, w - 2, h - 2, 14), GREY],
      [roundRect(8, 8, w - 8, h - 8, 10), WHITE],
      [rect(8, 8, w - 8, 36), RED],
      [roundRect(22, 52, 96, 150, 6), LIGHT],
      [and(roundRect(22, 52, 96, 150, 6), or(circle(59, 86, 16), circle(59, 150, 32))), GREY],
      [rect(112, 60, 270, 70), LIGHT],
      [rect(112, 88, 250, 98), LIGHT],
      [rect(112, 116, 230, 126), LIGHT],
      [rect(112, 144, 200, 154), LIGHT],
    ],
  ],
  // ID card, back: fingerprint boxes and lines.
  'idcard_back.png': (w = 300, h = 190) => [
    w,
    h,
    [
      [roundRect(2, 2, w - 2, h - 2, 14), GREY],
      [roundRect(8, 8, w - 8, h - 8, 10), WHITE],
      [roundRect(22, 30, 82, 100, 6), LIGHT],
      [roundRect(92, 30, 152, 100, 6), LIGHT],
      [rect(170, 40, 276, 50), LIGHT],
      [rect(170, 68, 260, 78), LIGHT],
      [rect(22, 124, 276, 134), LIGHT],
      [rect(22, 150, 240, 160), LIGHT],
      [rect(8, h - 22, w - 8, h - 14), RED],
    ],
  ],
};

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, make] of Object.entries(pictures)) {
    const [w, h, layers, background = null] = make();
    const png = encodePng(w, h, render(w, h, layers, background));
    fs.writeFileSync(path.join(OUT, name), png);
    console.log(`${name} ${w}x${h} ${png.length} bytes`);
  }
}

if (require.main === module) main();

module.exports = { encodePng, pictures };
