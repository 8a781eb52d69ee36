/*
 * Checks the rules for places offered to a member: whether a place can be taken, how far away it
 * is, which date a booking starts from, and whether typed search dates can be sent. The full-place
 * tests put a recorder behind the toast, so they see both the answer and the warning shown. The
 * other groups compare returned values only.
 */
import { setToast } from '../../utils/toast';
import {
  FULL_PLACE_TEXT,
  SEARCH_RANGE_TEXT,
  acceptPlace,
  bookingFromDate,
  distanceKm,
  distanceText,
  formatKm,
  isPlaceOpen,
  searchDateInvalidText,
  searchDatesProblem,
} from './placeRules';

const shown: { text: string; color?: string }[] = [];
beforeAll(() => setToast({ show: (text, color) => shown.push({ text, color }) }));
// Emptied in place, because the recorder set up once above keeps pushing into this same array.
beforeEach(() => (shown.length = 0));

describe('the full-place rule', () => {
  it.each([
    ['Y', true],
    ['N', false],
    ['', false],
    ['y', false],
    [undefined, false],
    [null, false],
  ])('Reg_App_YN %p lets the member take the place: %p', (flag, open) => {
    const place = { Reg_App_YN: flag as string | undefined };
    expect(isPlaceOpen(place)).toBe(open);
    expect(acceptPlace(place)).toBe(open);
    // Both functions have run by now, so exactly one toast for a closed place also proves that
    // `isPlaceOpen` stays silent.
    expect(shown).toEqual(open ? [] : [{ text: FULL_PLACE_TEXT, color: '#ff9900' }]);
  });

  it('refuses a missing place with the warning toast', () => {
    expect(acceptPlace(undefined)).toBe(false);
    expect(shown.map((s) => s.text)).toEqual([FULL_PLACE_TEXT]);
  });
});

describe('the distance text', () => {
  it.each([
    [5, '5.0'],
    [0.5, '0.50'],
    [12.3, '12'],
    [99.49, '99'],
    [99.5, '100'],
    [123.4, '120'],
    [1143.6, '1100'],
    [0, '0.0'],
  ])('writes %p km as %p', (km, text) => {
    // 99.5 is where rounding to two digits reaches "1.0e+2"; going through a number turns that
    // into 100, as 1143.6 becomes 1100.
    expect(formatKm(km)).toBe(text);
  });

  it.each([
    ['the worked example one tenth of a degree of longitude apart', [21.0, 105.8, 21.0, 105.9], '10Km'],
    ['Hà Nội and Thành phố Hồ Chí Minh', [21.0285, 105.8542, 10.8231, 106.6297], '1100Km'],
    ['the same point twice', [21.0245, 105.7905, 21.0245, 105.7905], '0.0Km'],
    ['a place given in numeric texts', [21.0, 105.8, '21.0', '105.9'], '10Km'],
    ['a place at 0 and 0', [21.0, 105.8, 0, 0], '0'],
  ] as const)('gives %s: %p', (_name, [lat1, lon1, lat2, lon2], text) => {
    // A tenth of a degree is about 11.1 km at the equator; at latitude 21 the cosine shrinks it to
    // about 10.4, written "10Km".
    expect(distanceText(lat1, lon1, lat2, lon2)).toBe(text);
  });

  // Latitudes (Thành phố Hồ Chí Minh, Đà Nẵng, Hà Nội) where sin² + cos² rounds above 1.
  it.each([
    [10.7611, 106.6656],
    [16.0515, 108.2022],
    [21.0275, 105.8342],
  ])('gives 0, not NaN, for the same point twice at %p, %p where the cosine rounds past 1', (lat, lon) => {
    const phi = (lat * Math.PI) / 180;
    // Proves that the row really exceeds 1; otherwise the zero below would pass without exercising
    // the clamp before the arccos.
    expect(Math.sin(phi) * Math.sin(phi) + Math.cos(phi) * Math.cos(phi)).toBeGreaterThan(1);
    expect(distanceKm(lat, lon, lat, lon)).toBe(0);
    expect(distanceText(lat, lon, lat, lon)).toBe('0.0Km');
  });

  it('counts one degree of arc as 111.18957696 km', () => {
    expect(distanceKm(0, 10, 1, 10)).toBeCloseTo(111.18957696, 6);
  });
});

describe('the booking from-date of a place', () => {
  // Months count from 0, so this is 28 December; a day above 12 makes swapped day and month
  // visible.
  const now = new Date(2026, 11, 28);
  it.each([
    ['the date at the start of the Description', { Description: '01/05/2027 Ngày hội' }, '01/05/2027'],
    ['today for a record without Description', {}, '12/28/2026'],
    ['today for a Description without a date', { Description: 'Hiến máu' }, '12/28/2026'],
    ['today for a date that does not exist', { Description: '02/31/2027 x' }, '12/28/2026'],
    ['a date written with one-digit month and day', { Description: '5/3/2027 Điểm lưu động' }, '05/03/2027'],
  ])('takes %s', (_name, place, date) => {
    expect(bookingFromDate(place, now)).toBe(date);
  });
});

describe('the search dates check', () => {
  it.each([
    ['01/12/2026', '31/12/2026', null],
    ['05/03/2027', '05/03/2027', null],
    ['', '31/12/2026', null],
    ['', '', null],
    ['  ', '', null],
    ['01/12', '31/12/2026', searchDateInvalidText('Từ ngày')],
    ['31/02/2027', '31/12/2027', searchDateInvalidText('Từ ngày')],
    ['01/12/2026', '', null],
    ['01/12/2026', '32/12/2026', searchDateInvalidText('Đến ngày')],
    ['01/13/2026', '01/12/2026', searchDateInvalidText('Từ ngày')],
    ['02/01/2027', '01/01/2027', SEARCH_RANGE_TEXT],
  ])('from %p to %p: %p', (from, to, problem) => {
    // Typed dates are day first: 01/13/2026 fails for month 13, and 02/01/2027 is 20270102, one
    // day after 20270101.
    expect(searchDatesProblem(from, to)).toBe(problem);
  });
});
