/*
 * Runs the browser implementations outside a browser, with the few browser APIs they need placed
 * on the global object by hand. Each test starts with an empty localStorage, while permissions and
 * geolocation exist only after a test calls `fakeGeolocation` and are removed afterwards. Picture
 * sizing and map projection are checked as plain arithmetic. The map component also needs a
 * simulated layout event before it draws its markers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clampQuality, fitWithin, jpegName } from '../imageFit';
import { getCurrentPosition } from '../location.web';
import { makeProjection, MapView, Marker } from '../maps.web';
import { getPermission, requestPermission } from '../permissions.web';
import { secureStorage } from '../storage.web';

// Browser stand-ins on the test's global object.
class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string) {
    // Checking `has` keeps a stored empty string apart from a missing key, which gives null as in
    // a real localStorage.
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const g = globalThis as unknown as { window: { localStorage?: MemoryStorage }; navigator: Record<string, unknown> };
/**
 * Some Node versions define `navigator` themselves. It is created and deleted here only when it
 * was absent; otherwise just the two added properties are removed.
 */
const hadNavigator = g.navigator !== undefined;

beforeEach(() => {
  g.window.localStorage = new MemoryStorage();
  if (!hadNavigator) g.navigator = {};
});
afterEach(() => {
  delete g.window.localStorage;
  if (!hadNavigator) delete (g as Partial<typeof g>).navigator;
  else {
    delete g.navigator.permissions;
    delete g.navigator.geolocation;
  }
});

/**
 * `state` is what the permission query reports; `answer` is either a position or the error code
 * passed to the failure callback.
 */
function fakeGeolocation(state: PermissionState, answer: 'ok' | 1 | 2 | 3) {
  g.navigator.permissions = { query: jest.fn(async () => ({ state })) };
  g.navigator.geolocation = {
    getCurrentPosition: jest.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      if (answer === 'ok') {
        ok({ coords: { latitude: 21, longitude: 105.8, accuracy: 30 }, timestamp: 5 } as GeolocationPosition);
      } else {
        // A real error object carries these constants beside its code, so the code under test may
        // compare with either form.
        fail({ code: answer, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      }
    }),
  };
}

describe('picture sizing', () => {
  // The smaller ratio sets the scale: 4000x3000 within 450x300 gives 0.1125 and 0.1, so 0.1 and
  // 400x300. A picture that already fits, such as 200x100, keeps its size.
  it.each([
    [1200, 900, 300, 300, { width: 300, height: 225 }],
    [900, 1200, 300, 300, { width: 225, height: 300 }],
    [200, 100, 300, 300, { width: 200, height: 100 }],
    [4000, 3000, 450, 300, { width: 400, height: 300 }],
  ])('fits %ix%i within %ix%i as %j, never enlarging', (w, h, mw, mh, expected) => {
    expect(fitWithin(w, h, mw, mh)).toEqual(expected);
  });

  // A missing or NaN quality becomes 0.5; other values are limited to the range 0 to 1.
  it.each([
    [1, 1],
    [0.5, 0.5],
    [undefined, 0.5],
    [Number.NaN, 0.5],
    [3, 1],
    [-1, 0],
  ])('takes quality %s as %s', (given, expected) => {
    expect(clampQuality(given)).toBe(expected);
  });

  it('names the saved picture as a JPEG', () => {
    expect(jpegName('IMG_0001.HEIC', 'x')).toBe('IMG_0001.jpg');
    // Without a name, the last part of the path is used and its extension replaced.
    expect(jpegName(null, 'file:///cache/ImageManipulator/abc.png')).toBe('abc.jpg');
  });
});

describe('protected storage in the browser', () => {
  it("keeps values in this origin's localStorage under its own prefix", async () => {
    await secureStorage.setItem('MEMBER_TOKEN', 'tok');
    expect(g.window.localStorage?.getItem('tobrin.secure.MEMBER_TOKEN')).toBe('tok');
    expect(await secureStorage.getItem('MEMBER_TOKEN')).toBe('tok');
    await secureStorage.removeItem('MEMBER_TOKEN');
    expect(await secureStorage.getItem('MEMBER_TOKEN')).toBeNull();
  });
});

describe('location in the browser', () => {
  it('treats photos and the camera as granted', async () => {
    await expect(getPermission('photos')).resolves.toBe('granted');
    await expect(requestPermission('camera')).resolves.toBe('granted');
  });

  // In the 'denied' row geolocation would answer with a position, yet the result is 'blocked': the
  // reported state decides. With 'prompt' the position request decides, and code 1 means refused.
  it.each([
    ['granted', 'ok', 'granted'],
    ['denied', 'ok', 'blocked'],
    ['prompt', 'ok', 'granted'],
    ['prompt', 1, 'blocked'],
  ] as const)('with the browser permission %s and answer %s, a request gives %s', async (state, answer, expected) => {
    fakeGeolocation(state, answer);
    await expect(requestPermission('location')).resolves.toBe(expected);
  });

  it('reads a position with the given options and reports errors as values', async () => {
    fakeGeolocation('granted', 'ok');
    await expect(getCurrentPosition({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 })).resolves.toEqual({
      ok: true,
      coords: { latitude: 21, longitude: 105.8, accuracy: 30 },
      timestamp: 5,
    });
    const geo = g.navigator.geolocation as { getCurrentPosition: jest.Mock };
    // The options are the third argument, after the two callbacks.
    expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
    fakeGeolocation('granted', 3);
    await expect(getCurrentPosition()).resolves.toEqual({ ok: false, reason: 'timeout' });
    // Covers a browser without geolocation, which must give a reason instead of throwing.
    delete g.navigator.geolocation;
    await expect(getCurrentPosition()).resolves.toEqual({ ok: false, reason: 'unavailable' });
  });
});

describe('map drawing in the browser', () => {
  it('places the region centre in the middle and keeps one scale for both axes', () => {
    const p = makeProjection({ latitude: 21, longitude: 105, latitudeDelta: 0.02, longitudeDelta: 0.02 }, 400, 200);
    expect(p.toPoint({ latitude: 21, longitude: 105 })).toEqual({ x: 200, y: 100 });
    // The 200-pixel height limits the scale: 0.01 degrees north is 100 pixels, reaching the top
    // edge at y 0. The same step east is also 100 pixels, to x 300, although the width has room
    // for more.
    const ne = p.toPoint({ latitude: 21.01, longitude: 105.01 });
    expect(ne.x - 200).toBeCloseTo(100 - ne.y);
    expect(ne.y).toBeCloseTo(0);
  });

  it('draws markers once laid out and passes their presses on', () => {
    const onPress = jest.fn();
    render(
      <MapView region={{ latitude: 21, longitude: 105, latitudeDelta: 0.02, longitudeDelta: 0.02 }} testID="map">
        <Marker coordinate={{ latitude: 21, longitude: 105 }} title="Viện Huyết học" onPress={onPress} testID="marker.0" />
      </MapView>,
    );
    // The test renderer does no layout, so the map has no size and cannot place the marker until
    // the event below supplies one.
    expect(screen.queryByTestId('marker.0')).toBeNull();
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    fireEvent.press(screen.getByTestId('marker.0'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Viện Huyết học')).toBeTruthy();
  });
});
