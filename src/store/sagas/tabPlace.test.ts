/* eslint-disable @typescript-eslint/no-require-imports */
import http from 'http';
import type { AddressInfo } from 'net';

import { useRealFetch } from '../../../test/helpers/realFetch';
import { pointAppAt } from '../../../test/helpers/hosts';
import { startStore } from '../../../test/helpers/store';
import { todayServerDate } from '../../screens/donation/placeRules';
import { REFUSAL_FALLBACK } from '../../config/messages';
import { NETWORK_TOAST } from '../../services/httpServices';
import { setToast } from '../../utils/toast';
import { authenTypes } from '../actions/authen';
import { bookingAction, bookingTypes } from '../actions/booking';
import { tabPlaceAction, tabPlaceTypes } from '../actions/tabPlace';
import { initialTabPlaceState, tabPlaceReducer } from '../reducers/tabPlace';
import { MAP_REFUSAL_TEXT } from './tabPlace';
import { deadUrl as unreachableAddress } from '../../../test/helpers/deadUrl';

const { createMemberServer } = require('../../../devserver/member/server');

// Push messaging is not what these tests are about, and it needs native modules.
jest.mock('../../platform/push', () => ({}));

const WARNING = '#ff9900';
/**
 * This place has 45 registered friends and the next one 3. The different totals also tell which of
 * two overlapping requests was answered.
 */
const PLACE_WITH_45 = '0f6c1c7e-5a41-4a57-9b0e-0a1a00000001';
const PLACE_WITH_3 = '0f6c1c7e-5a41-4a57-9b0e-0a1a00000003';

let member: any;
let refusing: http.Server;
let refusingUrl = '';
let deadUrl = '';
const toasts: { text: string; color?: string }[] = [];
const app = startStore();

beforeAll(async () => {
  useRealFetch();
  setToast({ show: (text, color) => toasts.push({ text, color }) });
  // Port 0 lets the system pick a free port, so the address is known only from member.url
  // afterwards.
  member = await createMemberServer({ port: 0, log: () => undefined });
  member.db.members.set('m-1', { ID: 'm-1', FullName: 'Nguyễn Văn An', Level: 2, CT_Province_ID: 1 });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  // The session belongs to the member record added just above. It stays in the shared store for
  // the whole file, so a test that logs out has to put a session back.
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession('m-1') });

  // A server that refuses everything with an empty Message.
  refusing = http.createServer((req, res) => {
    // The request body is read and thrown away, as the answer is the same whatever was sent.
    req.resume();
    // The refusal travels inside a normal HTTP 200 reply. Workers therefore take their
    // Successfully branch and not the catch branch, which an unreachable server reaches.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ StatusCode: 1, Successfully: false, Message: '', ReturnData: null }));
  });
  // The port can be read from address() only once the server is listening.
  await new Promise<void>((resolve) => refusing.listen(0, '127.0.0.1', resolve));
  refusingUrl = `http://127.0.0.1:${(refusing.address() as AddressInfo).port}`;

  deadUrl = await unreachableAddress();
});

afterAll(async () => {
  await member.close();
  // close() waits for open connections to end, and fetch may keep some alive for reuse. Ending
  // them first keeps the clean-up from hanging.
  refusing.closeAllConnections();
  await new Promise((resolve) => refusing.close(resolve));
});

beforeEach(() => {
  // Several tests point the app at the refusing or the dead address, so each one starts again from
  // the working server.
  pointAppAt({ member: member.url });
  // The array is emptied in place because the toast handler set in beforeAll keeps pushing into
  // this same array.
  toasts.length = 0;
  app.clear();
});

const today = todayServerDate();

