'use strict';
// Pictures for Chromium's fake camera (--use-file-for-fake-video-capture), which plays a
// Y4M file in a loop: a header line, then frames of raw YUV 4:2:0 (the luma plane at full
// size, the two colour planes at half width and half height).

const fs = require('fs');

const { decodePng } = require('../devserver/png');

/** Luma (0-255) of the PNG's pixel at (x, y), white outside the picture. */
function lumaAt({ width, height, rgba }, x, y) {
  if (x < 0 || y < 0 || x >= width || y >= height) return 255;
  const i = (y * width + x) * 4;
  const alpha = rgba[i + 3] / 255;
  const grey = 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2];
  return Math.round(grey * alpha + 255 * (1 - alpha));
}

/**
 * Writes to `file` a grey-scale video of `frames` identical frames of `width` x `height`
 * (even sizes) showing the PNG `png` in the middle on white, as a camera held over it.
 */
function writeY4m(file, png, { width = 640, height = 480, frames = 5, fps = 30 } = {}) {
  const picture = decodePng(png);
  const left = Math.floor((width - picture.width) / 2);
  const top = Math.floor((height - picture.height) / 2);
  const luma = Buffer.alloc(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) luma[y * width + x] = lumaAt(picture, x - left, y - top);
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

module.exports = { writeY4m };
