import type { LocationModule, PositionOptions, PositionResult } from './location.types';

export function getCurrentPosition(options: PositionOptions = {}): Promise<PositionResult> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ ok: false, reason: 'unavailable' });
      return;
    }
    try {
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            ok: true,
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
            },
            timestamp: position.timestamp,
          }),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) resolve({ ok: false, reason: 'permission' });
          else if (error.code === error.TIMEOUT) resolve({ ok: false, reason: 'timeout' });
          else resolve({ ok: false, reason: 'unavailable' });
        },
        {
          enableHighAccuracy: options.enableHighAccuracy,
          timeout: options.timeout,
          maximumAge: options.maximumAge,
        },
      );
    } catch {
      resolve({ ok: false, reason: 'unavailable' });
    }
  });
}

const location: LocationModule = { getCurrentPosition };
export default location;
