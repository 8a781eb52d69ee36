/*
 * Pins down how decode turns encoded text into points: running sums of steps, the divisor set by
 * the precision, and the handling of empty or cut-off input.
 */
import { decode } from './polyline';

describe('decode', () => {
  it('decodes the reference polyline of the encoding format', () => {
    expect(decode('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('decodes a short line in Ho Chi Minh City with negative steps', () => {
    // In units of 0.00001 degree the second point is +58, +56 from the first, and the third is
    // -529, -310 from the second.
    expect(decode('oyw`Ac~fjSsBoB``@jR')).toEqual([
      { latitude: 10.77672, longitude: 106.70066 },
      { latitude: 10.7773, longitude: 106.70122 },
      { latitude: 10.77201, longitude: 106.69812 },
    ]);
  });

  it('uses the given precision', () => {
    // The same whole numbers, 3850000 and -12020000, are divided by 10^6 instead of 10^5.
    expect(decode('_p~iF~ps|U', 6)).toEqual([{ latitude: 3.85, longitude: -12.02 }]);
  });

  it('uses precision 5 when given 0', () => {
    expect(decode('_p~iF~ps|U', 0)).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });

  it.each([[''], [null], [undefined]])('gives an empty list for %p', (text) => {
    expect(decode(text)).toEqual([]);
  });

  it('drops a point cut off in the middle', () => {
    // The tail holds a complete latitude step (+2.2) but no longitude, so neither is applied.
    expect(decode('_p~iF~ps|U_ulL')).toEqual([{ latitude: 38.5, longitude: -120.2 }]);
  });
});
