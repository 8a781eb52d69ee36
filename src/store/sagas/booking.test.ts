/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import {
  deadUrl,
  HOA,
  recordNavigation,
  recordToasts,
  startMemberServer,
} from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { nextPageRequest } from '../../screens/donation/bookingRules';
import { NETWORK_TOAST } from '../../services/httpServices';
import { authenTypes } from '../actions/authen';
import { bookingAction, bookingTypes as T, type BookingRequest } from '../actions/booking';

/**
 * `require` returns these development-server modules untyped, so the compiler does not check the
 * arguments passed to `addRegistration` and `serverDate`.
 */
const { addRegistration } = require('../../../devserver/member/routes/booking');
const { serverDate } = require('../../../devserver/member/routes/places');

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` its mock inside
// the function; a name imported at the top would not be ready yet.
jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

/**
 * One store serves every test here. Whatever a test leaves in the state is still there for the
 * next one, unless an action dispatched in `beforeEach` changes it.
 */
const app = startStore();
let server: any;
let nav: ReturnType<typeof recordNavigation>;
let toasts: ReturnType<typeof recordToasts>;

/**
 * The same province picks the fixture place in `openPlace` and goes into the place and hospital
 * requests, so requests and expectations stay in step.
 */
const HCM = 79;
/**
 * A function rather than a saved value, because the state has to be read again after each action.
 */
const booking = () => app.getState().bookingState;

/** The first open place of the member's province on a day `offset` days from today. */
function openPlace(offset = 0) {
  // A fixture without `dayOffset` counts as today, so `openPlace(0)` accepts both a missing offset
  // and 0. With no match the result is undefined, and `fullRegistration` would then throw on
  // `place.ID`.
  return server.db.fixtures.places.places.find(
    (p: any) => p.Province_ID === HCM && (p.dayOffset || 0) === offset && p.Reg_App_YN === 'Y',
  );
}

/**
 * Builds a complete request for a single day: `FromDate` equals `ToDate`, every fixture question
 * is answered 'N' whatever sex it belongs to, and exactly one of the three result entries is 'Y'.
 */
function fullRegistration(place: any, day: string): BookingRequest {
  return {
    Org_Blood_Donation_ID: place.ID,
    FromDate: day,
    ToDate: day,
    Answer: server.db.fixtures.booking.questions.map((q: any) => ({ QuestionID: q.ID, Answer_YN: 'N' })),
    Receive_Gift_Type_ID: 156,
    Receive_Result_Type: [
      { ID: 157, Result: 'N' },
      { ID: 158, Result: 'Y' },
      { ID: 159, Result: 'N' },
    ],
  };
}

/** Dispatches and waits for the first of the outcome types. */
async function run(action: any, ...outcomes: string[]) {
  // Old actions are cleared first, so that an outcome of an earlier request is not taken for the
  // outcome of this one.
  app.clear();
  // The waits are set up before the dispatch, so an outcome that arrives at once is not missed.
  // Pass at least one type: `Promise.race` on an empty list never settles.
  const done = Promise.race(outcomes.map((type) => app.waitFor(type)));
  app.dispatch(action);
  return done;
}

/**
 * Puts both tokens straight into the store instead of going through the sign-in screens. They are
 * issued by the current test's server, so that server must be running before this is called.
 */
function signIn() {
  const token = server.db.issueApiToken();
  const memberToken = server.db.createSession(HOA.id);
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token });
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken });
}

/**
 * Writes appointments directly into the server's data, one per day from tomorrow on: a count of 3
 * uses day offsets 1, 2 and 3. The store knows nothing of them until a list request succeeds. A
 * second call starts at tomorrow again, so days may repeat.
 */
function seedAppointments(count: number) {
  const place = openPlace(0);
  for (let i = 0; i < count; i += 1)
    addRegistration(server.db, HOA.id, { place, FromDate: serverDate(i + 1) });
}

beforeAll(() => useRealFetch());

beforeEach(async () => {
  // The order matters: the server must exist before the app is pointed at it and before its tokens
  // are issued, and LOGOUT comes before `signIn` so that it cannot undo the new sign-in. Setting
  // the address here also replaces a dead address left by the previous test.
  server = await startMemberServer();
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.LOGOUT });
  signIn();
  nav = recordNavigation();
  toasts = recordToasts();
});

afterEach(async () => {
  await server.close();
});

describe('questionnaire worker', () => {
  it.each([
    ['a man', 1, false],
    ['a woman', 2, true],
  ])('stores the questions for %s', async (_name, sex, hasWomenRows) => {
    await run(bookingAction.getListQuestion({ Sex_ID: sex }), T.GET_LIST_QUESTION_SUCCESS);
    const rows = booking().dataQuestion;
    expect(rows.length).toBeGreaterThan(10);
    // Rows with `Sex_ID` 2 must be there for the request with 2 and absent for the request with 1.
    expect(rows.some((r: any) => r.Sex_ID === 2)).toBe(hasWomenRows);
    expect(booking().isLoading).toBe(false);
  });

  it('keeps the answered rows when the request fails', async () => {
    await run(bookingAction.getListQuestion({ Sex_ID: 2 }), T.GET_LIST_QUESTION_SUCCESS);
    // Marks every row as answered, so that a failed reload which replaced or emptied the list
    // would show up in the comparison below.
    const answered = booking().dataQuestion.map((r) => ({ ...r, Active: true, Active_YN: 'Y' as const }));
    app.dispatch(bookingAction.saveSelectAnswer(answered));
    pointAppAt({ member: await deadUrl() });
    const fail = await run(bookingAction.getListQuestion({ Sex_ID: 2 }), T.GET_LIST_QUESTION_FAIL);
    expect(fail.err).toEqual({ err: 1, msg: 'Check internet connection' });
    expect(booking().dataQuestion).toEqual(answered);
    // Exactly one toast is expected. The worker shows none of its own when the call throws, so a
    // second entry would mean the failure is being told twice.
    expect(toasts.map((t) => t.text)).toEqual([NETWORK_TOAST]);
  });
});

describe('registration worker', () => {
  it('saves, reloads the first page of 20 and opens the success page', async () => {
    const day = serverDate(0);
    await run(
      bookingAction.saveDataBookingBlood(fullRegistration(openPlace(0), day)),
      T.SAVE_DATA_BOOKING_BLOOD_SUCCESS,
    );
    // The registration worker puts this reload itself, right after the success; the test never
    // dispatches it.
    const reload = await app.waitFor(T.GET_LIST_BOOKING_FLOOD_DONATE);
    expect(reload.dataRequest).toEqual({ CurrentPage: 1, PageSize: 20 });
    // The worker navigates without waiting for the reloaded list, so this can be checked before
    // the list's success arrives.
    expect(nav.navigations().map((c) => c.name)).toEqual(['BookingSuccess']);
    await app.waitFor(T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS);
    expect(booking().listBookingFlood.map((r) => r.Org_Date)).toEqual([day]);
    expect(booking().total).toBe(1);
    expect(booking().isLoadingRegister).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('refuses a second booking for the same day with the day written day first', async () => {
    const day = serverDate(0);
    // `serverDate` writes the month first, while the toast writes the day first: 03/07/2026 has to
    // appear as 07/03/2026.
    const [month, date, year] = day.split('/');
    await run(
      bookingAction.saveDataBookingBlood(fullRegistration(openPlace(0), day)),
      T.SAVE_DATA_BOOKING_BLOOD_SUCCESS,
    );
    // The first booking has already opened the success page. Emptying the recorded calls in place
    // leaves only what the second booking does, which must be nothing.
    nav.calls.length = 0;
    await run(
      bookingAction.saveDataBookingBlood(fullRegistration(openPlace(0), day)),
      T.SAVE_DATA_BOOKING_BLOOD_FAIL,
    );
    expect(toasts).toEqual([
      {
        text:
          `Bạn đã đăng ký hiến máu ngày ${date}/${month}/${year} trước đó. ` +
          'Vui lòng kiểm tra lại thông tin đăng ký hoặc xoá đăng ký trước đó. Trân trọng!',
        color: '#e74c3c',
      },
    ]);
    expect(nav.navigations()).toEqual([]);
    expect(booking().isLoadingRegister).toBe(false);
  });

  it('shows any other refusal as the server wrote it', async () => {
    // Picks a place of today that does not take registrations from the app, the opposite of the
    // condition in `openPlace`.
    const full = server.db.fixtures.places.places.find((p: any) => p.Reg_App_YN !== 'Y' && !p.dayOffset);
    await run(
      bookingAction.saveDataBookingBlood(fullRegistration(full, serverDate(0))),
      T.SAVE_DATA_BOOKING_BLOOD_FAIL,
    );
    // This text differs from `ALREADY_REGISTERED_MESSAGE`, so the worker has to pass it on
    // unchanged.
    expect(toasts.map((t) => t.text)).toEqual([
      'Điểm hiến máu đã đủ người, vui lòng chọn địa điểm khác hoặc ngày hiến máu khác. Xin cảm ơn!',
    ]);
  });

  it('saves a reminder for a later day without answers', async () => {
    const place = openPlace(2);
    const day = serverDate(2);
    // The answers are an empty list, and the gift and result choices are left out altogether.
    const reminder = { Org_Blood_Donation_ID: place.ID, FromDate: day, ToDate: day, Answer: [] };
    await run(bookingAction.saveDataBookingBlood(reminder), T.SAVE_DATA_BOOKING_BLOOD_SUCCESS);
    // `run` returns at the saved outcome. The list is filled only by the reload that follows, so
    // it needs its own wait.
    await app.waitFor(T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS);
    expect(booking().listBookingFlood[0]).toMatchObject({ Org_Blood_Donation_ID: place.ID, Org_Date: day });
  });

  it('leaves the member on the page with only the network toast when the server is down', async () => {
    pointAppAt({ member: await deadUrl() });
    // `openPlace` and `fullRegistration` read the fixtures in memory, so they still work while the
    // app's requests go to the dead address.
    const fail = await run(
      bookingAction.saveDataBookingBlood(fullRegistration(openPlace(0), serverDate(0))),
      T.SAVE_DATA_BOOKING_BLOOD_FAIL,
    );
    expect(fail.err).toMatchObject({ err: 1 });
    expect(toasts.map((t) => t.text)).toEqual([NETWORK_TOAST]);
    expect(nav.navigations()).toEqual([]);
    expect(booking().isLoadingRegister).toBe(false);
  });
});

describe('appointment list workers', () => {
  it('pages through 45 appointments, asking a failed page again', async () => {
    // 45 rows make two full pages of 20 and a last page of 5, which covers both a full and a short
    // page.
    seedAppointments(45);
    await run(
      bookingAction.getListBookingFlood({ CurrentPage: 1, PageSize: 20 }),
      T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS,
    );
    expect(booking().listBookingFlood).toHaveLength(20);
    expect(booking().total).toBe(45);

    // The server fails once: the rows stay, and the same page is asked for again.
    const registrations = server.db.booking.registrations;
    // Stands in for the stored registrations and throws as soon as the server looks something up.
    // The real object is kept in `registrations` and put back before the retry.
    server.db.booking.registrations = {
      has: () => {
        throw new Error('database down');
      },
    };
    // 20 rows loaded out of 45 give page 2.
    let next = nextPageRequest(booking().listBookingFlood.length, booking().total, booking().isLoadMore);
    expect(next).toEqual({ CurrentPage: 2, PageSize: 20 });
    await run(bookingAction.loadMoreBookingFlood(next!), T.LOADMORE_BOOKING_FLOOD_DONATE_FAIL);
    expect(booking().listBookingFlood).toHaveLength(20);
    server.db.booking.registrations = registrations;

    // The failed page added no rows, so the count is still 20 and the same calculation asks for
    // page 2 again. It would give another page if the failure had changed the list.
    next = nextPageRequest(booking().listBookingFlood.length, booking().total, booking().isLoadMore);
    expect(next).toEqual({ CurrentPage: 2, PageSize: 20 });
    await run(bookingAction.loadMoreBookingFlood(next!), T.LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS);
    expect(booking().listBookingFlood).toHaveLength(40);

    // 40 rows loaded give page 3, which brings the remaining 5.
    next = nextPageRequest(booking().listBookingFlood.length, booking().total, booking().isLoadMore);
    await run(bookingAction.loadMoreBookingFlood(next!), T.LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS);
    expect(booking().listBookingFlood).toHaveLength(45);
    // 45 different IDs show that no page overlapped another; the length alone would not reveal a
    // repeated row.
    expect(new Set(booking().listBookingFlood.map((r) => r.ID)).size).toBe(45);
    // With 45 of 45 loaded there is nothing left to ask for, so the result is null.
    expect(nextPageRequest(45, booking().total, false)).toBeNull();
  });

  it('refreshes the rows and the total from the first page', async () => {
    seedAppointments(3);
    await run(
      bookingAction.getListBookingFlood({ CurrentPage: 1, PageSize: 20 }),
      T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS,
    );
    // These two rows exist only on the server at first. The store still holds 3, and the refresh
    // must bring both the rows and the total to 5.
    seedAppointments(2);
    await run(
      bookingAction.refreshBookingFlood({ CurrentPage: 1, PageSize: 20 }),
      T.REFRESH_BOOKING_FLOOD_DONATE_SUCCESS,
    );
    expect(booking().listBookingFlood).toHaveLength(5);
    expect(booking().total).toBe(5);
    expect(booking().isRefreshBooking).toBe(false);
  });

  it('takes effect for several deletions in a row', async () => {
    seedAppointments(4);
    await run(
      bookingAction.getListBookingFlood({ CurrentPage: 1, PageSize: 20 }),
      T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS,
    );
    const [a, b, c] = booking().listBookingFlood;
    app.clear();
    // The three removals are dispatched without waiting in between, so they overlap. If a later
    // one cancelled an earlier one, fewer than three successes would arrive and `waitUntil` would
    // time out.
    app.dispatch(bookingAction.removeRegisterFloodDonate({ MemberRegID: a.ID }));
    app.dispatch(bookingAction.removeRegisterFloodDonate({ MemberRegID: b.ID }));
    app.dispatch(bookingAction.removeRegisterFloodDonate({ MemberRegID: c.ID }));
    await waitUntil(
      () => app.types().filter((t) => t === T.REMOVE_REGISTER_FLOOD_DONATE_SUCCESS).length === 3,
    );
    // 4 seeded rows less 3 removals leave 1, in the rows and in the total alike.
    expect(booking().listBookingFlood).toHaveLength(1);
    expect(booking().total).toBe(1);
  });

  it('keeps a card whose removal the server refuses, and shows the server\'s reason', async () => {
    seedAppointments(1);
    await run(
      bookingAction.getListBookingFlood({ CurrentPage: 1, PageSize: 20 }),
      T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS,
    );
    // The ID belongs to no listed appointment, so the server answers with a refusal and a text
    // rather than failing the connection.
    await run(
      bookingAction.removeRegisterFloodDonate({ MemberRegID: 424242 }),
      T.REMOVE_REGISTER_FLOOD_DONATE_FAIL,
    );
    expect(booking().listBookingFlood).toHaveLength(1);
    expect(booking().total).toBe(1);
    expect(toasts.map((t) => t.text)).toEqual(['Không tìm thấy thông tin đăng ký.']);
  });

  it('keeps the rows when the first page is refused', async () => {
    seedAppointments(2);
    await run(
      bookingAction.getListBookingFlood({ CurrentPage: 1, PageSize: 20 }),
      T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS,
    );
    // Ends the session on the server only. The store still holds the token, so the next list
    // request is sent as usual and refused.
    server.db.endSession(app.getState().authenState.authenBlood.memberToken);
    await run(
      bookingAction.getListBookingFlood({ CurrentPage: 1, PageSize: 20 }),
      T.GET_LIST_BOOKING_FLOOD_DONATE_FAIL,
    );
    expect(booking().listBookingFlood).toHaveLength(2);
    expect(booking().isLoadingBooking).toBe(false);
  });
});

describe('places for a date and hospitals', () => {
  it('shows the answer of the last places request', async () => {
    app.clear();
    // Two dates are asked for back to back, and only the answer for the second may reach the
    // store.
    app.dispatch(
      bookingAction.getListAddressFlood({ FromDate: serverDate(0), ToDate: serverDate(0), Province_ID: HCM }),
    );
    app.dispatch(
      bookingAction.getListAddressFlood({ FromDate: serverDate(2), ToDate: serverDate(2), Province_ID: HCM }),
    );
    await app.waitFor(T.GET_LIST_ADDRESS_FLOOD_SUCCESS);
    // Leaves time for a late answer to the first request; without this pause the count below could
    // pass before such an answer arrived.
    await new Promise((r) => setTimeout(r, 100));
    expect(app.types().filter((t) => t === T.GET_LIST_ADDRESS_FLOOD_SUCCESS)).toHaveLength(1);
    const places = booking().listAddress;
    // `every` is true for an empty array, so the check that follows means something only if there
    // are rows.
    expect(places.length).toBeGreaterThan(0);
    expect(places.every((p) => String(p.Description).startsWith(serverDate(2)))).toBe(true);
  });

  it('keeps the places of another date after a failed request', async () => {
    await run(
      bookingAction.getListAddressFlood({ FromDate: serverDate(0), ToDate: serverDate(0), Province_ID: HCM }),
      T.GET_LIST_ADDRESS_FLOOD_SUCCESS,
    );
    const before = booking().listAddress;
    // Month 13 and day 45 do not exist, so the server is expected to refuse the request.
    await run(
      bookingAction.getListAddressFlood({ FromDate: '13/45/2026', ToDate: '' }),
      T.GET_LIST_ADDRESS_FLOOD_FAIL,
    );
    expect(booking().listAddress).toEqual(before);
  });

  it('stores only the rows of the hospital page', async () => {
    await run(
      bookingAction.getListHospital({
        Province_ID: HCM,
        District_ID: '',
        Precinct_ID: '',
        CurrentPage: 1,
        PageSize: 30,
      }),
      T.GET_LIST_HOSPITAL_SUCCESS,
    );
    const hospitals = booking().listHospital;
    expect(hospitals.length).toBeGreaterThan(0);
    // Both sides are turned into strings, so the check holds whether the server sends the ID as a
    // number or as text.
    expect(hospitals.every((h: any) => String(h.Province_ID) === String(HCM))).toBe(true);
  });

  it('carries the failure value as error when the hospital search cannot reach the server', async () => {
    pointAppAt({ member: await deadUrl() });
    const fail = await run(
      bookingAction.getListHospital({
        Province_ID: HCM,
        District_ID: '',
        Precinct_ID: '',
        CurrentPage: 1,
        PageSize: 30,
      }),
      T.GET_LIST_HOSPITAL_FAIL,
    );
    // The hospital worker puts the caught value under `error`, while the other booking workers use
    // `err`.
    expect(fail.error).toMatchObject({ err: 1 });
  });
});

/**
 * Checks the condition about every 10 ms, for outcomes that have to be counted and not just seen
 * once. A condition that already holds returns at once, and one that never holds throws after
 * `timeoutMs`, so the test fails with a message.
 */
async function waitUntil(test: () => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
