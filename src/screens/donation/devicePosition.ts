import { getCurrentPosition, type PositionOptions } from '../../platform/location';

/** The options of the two map screens' position reads. */
export const MAP_POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 15000,
  maximumAge: 10000,
};

export interface DevicePosition {
  lat: number;
  lon: number;
}

/**
 * Reads the device position once, after the location permission came back
 * granted; null when it was refused or the position can't be read.
 */
export async function readDevicePosition(
  permission: Promise<boolean>,
  options?: PositionOptions,
): Promise<DevicePosition | null> {
  let allowed = false;
  try {
    allowed = await permission;
  } catch {
    allowed = false;
  }
  if (!allowed) return null;
  const result = await getCurrentPosition(options);
  if (!result.ok) return null;
  const lat = Number(result.coords.latitude);
  const lon = Number(result.coords.longitude);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}