describe('places of the map tab', () => {
  it("empties the list at once and then holds the province's places for today", async () => {
    app.dispatch(tabPlaceAction.getLocaionPlace({ Province_ID: 1, FromDate: today, ToDate: today }));
    // This is read straight after the dispatch, before a reply can arrive, so it is the request
    // action itself that clears the old places.
    expect(app.getState().tabPlaceReducer.dataAddress).toEqual([]);
    await app.waitFor(tabPlaceTypes.GET_ORGANIZATIOIN_SUCCESS);
    const places = app.getState().tabPlaceReducer.dataAddress;
    expect(places.map((p) => p.FullName)).toEqual([
      'Viện Huyết học - Truyền máu Trung ương',
      'Điểm hiến máu Đại học Bách khoa Hà Nội',
      'Cung Văn hóa Hữu nghị Việt Xô',
    ]);
    expect(places.every((p) => String(p.Description).startsWith(today))).toBe(true);
    expect(toasts).toEqual([]);
  });

  it("shows the server's refusal as a warning and leaves the list empty", async () => {
    app.dispatch(tabPlaceAction.getLocaionPlace({ Province_ID: 1, FromDate: '13/45/2026', ToDate: today }));
    await app.waitFor(tabPlaceTypes.GET_ORGANIZATIOIN_FAILED);
    expect(app.getState().tabPlaceReducer.dataAddress).toEqual([]);
    // The worker puts the failure action first and shows the toast right after it in the same run,
    // so the toast is already there when the awaited test continues. The server's Message wins
    // over MAP_REFUSAL_TEXT.
    expect(toasts).toEqual([{ text: 'Ngày tìm kiếm không hợp lệ.', color: WARNING }]);
  });

  it('shows the general text when a refusal carries no Message', async () => {
    pointAppAt({ member: refusingUrl });
    app.dispatch(tabPlaceAction.getLocaionPlace({ Province_ID: 1, FromDate: today, ToDate: today }));
    await app.waitFor(tabPlaceTypes.GET_ORGANIZATIOIN_FAILED);
    expect(toasts).toEqual([{ text: MAP_REFUSAL_TEXT, color: WARNING }]);
  });

  it("shows only the HTTP client's network toast when the server is down", async () => {
    pointAppAt({ member: deadUrl });
    app.dispatch(tabPlaceAction.getLocaionPlace({ Province_ID: 1, FromDate: today, ToDate: today }));
    await app.waitFor(tabPlaceTypes.GET_ORGANIZATIOIN_FAILED);
    expect(app.getState().tabPlaceReducer.dataAddress).toEqual([]);
    // The exact list shows that the worker adds no toast of its own: its catch branch only puts
    // the failure action, since the HTTP client has already told the member.
    expect(toasts.map((t) => t.text)).toEqual([NETWORK_TOAST]);
  });

  it('sends no Province_ID when the body carries none, and the server then lists every province', async () => {
    app.dispatch(tabPlaceAction.getLocaionPlace({ Province_ID: undefined, FromDate: today, ToDate: today }));
    await app.waitFor(tabPlaceTypes.GET_ORGANIZATIOIN_SUCCESS);
    // The 5 places are the 3 of province 1 from the first test and the 2 of province 79 that the
    // search test below finds.
    expect(app.getState().tabPlaceReducer.dataAddress).toHaveLength(5);
  });
});

describe('friends registered at a place', () => {
  it('answers a page with its rows and the total', async () => {
    const got = new Promise<unknown[]>((resolve) =>
      app.dispatch(
        tabPlaceAction.getFriendDonateBlood({ ID: PLACE_WITH_45, CurrentPage: 3, PageSize: 20 }, (...args) =>
          resolve(args),
        ),
      ),
    );
    const [rows, total] = (await got) as [{ FullName: string }[], number];
    // With 45 rows and 20 to a page, pages 1 and 2 hold 40, which leaves 5 for page 3. The total
    // stays 45 whatever the page.
    expect(rows).toHaveLength(5);
    expect(total).toBe(45);
    // The worker calls the callback before it puts its success action, so the end of the worker is
    // awaited separately.
    await app.waitFor(tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD_SUCCESS);
  });

  it.each([
    // A refusal without a text of its own and a network failure each come with a Vietnamese text.
    ['refuses', () => pointAppAt({ member: refusingUrl }), [false, REFUSAL_FALLBACK]],
    ['is down', () => pointAppAt({ member: deadUrl }), [false, NETWORK_TOAST]],
  ])('answers false when the server %s, so the screen stops waiting', async (_name, arrange, expected) => {
    arrange();
    const got = new Promise<unknown[]>((resolve) =>
      app.dispatch(
        tabPlaceAction.getFriendDonateBlood({ ID: PLACE_WITH_45, CurrentPage: 1, PageSize: 20 }, (...a) =>
          resolve(a),
        ),
      ),
    );
    expect(await got).toEqual(expected);
    await app.waitFor(tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD_FAIL);
  });
});

