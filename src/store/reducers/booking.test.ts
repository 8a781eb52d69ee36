/*
 * Checks the bookings reducer as a pure function: a prepared slice and one action go in, and the
 * returned slice is compared. Small builders make the rows and states, and a table of cases runs
 * through loading flags, paging, removals and failures. Single tests cover the initial state, the
 * floor of the total, sign-out and unhandled actions. The last group appends a large page and
 * counts id reads, which exposes a slow append without timing it.
 */
import { authenTypes } from '../actions/authen';
import { bookingAction, bookingTypes as T, type BookingItem } from '../actions/booking';
import { bookingState, initialBookingState, type BookingState } from './booking';

/**
 * Only ID and the name derived from it vary, so rows built twice from the same ID compare equal
 * and expected lists can be rebuilt rather than shared.
 */
const row = (ID: number | string): BookingItem => ({
  ID,
  OrgName: `Điểm ${ID}`,
  Org_Date: '12/28/2026',
  Org_Blood_Donation_ID: 'p',
  FromDate: '12/28/2026',
  ToDate: '12/28/2026',
});

/**
 * Both ends are included: rows(7, 8) has length 8 - 7 + 1 = 2 and gives IDs 7 and 8.
 */
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => row(from + i));

const withState = (patch: Partial<BookingState>): BookingState => ({ ...initialBookingState, ...patch });

