/*
 * Takes getCurrentPosition through its steps with expo-location mocked: permission, then a recent
 * cached position, then a new reading limited by a time-out. The defaults are a granted permission
 * and an empty cache, and each test changes the step it is about. A failure is expected as ok
 * false with a reason.
 */
import * as Location from 'expo-location';

import { getCurrentPosition } from '../location.native';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(),
}));

const reading = { coords: { latitude: 21.0248987, longitude: 105.786283, accuracy: 12 }, timestamp: 1000 };
const OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

// clearAllMocks keeps implementations, so the defaults are set again. Real timers come back here
// after the time-out test has faked them.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  (Location.getLastKnownPositionAsync as jest.Mock).mockResolvedValue(null);
});

describe('device position on phones', () => {
  it('reads one position at high accuracy when no recent one is cached', async () => {
    (Location.getCurrentPositionAsync as jest.Mock).mockResolvedValue(reading);
    await expect(getCurrentPosition(OPTIONS)).resolves.toEqual({
      ok: true,
      coords: { latitude: 21.0248987, longitude: 105.786283, accuracy: 12 },
      timestamp: 1000,
    });
    // The caller's maximumAge is passed on as maxAge, which leaves the judging of the age to
    // expo-location.
    expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('takes a cached position younger than the maximum age without a new reading', async () => {
    // The mock does not look at the age: whatever the cache returns is taken as recent enough.
    (Location.getLastKnownPositionAsync as jest.Mock).mockResolvedValue(reading);
    await expect(getCurrentPosition(OPTIONS)).resolves.toMatchObject({ ok: true });
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    // A reading that never settles, so the time-out alone can end the call.
    (Location.getCurrentPositionAsync as jest.Mock).mockReturnValue(new Promise(() => undefined));
    // Not awaited yet: the clock has to be moved first, or the test would wait for ever.
    const result = getCurrentPosition({ enableHighAccuracy: false, timeout: 15000 });
    // The async form also runs promise callbacks, which the steps before the reading need in order
    // to go on.
    await jest.advanceTimersByTimeAsync(15000);
    await expect(result).resolves.toEqual({ ok: false, reason: 'timeout' });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  // The set-ups are functions so that they run inside the test, after beforeEach has put the
  // defaults back.
  it.each([
    ['no permission', () => (Location.getForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false }), 'permission'],
    ['location services off', () => (Location.getCurrentPositionAsync as jest.Mock).mockRejectedValueOnce(new Error('E_LOCATION_SERVICES_DISABLED')), 'unavailable'],
  ])('reports %s as a value', async (_what, arrange, reason) => {
    arrange();
    await expect(getCurrentPosition(OPTIONS)).resolves.toEqual({ ok: false, reason });
  });
});
