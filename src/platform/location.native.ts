import * as Location from 'expo-location';

import type { LocationModule, PositionOptions, PositionResult } from './location.types';

const TIMED_OUT = Symbol('timeout');

function withTimeout<T>(work: Promise<T>, ms: number | undefined): Promise<T | typeof TIMED_OUT> {
  if (!ms || ms <= 0 || !Number.isFinite(ms)) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function toResult(location: Location.LocationObject): PositionResult {
  const { latitude, longitude, accuracy } = location.coords;
  return { ok: true, coords: { latitude, longitude, accuracy }, timestamp: location.timestamp };
}

export async function getCurrentPosition(options: PositionOptions = {}): Promise<PositionResult> {
  try {
    const { granted } = await Location.getForegroundPermissionsAsync();
    if (!granted) return { ok: false, reason: 'permission' };
    if (options.maximumAge && options.maximumAge > 0) {
      const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge }).catch(() => null);
      if (cached) return toResult(cached);
    }
    const reading = await withTimeout(
      Location.getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      options.timeout,
    );
    if (reading === TIMED_OUT) return { ok: false, reason: 'timeout' };
    return toResult(reading);
  } catch {
    return { ok: false, reason: 'unavailable' };
  }
}

const location: LocationModule = { getCurrentPosition };
export default location;