describe('bookingState', () => {
  it('starts empty with every flag off', () => {
    // An undefined state makes the reducer use its default. The fields are written out rather than
    // taken from initialBookingState, so a changed default fails here.
    expect(bookingState(undefined, { type: '@@INIT' })).toEqual({
      dataQuestion: [],
      isLoading: false,
      isLoadingRegister: false,
      listAddress: [],
      listBookingFlood: [],
      isLoadingBooking: false,
      total: 0,
      isRefreshBooking: false,
      isLoadMore: false,
      listHospital: [],
    });
  });

  // Each entry holds a name, the slice before, the action and the fields expected after. In the
  // repeated-page case IDs 2 to 20 are held and 2 to 21 arrive, so only 21 is new and 20 rows
  // result. In the duplicate-ID removal two rows leave but the total goes from 10 to 9: it falls
  // by one per removal, not per row dropped.
  it.each([
    [
      'the questionnaire request raises isLoading',
      withState({}),
      { type: T.GET_LIST_QUESTION },
      { isLoading: true },
    ],
    [
      'a registration save raises isLoadingRegister',
      withState({}),
      { type: T.SAVE_DATA_BOOKING_BLOOD },
      { isLoadingRegister: true },
    ],
    [
      'a saved registration lowers isLoadingRegister',
      withState({ isLoadingRegister: true }),
      { type: T.SAVE_DATA_BOOKING_BLOOD_SUCCESS },
      { isLoadingRegister: false },
    ],
    [
      'a refused registration lowers isLoadingRegister',
      withState({ isLoadingRegister: true }),
      { type: T.SAVE_DATA_BOOKING_BLOOD_FAIL },
      { isLoadingRegister: false },
    ],
    [
      'a first-page request clears isLoadMore but keeps isRefreshBooking',
      withState({ isLoadMore: true, isRefreshBooking: true }),
      { type: T.GET_LIST_BOOKING_FLOOD_DONATE },
      { isLoadingBooking: true, isLoadMore: false, isRefreshBooking: true },
    ],
    [
      'a refresh clears isLoadMore but keeps isLoadingBooking',
      withState({ isLoadMore: true, isLoadingBooking: true }),
      { type: T.REFRESH_BOOKING_FLOOD_DONATE },
      { isRefreshBooking: true, isLoadMore: false, isLoadingBooking: true },
    ],
    [
      'a first page replaces the rows and the total',
      withState({ listBookingFlood: rows(1, 3), total: 3, isLoadingBooking: true }),
      { type: T.GET_LIST_BOOKING_FLOOD_DONATE_SUCCESS, listBookingFlood: rows(7, 8), total: 2 },
      { listBookingFlood: rows(7, 8), total: 2, isLoadingBooking: false },
    ],
    [
      'a refresh replaces the rows and the total',
      withState({ listBookingFlood: rows(1, 3), total: 3, isRefreshBooking: true }),
      { type: T.REFRESH_BOOKING_FLOOD_DONATE_SUCCESS, listBookingFlood: rows(1, 20), total: 45 },
      { listBookingFlood: rows(1, 20), total: 45, isRefreshBooking: false },
    ],
    [
      'a next page is appended and leaves the total alone',
      withState({ listBookingFlood: rows(1, 20), total: 45, isLoadMore: true }),
      { type: T.LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS, listDataLoadMore: rows(21, 40) },
      { listBookingFlood: rows(1, 40), total: 45, isLoadMore: false },
    ],
    [
      'a next page asked again after a deletion does not repeat rows already held',
      withState({ listBookingFlood: rows(2, 20), total: 44, isLoadMore: true }),
      { type: T.LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS, listDataLoadMore: rows(2, 21) },
      { listBookingFlood: rows(2, 21), isLoadMore: false },
    ],
    [
      'a failed next page keeps the rows',
      withState({ listBookingFlood: rows(1, 20), total: 45, isLoadMore: true }),
      { type: T.LOADMORE_BOOKING_FLOOD_DONATE_FAIL },
      { listBookingFlood: rows(1, 20), isLoadMore: false },
    ],
    [
      'a removal drops every row of that ID and lowers the total by one',
      withState({ listBookingFlood: [row(1), row(2), row(2), row(3)], total: 10 }),
      { type: T.REMOVE_REGISTER_FLOOD_DONATE_SUCCESS, idBooking: 2 },
      { listBookingFlood: [row(1), row(3)], total: 9 },
    ],
    [
      'a removal matches an ID given as text',
      withState({ listBookingFlood: [row(1), row(2)], total: 2 }),
      { type: T.REMOVE_REGISTER_FLOOD_DONATE_SUCCESS, idBooking: '2' },
      { listBookingFlood: [row(1)], total: 1 },
    ],
    [
      'a removal of an ID not loaded keeps the rows and still lowers the total',
      withState({ listBookingFlood: [row(1)], total: 5 }),
      { type: T.REMOVE_REGISTER_FLOOD_DONATE_SUCCESS, idBooking: 99 },
      { listBookingFlood: [row(1)], total: 4 },
    ],
    [
      'a refused removal changes nothing',
      withState({ listBookingFlood: [row(1)], total: 1 }),
      { type: T.REMOVE_REGISTER_FLOOD_DONATE_FAIL },
      { listBookingFlood: [row(1)], total: 1 },
    ],
    [
      'a failed places request keeps the places of the last success',
      withState({ listAddress: [{ ID: 'a', Latitude: 0, Longitude: 0 }] }),
      { type: T.GET_LIST_ADDRESS_FLOOD_FAIL },
      { listAddress: [{ ID: 'a', Latitude: 0, Longitude: 0 }] },
    ],
    [
      'the places answer that arrives replaces the list',
      withState({ listAddress: [{ ID: 'a', Latitude: 0, Longitude: 0 }] }),
      { type: T.GET_LIST_ADDRESS_FLOOD_SUCCESS, listAddress: [{ ID: 'b', Latitude: 0, Longitude: 0 }] },
      { listAddress: [{ ID: 'b', Latitude: 0, Longitude: 0 }] },
    ],
    [
      'a failed hospital search keeps the hospitals',
      withState({ listHospital: [{ ID: 1, FullName: 'BV', Latitude: 0, Longitude: 0 }] }),
      { type: T.GET_LIST_HOSPITAL_FAIL },
      { listHospital: [{ ID: 1, FullName: 'BV', Latitude: 0, Longitude: 0 }] },
    ],
    [
      'a failed questionnaire request keeps the answered rows',
      withState({ isLoading: true, dataQuestion: [{ ID: 1, Parent_ID: 0, FullName: 'q', Active_YN: 'Y' }] }),
      { type: T.GET_LIST_QUESTION_FAIL },
      { isLoading: false, dataQuestion: [{ ID: 1, Parent_ID: 0, FullName: 'q', Active_YN: 'Y' }] },
    ],
  ])('%s', (_name, before, action, expected) => {
    const after = bookingState(before, action);
    // toMatchObject compares only the listed fields, so an entry must name every field it wants
    // guarded; lists inside it must still match in length and order.
    expect(after).toMatchObject(expected);
  });

  it('stores the answered list of SAVE_SELECT_ANSWER as the questionnaire', () => {
    const answered = [{ ID: 1, Parent_ID: 0, FullName: 'q', Active: true, Active_YN: 'Y' as const }];
    // The action comes from its creator rather than a literal, so this also fails if creator and
    // reducer disagree on the type or the field name.
    expect(bookingState(initialBookingState, bookingAction.saveSelectAnswer(answered)).dataQuestion).toEqual(
      answered,
    );
  });

  it('never lowers the total below zero', () => {
    // The ID isn't held and the total is already 0, so a plain decrement would give -1.
    const s = bookingState(withState({ total: 0 }), {
      type: T.REMOVE_REGISTER_FLOOD_DONATE_SUCCESS,
      idBooking: 1,
    });
    expect(s.total).toBe(0);
  });

  it('empties the whole slice when the member signs out', () => {
    const full = withState({
      listBookingFlood: rows(1, 3),
      total: 3,
      dataQuestion: [{ ID: 1, Parent_ID: 0, FullName: 'q' }],
    });
    // LOGOUT belongs to the authentication actions, yet this slice must react to it too. Rows,
    // total and questions all start filled, so leaving one of them behind would show.
    expect(bookingState(full, { type: authenTypes.LOGOUT })).toEqual(initialBookingState);
  });

  it('leaves the slice untouched by other actions', () => {
    const s = withState({ total: 3 });
    // toBe checks identity, not equality: an equal copy would fail, as would a fall back to the
    // initial state, whose total is 0 rather than 3.
    expect(bookingState(s, { type: 'SOMETHING_ELSE' })).toBe(s);
  });
});

