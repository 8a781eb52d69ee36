import type { LatLng, Region } from '../../platform/maps';

/** Room left around the route on each side, as a share of its extent. */
const MARGIN = 0.2;
/** The smallest span shown (about 550 m of latitude), so a very short route is not a blur. */
const MIN_DELTA = 0.005;

/**
 * The region that shows every point (the route, the device and the place) with a margin
 * around them; null without a usable point. Points that are not finite numbers are skipped.
 */
export function regionAround(points: LatLng[]): Region | null {
  const usable = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
  if (!usable.length) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of usable) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * (1 + 2 * MARGIN), MIN_DELTA),
    longitudeDelta: Math.max((east - west) * (1 + 2 * MARGIN), MIN_DELTA),
  };
}
