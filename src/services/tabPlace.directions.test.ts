import http from 'http';
import type { AddressInfo } from 'net';
import { Alert } from 'react-native';

import { deadUrl } from '../../test/helpers/deadUrl';
import { fakeOnly } from '../../test/helpers/fakeTimers';
import { useRealFetch } from '../../test/helpers/realFetch';
import { settings } from '../config/settings';
import {
  DIRECTIONS_FAILURE_TEXT,
  DIRECTIONS_FAILURE_TITLE,
  locationDataServices,
} from './tabPlace';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodePolyline } = require('../../devserver/member/routes/directions');

type Reply = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let base = '';
let reply: Reply = () => undefined;
const seen: { url: string; method: string; headers: http.IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  useRealFetch();
  server = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers });
    reply(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let alert: jest.SpyInstance;
beforeEach(() => {
  seen.length = 0;
  settings.EXPO_PUBLIC_DIRECTIONS_HOST = base + '/directions/';
  settings.EXPO_PUBLIC_DIRECTIONS_KEY = 'AIzaTestKey_0123456789-abcdefghijklmnop';
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const json =
  (value: unknown): Reply =>
  (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };

describe('getRoutesDirection', () => {
  it('asks the configured host for a car route with the four query keys in order, values encoded', async () => {
    const points = [
      { latitude: 21, longitude: 105.8 },
      { latitude: 21.2, longitude: 106 },
    ];
    reply = json({ routes: [{ overview_polyline: { points: encodePolyline(points) } }], status: 'OK' });

    const result = await locationDataServices.getRoutesDirection('21,-105.8', '21.2,106');

    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(
      '/directions/maps/api/directions/json?origin=21%2C-105.8&destination=21.2%2C106' +
        '&key=AIzaTestKey_0123456789-abcdefghijklmnop&mode=driving',
    );
    expect(result?.routes?.[0].overview_polyline?.points).toBe(encodePolyline(points));
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps a text that would change the address inside its own query value', async () => {
    reply = json({ routes: [], status: 'NOT_FOUND' });
    await locationDataServices.getRoutesDirection('21,105&key=other', '1,2#x');
    const query = new URL(base + seen[0].url).searchParams;
    expect([...query.keys()]).toEqual(['origin', 'destination', 'key', 'mode']);
    expect(query.get('origin')).toBe('21,105&key=other');
    expect(query.get('destination')).toBe('1,2#x');
    expect(query.get('key')).toBe('AIzaTestKey_0123456789-abcdefghijklmnop');
  });

  it.each([
    ['an HTML 502', 502, '<html>Bad gateway</html>'],
    ['a cut JSON body', 200, '{"routes":[{"overview_pol'],
    ['a JSON list', 200, '[]'],
  ])('tells the member and ends without a reply when the answer is %s', async (_case, status, body) => {
    reply = (_req, res) => {
      res.writeHead(status, { 'Content-Type': 'text/html' });
      res.end(body);
    };
    await expect(locationDataServices.getRoutesDirection('21,105.8', '21.2,106')).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][1]).toBe(DIRECTIONS_FAILURE_TEXT);
  });

  it('shows the failure alert and ends without a reply when the service does not answer within 30000 ms', async () => {
    reply = () => undefined;
    jest.useFakeTimers(fakeOnly(['setTimeout', 'clearTimeout']));
    let ended = false;
    const asked = locationDataServices.getRoutesDirection('21,105.8', '21.2,106').finally(() => {
      ended = true;
    });
    try {
      for (let i = 0; i < 2000 && seen.length === 0; i += 1) await new Promise((resolve) => setImmediate(resolve));
      expect(seen).toHaveLength(1);
      jest.advanceTimersByTime(29999);
      await Promise.resolve();
      expect(ended).toBe(false);
      jest.advanceTimersByTime(1);
    } finally {
      jest.useRealTimers();
    }
    await expect(asked).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe(DIRECTIONS_FAILURE_TITLE);
    expect(alert.mock.calls[0][1]).toBe(DIRECTIONS_FAILURE_TEXT);
  });

  it('shows the failure alert when nothing listens at the host', async () => {
    settings.EXPO_PUBLIC_DIRECTIONS_HOST = await deadUrl();

    await expect(locationDataServices.getRoutesDirection('21,105.8', '21.2,106')).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith(
      DIRECTIONS_FAILURE_TITLE,
      DIRECTIONS_FAILURE_TEXT,
      expect.anything(),
      expect.anything(),
    );
  });
});