describe('appending a further page of 20,000 appointments to 20,000', () => {
  // Rows whose `ID` counts its reads: a linear append reads each id a bounded number of times.
  let reads = 0;
  const row = (id: number | string) => {
    const record = { OrgName: 'Điểm hiến máu', Org_Date: '01/15/2027', Org_Blood_Donation_ID: 1, FromDate: '', ToDate: '' };
    // The getter counts a read and then returns the id; being enumerable, it is still seen by
    // spreads and equality checks like a plain field.
    Object.defineProperty(record, 'ID', { enumerable: true, get: () => (reads++, id) });
    return record as unknown as BookingItem;
  };

  it('keeps every held row, adds only the new ones, and reads each id a few times', () => {
    const held = Array.from({ length: 20000 }, (_, i) => row(i));
    // The page repeats the last 500 held rows (pages shift after a deletion), one as a text id.
    const page = [
      ...Array.from({ length: 500 }, (_, i) => row(i === 0 ? String(19500) : 19500 + i)),
      ...Array.from({ length: 19500 }, (_, i) => row(20000 + i)),
    ];
    reads = 0;
    const state = bookingState(
      { ...initialBookingState, listBookingFlood: held, isLoadMore: true },
      { type: T.LOADMORE_BOOKING_FLOOD_DONATE_SUCCESS, listDataLoadMore: page },
    );
    const merged = state.listBookingFlood;
    // The page's 20,000 rows include 500 already held (19500 to 19999), so 20,000 + 19,500 =
    // 39,500 remain. If the text id '19500' were not matched to the number, there would be 39,501.
    expect(merged).toHaveLength(39500);
    expect(merged.slice(0, 20000)).toEqual(held);
    // Ids are compared as text, so a leftover pair such as 19500 and '19500' would collapse and
    // leave the set smaller than the list.
    expect(new Set(merged.map((r) => String(r.ID))).size).toBe(39500);
    // 40,000 rows in: a quadratic append would read ids hundreds of millions of times.
    expect(reads).toBeLessThan(5 * 40000);
  });
});
