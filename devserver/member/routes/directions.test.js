'use strict';
/**
 * Checks the Directions paths of a running member server, from refusals to the encoded route. The
 * polyline is tested from both sides: encodePolyline against a known string, and a served route
 * through the decode function below. All tests share one server, as the replies depend only on the
 * query and the settings.
 */
const { createMemberServer } = require('../server');
const { exampleSettings } = require('../../settings');
const { request } = require('../../test/request');
const { encodePolyline } = require('./directions');

// The decoder the app uses on the reply (Encoded Polyline Algorithm Format, precision 5).
function decode(text) {
  const points = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one number and moves index past it, so calls must alternate latitude and longitude.
  const next = () => {
    let result = 0;
    let shift = 0;
    let b;
    do {
      b = text.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    // Undoes the sign bit: 2 gives 1, and 1 gives -1.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // Each number is a difference, so the running sums hold the current position in units of 1e-5
    // degrees.
    lat += next();
    lng += next();
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

const settings = exampleSettings();
let srv;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which srv.url then carries.
  srv = await createMemberServer({ port: 0, settings, log: () => {} });
});
afterAll(() => srv.close());

const ask = (query, path = '/directions/maps/api/directions/json') => request(`${srv.url}${path}?${query}`);

describe('the Directions stand-in', () => {
  it('encodes the known example polyline', () => {
    expect(
      encodePolyline([
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ]),
    ).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });

  it.each(['/directions/maps/api/directions/json', '/directions/json'])(
    'answers %s with a route from the origin to the destination',
    async (path) => {
      const res = await ask(
        `origin=10.7769,106.7009&destination=10.8231,-106.6297&key=${settings.EXPO_PUBLIC_DIRECTIONS_KEY}&mode=drive`,
        path,
      );
      expect(res.status).toBe(200);
      expect(res.json.status).toBe('OK');
      const points = decode(res.json.routes[0].overview_polyline.points);
      expect(points.length).toBeGreaterThan(2);
      // Exact equality works because the query has four decimals and the polyline keeps five; its
      // rounding also absorbs the tiny remainder of the bend at the last point.
      expect(points[0]).toEqual({ latitude: 10.7769, longitude: 106.7009 });
      expect(points[points.length - 1]).toEqual({ latitude: 10.8231, longitude: -106.6297 });
    },
  );

  // The rows read settings while the table is built, so settings must be set at module level and
  // not in beforeAll.
  it.each([
    ['a wrong key', 'origin=1,2&destination=3,4&key=wrong&mode=drive', 'REQUEST_DENIED'],
    ['no key', 'origin=1,2&destination=3,4&mode=drive', 'REQUEST_DENIED'],
    ['no destination', `origin=1,2&key=${settings.EXPO_PUBLIC_DIRECTIONS_KEY}`, 'INVALID_REQUEST'],
    [
      'a place that is not a position',
      `origin=1,2&destination=Hà%20Nội&key=${settings.EXPO_PUBLIC_DIRECTIONS_KEY}`,
      'NOT_FOUND',
    ],
  ])('answers %s with no route', async (_name, query, status) => {
    const res = await ask(query);
    expect(res.json).toMatchObject({ status, routes: [] });
  });

  it('lets the web page read the reply', async () => {
    // Only the response header matters here, whatever status the key leads to.
    const res = await request(`${srv.url}/directions/json?origin=1,2&destination=3,4&key=k`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});