describe('friends total at a place', () => {
  // Resolves with the callback's arguments. A request replaced by a newer one is never answered,
  // so its promise would stay pending.
  const ask = (id: string) =>
    new Promise<unknown[]>((resolve) =>
      app.dispatch(tabPlaceAction.getTotalFriendsDP({ ID: id }, (...a) => resolve(a))),
    );

  it('answers true and the count', async () => {
    expect(await ask(PLACE_WITH_3)).toEqual([true, 3]);
  });

  it("answers false with the reply's ReturnData when the server refuses", async () => {
    // Logging out drops the member's session from the store, which makes the server refuse the
    // count.
    app.dispatch({ type: authenTypes.LOGOUT });
    try {
      // The 0 is the refused reply's ReturnData passed through, not a real count, so a caller has
      // to look at the first argument before using the second.
      expect(await ask(PLACE_WITH_3)).toEqual([false, 0]);
    } finally {
      // This runs even when the expectation fails; otherwise the tests after it would run without
      // a session.
      app.dispatch({
        type: authenTypes.GET_MEMBER_TOKEN_SUCCESS,
        memberToken: member.db.createSession('m-1'),
      });
    }
  });

  it('answers false on a network failure too', async () => {
    pointAppAt({ member: deadUrl });
    // A failed request has no reply and so no second argument, unlike the refusal above.
    expect(await ask(PLACE_WITH_3)).toEqual([false]);
    await app.waitFor(tabPlaceTypes.GET_TOTAL_FRIENDS_DONATE_POSITION_FAIL);
  });

  it('lets only the newest of two overlapping requests answer', async () => {
    const answers: unknown[][] = [];
    // The worker is started through takeLatestEach, so the second dispatch of the same action type
    // cancels this request before it can answer.
    app.dispatch(
      tabPlaceAction.getTotalFriendsDP({ ID: PLACE_WITH_45 }, (...a) => answers.push(['first', ...a])),
    );
    const second = new Promise<void>((resolve) =>
      app.dispatch(
        tabPlaceAction.getTotalFriendsDP({ ID: PLACE_WITH_3 }, (...a) => {
          answers.push(['second', ...a]);
          resolve();
        }),
      ),
    );
    await second;
    // The pause gives a late first answer time to show up. Without it the test could end too early
    // to notice one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answers).toEqual([['second', true, 3]]);
  });
});

describe('the shared list of places for a date', () => {
  it('shows the answer of the last request when the today list and a search overlap', async () => {
    app.dispatch(bookingAction.getListAddressFlood({ FromDate: today, ToDate: today, Province_ID: 1 }));
    app.dispatch(
      bookingAction.getListAddressFlood({
        FromDate: today,
        ToDate: today,
        SearchProvince_ID: 79,
        SearchDistrict_ID: '',
      }),
    );
    await app.waitFor(bookingTypes.GET_LIST_ADDRESS_FLOOD_SUCCESS);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // waitFor settles on the first success it sees, so the count after the pause is what shows
    // that the earlier request never stored its reply.
    expect(app.types().filter((t) => t === bookingTypes.GET_LIST_ADDRESS_FLOOD_SUCCESS)).toHaveLength(1);
    // The surviving rows come from the search. The today list asked for province 1, and none of
    // its places may be left.
    expect(app.getState().bookingState.listAddress.map((p) => p.Province_ID)).toEqual([79, 79]);
  });
});

describe('the places slice', () => {
  it.each([
    [
      { type: tabPlaceTypes.GET_MY_LAT_LOCATION, lat: 21.02 },
      { lat: 21.02, lon: 7 },
    ],
    [
      { type: tabPlaceTypes.GET_MY_LONG_LOCATION, lon: 105.8 },
      { lat: 3, lon: 105.8 },
    ],
  ])('changes only its own field for %p', (action, expected) => {
    // Values other than the new ones are set beforehand, so a field that is wrongly reset shows
    // up: a new lat of 21.02 must leave lon at 7 and the places untouched.
    const before = {
      ...initialTabPlaceState,
      dataAddress: [{ ID: 1, Latitude: 0, Longitude: 0 }],
      lat: 3,
      lon: 7,
    };
    const after = tabPlaceReducer(before, action);
    expect(after).toEqual({ ...before, ...expected });
    expect(after).not.toBe(before);
  });

  it('returns the same slice for an action of another feature', () => {
    // toBe asks for the very same object, so whatever compares slices by reference sees no change.
    expect(tabPlaceReducer(initialTabPlaceState, { type: 'SOMETHING_ELSE' })).toBe(initialTabPlaceState);
  });
});

describe('the address lists', () => {
  it.each([
    [0, ['Thành phố Hà Nội', 'Thành phố Hồ Chí Minh', 'Thành phố Đà Nẵng', 'Tỉnh Bến Tre']],
    [48, ['Quận Hải Châu', 'Quận Thanh Khê']],
    [492, ['Phường Hải Châu I']],
  ])('getProvince(%p) lists the level below', async (id, names) => {
    const { locationDataServices } = require('../../services/tabPlace');
    // The service is called directly, without store or worker, so the reply is checked in the form
    // the server gives it.
    const reply = await locationDataServices.getProvince(id);
    expect(reply.StatusCode).toBe(0);
    expect(reply.ReturnData.map((r: { Value: string }) => r.Value)).toEqual(names);
  });
});
