'use strict';
/**
 * Checks the encoder by taking its output apart again. The decode helper walks the chunks,
 * verifies each CRC and inflates the IDAT data, so the tests can compare header fields and raw
 * rows, filter bytes included, with the pixels that went in. The last test covers the inputs that
 * encodePng rejects.
 */
const zlib = require('zlib');

const { crc32, encodePng, paintPng } = require('./png');

// Reads the chunks back, checking each CRC, and inflates the pixel rows.
function decode(png) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  // A chunk is length (4), type (4), data, CRC (4). The length counts the data alone, while the
  // CRC covers type and data, hence a body of length + 4 bytes and a step of length + 12.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    at += 12 + length;
  }
  const header = chunks[0].data;
  return {
    types: chunks.map((c) => c.type),
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    depth: header[8],
    colourType: header[9],
    rows: zlib.inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data))),
  };
}

describe('PNG encoder', () => {
  it.each([
    [3, 2],
    [4, 6],
  ])('writes %i-channel pixels row by row with colour type %i', (channels, colourType) => {
    // Values stay distinct: the largest, 23 * 7 = 161 with four channels, still fits a byte.
    const pixels = Buffer.from(Array.from({ length: 2 * 3 * channels }, (_, i) => i * 7));
    const decoded = decode(encodePng(2, 3, pixels, { channels, level: 9 }));
    expect(decoded).toMatchObject({ types: ['IHDR', 'IDAT', 'IEND'], width: 2, height: 3, depth: 8, colourType });
    const stride = 2 * channels;
    for (let y = 0; y < 3; y += 1) {
      expect(decoded.rows[y * (stride + 1)]).toBe(0);
      // Skips the filter byte: with three channels the stride is 6, so row 1 has its filter at 7
      // and pixels at 8 to 13.
      expect(decoded.rows.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))).toEqual(
        pixels.subarray(y * stride, (y + 1) * stride),
      );
    }
  });

  it('paints each pixel from its coordinates', () => {
    const { rows } = decode(paintPng(2, 2, (x, y) => [x * 100, y * 100, 50]));
    expect([...rows]).toEqual([0, 0, 0, 50, 100, 0, 50, 0, 0, 100, 50, 100, 100, 50]);
  });

  it('refuses pixels that do not fill the picture and unknown channel counts', () => {
    // A 2 x 2 RGB picture needs 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, Buffer.alloc(11))).toThrow('the pixels do not fill the picture');
    expect(() => encodePng(1, 1, Buffer.alloc(2), { channels: 2 })).toThrow('2 channels are not supported');
  });
});
