'use strict';
// Stand-in for the Google Directions web service: a reply of the same shape,
// with a gently bent route between the two points as an encoded polyline.
// The app calls it directly (no Basic credential, no User-Agent of its own).

const crypto = require('crypto');

/** Encoded Polyline Algorithm Format, precision 5. */
function encodeValue(value) {
  // Moves the sign into the lowest bit so that small negative numbers stay short: 1 becomes 2 and
  // -1 becomes 1. The shift works on 32 bits, which is ample for differences of coordinates in
  // range.
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  // Emits five bits at a time, lowest first, with 0x20 marking that more follow and 63 shifting
  // into printable characters. For 100, v is 200: the first group gives 40 + 63, "g", then 6 + 63
  // gives "E".
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

function encodePolyline(points) {
  // Starting from zero makes the first pair the absolute position; later pairs are differences
  // from the point before.
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const { latitude, longitude } of points) {
    // Rounding comes before the subtraction, so rounding errors do not add up along the line.
    const lat = Math.round(latitude * 1e5);
    const lng = Math.round(longitude * 1e5);
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/** "lat,lng" -> {latitude, longitude}, or null. */
function parsePoint(text) {
  // The whole text must be two plain decimal numbers, so place names and exponents give null, as
  // does a missing value.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text || '');
  if (!m) return null;
  const latitude = Number(m[1]);
  const longitude = Number(m[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * Great-circle distance by the haversine formula, in whole metres. One degree of latitude comes to
 * 111195.
 */
function distanceMetres(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)));
}

/** Eleven points from a to b along a shallow arc, as a road would rarely be straight. */
function routePoints(a, b) {
  const points = [];
  const dLat = b.latitude - a.latitude;
  const dLng = b.longitude - a.longitude;
  for (let i = 0; i <= 10; i += 1) {
    const t = i / 10;
    // The bend is 0 at both ends and greatest halfway, so the route still starts at a and ends at
    // b.
    const bend = Math.sin(Math.PI * t) * 0.08;
    // The offset is at right angles to the direct line, in degrees. From 0,0 to 0,1 the midpoint
    // lands at latitude -0.08, longitude 0.5.
    points.push({
      latitude: a.latitude + dLat * t - dLng * bend,
      longitude: a.longitude + dLng * t + dLat * bend,
    });
  }
  return points;
}

/**
 * Uses a decimal comma: 999 gives "999 m" and 1234 gives "1,2 km".
 */
function distanceText(m) {
  return m < 1000 ? `${m} m` : `${(m / 1000).toFixed(1).replace('.', ',')} km`;
}

function durationText(s) {
  // Anything shorter than a minute shows as 1. For 3700 seconds the result is 62 minutes, "1 giờ 2
  // phút".
  const minutes = Math.max(1, Math.round(s / 60));
  if (minutes < 60) return `${minutes} phút`;
  return `${Math.floor(minutes / 60)} giờ ${minutes % 60} phút`;
}

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function directions(query, settings) {
  const key = settings.EXPO_PUBLIC_DIRECTIONS_KEY;
  // The key is checked before the points, so a wrong key gives REQUEST_DENIED even when the origin
  // is missing too. Without a configured key every request is denied.
  if (!query.key || !key || !sameText(query.key, key)) {
    return { error_message: 'The provided API key is invalid.', routes: [], status: 'REQUEST_DENIED' };
  }
  if (!query.origin || !query.destination) {
    return {
      error_message: 'Invalid request. Missing the origin or destination parameter.',
      routes: [],
      status: 'INVALID_REQUEST',
    };
  }
  const from = parsePoint(query.origin);
  const to = parsePoint(query.destination);
  if (!from || !to) {
    return { geocoded_waypoints: [{ geocoder_status: 'ZERO_RESULTS' }], routes: [], status: 'NOT_FOUND' };
  }
  const points = routePoints(from, to);
  const metres = Math.round(distanceMetres(from, to) * 1.2);
  // Assumes 30 km/h, so 1000 metres take 120 seconds.
  const seconds = Math.round(metres / (30000 / 3600));
  // The bounds come from the bent points, not just the two ends, because the arc can leave the box
  // the ends span.
  const south = Math.min(...points.map((p) => p.latitude));
  const north = Math.max(...points.map((p) => p.latitude));
  const west = Math.min(...points.map((p) => p.longitude));
  const east = Math.max(...points.map((p) => p.longitude));
  const loc = (p) => ({ lat: p.latitude, lng: p.longitude });
  return {
    geocoded_waypoints: [
      { geocoder_status: 'OK', types: ['street_address'] },
      { geocoder_status: 'OK', types: ['street_address'] },
    ],
    routes: [
      {
        bounds: { northeast: { lat: north, lng: east }, southwest: { lat: south, lng: west } },
        copyrights: 'Dữ liệu bản đồ mô phỏng',
        legs: [
          {
            distance: { text: distanceText(metres), value: metres },
            duration: { text: durationText(seconds), value: seconds },
            start_address: query.origin,
            end_address: query.destination,
            start_location: loc(from),
            end_location: loc(to),
            steps: [],
          },
        ],
        overview_polyline: { points: encodePolyline(points) },
        summary: 'Đường mô phỏng',
        warnings: [],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
}

function register(api, db) {
  // Refusals also go out as HTTP 200; the status field in the body tells them apart. Settings are
  // read on each request.
  const handler = (req, ctx) => api.json(200, directions(ctx.query, db.settings));
  const options = { auth: 'none', userAgent: false };
  // The app joins its Directions host setting (".../directions" in .env.example, or
  // the bare host) and "/maps/api/directions/json"; "/directions/json" is a short form.
  api.getRoot('/maps/api/directions/json', handler, options);
  api.getRoot('/directions/maps/api/directions/json', handler, options);
  api.getRoot('/directions/json', handler, options);
}

module.exports = { register, encodePolyline, parsePoint, directions };
