/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { deadUrl } from '../../../../test/helpers/deadUrl';
import { mapCalls } from '../../../../test/helpers/mapsMock';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { settings } from '../../../config/settings';
import { DIRECTIONS_FAILURE_TEXT } from '../../../services/tabPlace';
import Direction, { NO_ROUTE_TEXT } from '../Direction';

/**
 * The member server runs inside the test process, so the route request goes over real HTTP and no
 * fetch mock is involved.
 */
const { createMemberServer } = require('../../../../devserver/member/server');

// Jest moves these calls above the imports, so the factory loads the helper itself. The test
// imports the same module, which is how mapCalls sees what the mocked map recorded.
jest.mock('../../../platform/maps', () => require('../../../../test/helpers/mapsMock'));
jest.mock('../../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../../utils/permissions', () => ({ checkPermissionLocation: jest.fn() }));

/**
 * These are the mocked modules, fetched again with types that let each test set the answers of
 * their jest.fn members.
 */
const location = require('../../../platform/location') as { getCurrentPosition: jest.Mock };
const permissions = require('../../../utils/permissions') as { checkPermissionLocation: jest.Mock };

let member: { close: () => Promise<void>; url: string; db: { settings: Record<string, string> } };
let unreachable = '';
let alert: jest.SpyInstance;
const navigation = { goBack: jest.fn() };
/**
 * Lies 0.2 degrees north and 0.2 degrees east of the device position set in beforeEach, so the
 * middle of the two is 21.1 and 105.9.
 */
const PLACE = {
  ID: 'p-1',
  FullName: 'Bệnh viện Bạch Mai',
  title: 'Bệnh viện Bạch Mai',
  Latitude: 21.2,
  Longitude: 106.0,
};

beforeAll(async () => {
  useRealFetch();
  // Port 0 lets the system pick a free port, so the suite does not collide with another server.
  // The real address is read from member.url.
  member = await createMemberServer({ port: 0, log: () => undefined });
  unreachable = await deadUrl();
});
afterAll(() => member.close());

// Some tests change the host, the key or the permission, so all of them are put back before each
// test.
beforeEach(() => {
  settings.EXPO_PUBLIC_DIRECTIONS_HOST = member.url + '/directions';
  settings.EXPO_PUBLIC_DIRECTIONS_KEY = member.db.settings.EXPO_PUBLIC_DIRECTIONS_KEY;
  // Emptied in place, because the mocked map holds this same array; a new array would not receive
  // its records.
  mapCalls.animateToRegion.length = 0;
  permissions.checkPermissionLocation.mockReset().mockResolvedValue(true);
  location.getCurrentPosition
    .mockReset()
    .mockResolvedValue({ ok: true, coords: { latitude: 21.0, longitude: 105.8 }, timestamp: 0 });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * The parameter is a plain object and is cast, so a test can pass coordinates as texts, which the
 * type of PLACE would refuse.
 */
const open = (place: object = PLACE) =>
  render(<Direction navigation={navigation} route={{ params: { dataLocation: place as typeof PLACE } }} />);
/**
 * The region and the route's points are read as JSON from accessibilityLabel, since a test
 * renderer draws no real map.
 */
const region = () => JSON.parse(String(screen.getByTestId('direction.map').props.accessibilityLabel));
const line = () => JSON.parse(String(screen.getByTestId('map.polyline').props.accessibilityLabel));

describe('directions to a place', () => {
  it('draws the decoded route from the device to the place and fits the map to the whole route', async () => {
    open();
    // Checked straight after rendering, before any answer can have arrived: the map starts centred
    // on the place.
    expect(region()).toEqual({ latitude: 21.2, longitude: 106, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    await waitFor(() => expect(screen.getByTestId('map.polyline')).toBeTruthy());
    const points = line();
    expect(points.length).toBeGreaterThan(2);
    expect(points[0]).toEqual({ latitude: 21, longitude: 105.8 });
    expect(points[points.length - 1]).toEqual({ latitude: 21.2, longitude: 106 });
    // Every point of the route lies inside the region.
    const r = region();
    // A point is visible when it is less than half the delta from the centre. The ends lie 0.1
    // degrees from the middle, so each delta has to be larger than 0.2.
    for (const p of points) {
      expect(Math.abs(p.latitude - r.latitude)).toBeLessThan(r.latitudeDelta / 2);
      expect(Math.abs(p.longitude - r.longitude)).toBeLessThan(r.longitudeDelta / 2);
    }
    // Half way between 21 and 21.2, and between 105.8 and 106. Compared to ten decimals because
    // floating-point sums need not be exact.
    expect(r.latitude).toBeCloseTo(21.1, 10);
    expect(r.longitude).toBeCloseTo(105.9, 10);
    expect(screen.getByTestId('direction.marker').props.accessibilityLabel).toBe(
      'Bệnh viện Bạch Mai@21.2,106',
    );
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  it('takes a place whose position comes as texts', async () => {
    // The centre is 21.1 only if the texts become numbers first; "21.2" + 21 would join them into
    // "21.221".
    open({ ...PLACE, Latitude: '21.2', Longitude: '106.0' });
    await waitFor(() => expect(screen.getByTestId('map.polyline')).toBeTruthy());
    expect(region().latitude).toBeCloseTo(21.1, 10);
    expect(region().longitude).toBeCloseTo(105.9, 10);
  });

  it('says so when no route came back, and keeps the map on the place', async () => {
    // With a key other than the server's the request still gets through but brings no route. That
    // shows a text on the screen, unlike the unreachable host in the next test, which raises an
    // alert.
    settings.EXPO_PUBLIC_DIRECTIONS_KEY = 'AIzaNotTheKeyOfThisBuild_000000000000000';
    open();
    expect(await screen.findByText(NO_ROUTE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('map.polyline')).toBeNull();
    expect(region()).toMatchObject({ latitude: 21.2, longitude: 106 });
  });

  it('shows the failure alert and draws nothing when the service cannot be reached', async () => {
    settings.EXPO_PUBLIC_DIRECTIONS_HOST = unreachable;
    open();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Thông báo',
        DIRECTIONS_FAILURE_TEXT,
        expect.anything(),
        expect.anything(),
      ),
    );
    expect(screen.queryByTestId('map.polyline')).toBeNull();
    expect(region()).toMatchObject({ latitude: 21.2, longitude: 106 });
  });

  it('asks for no route without the location permission', async () => {
    permissions.checkPermissionLocation.mockResolvedValue(false);
    open();
    await waitFor(() => expect(permissions.checkPermissionLocation).toHaveBeenCalled());
    // That something does not happen cannot be waited for, so a short pause gives an unwanted
    // position request the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map.polyline')).toBeNull();
    // A refused permission is not the same as a missing route, so the no-route text must stay away
    // while the marker still shows.
    expect(screen.queryByText(NO_ROUTE_TEXT)).toBeNull();
    expect(screen.getByTestId('direction.marker')).toBeTruthy();
  });

  it('moves the map to the device with the my-location button', async () => {
    open();
    fireEvent.press(screen.getByTestId('direction.myLocation'));
    // The whole array is compared, so exactly one recorded move passes. It works because
    // beforeEach emptied the record.
    await waitFor(() =>
      expect(mapCalls.animateToRegion).toEqual([
        {
          region: { latitude: 21, longitude: 105.8, latitudeDelta: 0.00922, longitudeDelta: 0.00421 },
          duration: 1000,
        },
      ]),
    );
  });
});
