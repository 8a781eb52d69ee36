/* eslint-disable @typescript-eslint/no-require-imports */
// One request of each API module against a server that fails in each way a
// server can: no crash, no loading flag left on, and the member reads the
// right Vietnamese text (never the client's English code text).
import http from 'http';
import type { AddressInfo } from 'net';

import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { deadUrl, recordNavigation, recordToasts } from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { authenTypes } from '../../store/actions/authen';
import { NETWORK_TOAST, SERVER_TOAST } from '../httpServices';

jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));
// A silent server is given up on after 300 ms here, not 30 s.
jest.mock('../fetchWithTimeout', () => ({ ...jest.requireActual('../fetchWithTimeout'), DEFAULT_TIMEOUT: 300 }));

type Fault = 'html500' | 'badJson' | 'silent' | 'refusedConnection' | 'refusalWithoutMessage' | 'wrongShape';

let fault: Fault = 'html500';
let server: http.Server;
let base: string;
let dead: string;

beforeAll(async () => {
  useRealFetch();
  server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      if (fault === 'silent') return;
      if (fault === 'html500') {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      if (fault === 'badJson') res.end('{"StatusCode":0,"Successfully":true,"ReturnData":{"Key":3,"Va');
      else if (fault === 'refusalWithoutMessage')
        res.end(JSON.stringify({ StatusCode: 1, Successfully: false, ReturnData: null }));
      else
        res.end(
          JSON.stringify({
            StatusCode: 0,
            Successfully: true,
            Message: '',
            ReturnData: { Key: 'x', Value: [null, 3, 'x'] },
          }),
        );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  dead = await deadUrl();
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const app = startStore();
recordNavigation();
let toasts: ReturnType<typeof recordToasts>;

// One request per API module: the action, its outcome types, and its loading flag.
const REQUESTS: [string, object, string[], (s: any) => unknown][] = [
  [
    'booking',
    { type: 'GET_LIST_BOOKING_FLOOD_DONATE', dataRequest: { CurrentPage: 1, PageSize: 20 } },
    ['GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS', 'GET_LIST_BOOKING_FLOOD_DONATE_FAIL'],
    (s) => s.bookingState.isLoadingBooking,
  ],
  [
    'donateBlood',
    {
      type: 'GET_HISTORY_DONATE_BLOOD',
      dataRequest: { CurrentPage: 1, PageSize: 10, Token: '', DeviceID: 'd' },
    },
    ['GET_HISTORY_DONATE_BLOOD_SUCCESS', 'GET_HISTORY_DONATE_BLOOD_FAIL'],
    (s) => s.donateBloodState.isLoadingHistory,
  ],
  [
    'category (news)',
    { type: 'GET_CATEGORY_NEW', dataRequest: { Abbrev: 'NEW', CurrentPage: 1, PageSize: 10 } },
    ['GET_CATEGORY_NEW_SUCCESS', 'GET_CATEGORY_NEW_FAIL'],
    (s) => s.categoryState.isLoadingNew,
  ],
  [
    'notification',
    { type: 'GET_LIST_NOTIFICATION', page: 1, size: 20 },
    ['GET_LIST_NOTIFICATION_SUCCESS', 'GET_LIST_NOTIFICATION_FAIL'],
    (s) => s.notifiState.isLoadingNotifi,
  ],
  [
    'socialGroup',
    { type: 'GET_MY_GROUP', dataRequest: { CurrentPage: 1, PageSize: 20 } },
    ['GET_MY_GROUP_SUCCESS', 'GET_MY_GROUP_FAIL'],
    (s) => s.socialGroupState.isLoading,
  ],
  [
    'updateInfo / tabPlace',
    { type: 'GET_LIST_LOCATION', id: 79 },
    ['GET_LIST_LOCATION_SUCCESS', 'GET_LIST_LOCATION_FAIL'],
    (s) => s.updateInfoState.isLoading,
  ],
  ['userInfor', { type: 'GET_USER_INFOR' }, ['GET_USER_INFOR_SUCCESS', 'GET_USER_INFOR_FAIL'], () => false],
  ['authen', { type: 'GET_TOKEN' }, ['GET_TOKEN_SUCCESS', 'GET_TOKEN_FAIL'], () => false],
];

// What the member reads for each fault: the HTTP client's toast, or at least one Vietnamese text.
const FAULTS: [Fault, string | null][] = [
  ['html500', SERVER_TOAST],
  ['badJson', SERVER_TOAST],
  ['silent', NETWORK_TOAST],
  ['refusedConnection', NETWORK_TOAST],
  ['refusalWithoutMessage', null],
  ['wrongShape', null],
];

const CASES = REQUESTS.flatMap((request) => FAULTS.map((f) => [request[0], f[0], request, f[1]] as const));

describe('each API module and each server fault', () => {
  beforeEach(() => {
    toasts = recordToasts();
    app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: 'api-token' });
  });

  it.each(CASES)(
    '%s, %s: no crash, no flag left on, the right text',
    async (_m, f, [, action, outcomes, flag], text) => {
      fault = f;
      pointAppAt({ member: f === 'refusedConnection' ? dead : base });
      app.clear();
      const done = Promise.race(outcomes.map((type) => app.waitFor(type, 5000)));
      app.dispatch(action as any);
      const outcome = await done;
      expect(flag(app.getState())).toBeFalsy();
      const shown = toasts.map((t) => t.text);
      if (text) expect(shown).toContain(text);
      // Nothing English reaches the member.
      expect(
        shown.filter((t) => /Check internet|Session expired|Server error|undefined|null/.test(t)),
      ).toEqual([]);
      if (f === 'wrongShape' && outcome.type.endsWith('SUCCESS')) {
        // Only well-formed rows reached the slice.
        expect(JSON.stringify(app.getState())).not.toMatch(/\[null|,null\]|,3,"x"/);
      }
    },
  );
});
