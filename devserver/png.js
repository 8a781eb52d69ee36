'use strict';
// A minimal PNG encoder (8-bit RGB or RGBA, no filtering) for the pictures the
// stand-in servers serve and the app's drawn pictures (scripts/draw-images.js).

const zlib = require('zlib');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const COLOUR_TYPE = { 3: 2, 4: 6 }; // channels -> PNG colour type (RGB, RGBA)

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * PNG of width x height from `pixels`, row after row, `channels` bytes a pixel
 * (3: RGB, 4: RGBA). `level` is the deflate level (zlib's default when left out).
 */
function encodePng(width, height, pixels, { channels = 3, level } = {}) {
  const colourType = COLOUR_TYPE[channels];
  if (colourType === undefined) throw new Error(`PNG: ${channels} channels are not supported`);
  const stride = width * channels;
  if (pixels.length !== stride * height) throw new Error('PNG: the pixels do not fill the picture');
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter: none
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** RGB PNG of width x height, where paint(x, y) returns [r, g, b]. */
function paintPng(width, height, paint, options = {}) {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) pixels.set(paint(x, y).slice(0, 3), (y * width + x) * 3);
  }
  return encodePng(width, height, pixels, { ...options, channels: 3 });
}

/**
 * The RGBA pixels of a PNG this encoder wrote (8-bit RGB or RGBA, no filtering), for
 * tests that read the stand-in's pictures back (a QR code's text, with jsqr).
 */
function decodePng(buffer) {
  const width = buffer.readUInt32BE(16);
  const height = buffer.readUInt32BE(20);
  const channels = buffer[25] === 6 ? 4 : 3;
  const parts = [];
  for (let at = 8; at < buffer.length; ) {
    const length = buffer.readUInt32BE(at);
    if (buffer.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(buffer.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(parts));
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = y * (width * channels + 1) + 1 + x * channels;
      rgba.set([raw[from], raw[from + 1], raw[from + 2], channels === 4 ? raw[from + 3] : 255], (y * width + x) * 4);
    }
  }
  return { width, height, rgba };
}

module.exports = { encodePng, paintPng, decodePng, crc32 };
