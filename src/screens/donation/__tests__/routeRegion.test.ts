import { regionAround } from '../routeRegion';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the region around a route', () => {
  it.each([
    // A route across Hà Nội: the middle of its extent, 20 % more room on each side.
    [
      'a city route',
      [at(21.0, 105.8), at(21.05, 105.82), at(21.2, 106.0)],
      { latitude: 21.1, longitude: 105.9, latitudeDelta: 0.28, longitudeDelta: 0.28 },
    ],
    // Hà Nội to Hồ Chí Minh City: a distant place is shown whole, not a grey box.
    [
      'a distant place',
      [at(21.03, 105.8), at(16.0, 108.2), at(10.78, 106.7)],
      { latitude: 15.905, longitude: 107, latitudeDelta: 14.35, longitudeDelta: 3.36 },
    ],
    // A place a few steps away: the smallest span, not a blur.
    [
      'a place next door',
      [at(10.7818, 106.6999), at(10.7819, 106.7)],
      { latitude: 10.78185, longitude: 106.69995, latitudeDelta: 0.005, longitudeDelta: 0.005 },
    ],
    [
      'one point',
      [at(21, 105.8)],
      { latitude: 21, longitude: 105.8, latitudeDelta: 0.005, longitudeDelta: 0.005 },
    ],
  ])('%s', (_name, points, expected) => {
    const region = regionAround(points);
    expect(region).not.toBeNull();
    for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
      expect(region![key]).toBeCloseTo(expected[key], 6);
    }
  });

  it('skips points that are not numbers, and has no region without any', () => {
    expect(regionAround([at(NaN, 105), at(21, 105.8)])).toMatchObject({ latitude: 21, longitude: 105.8 });
    expect(regionAround([])).toBeNull();
    expect(regionAround([at(Number.NaN, Infinity)])).toBeNull();
  });
});
