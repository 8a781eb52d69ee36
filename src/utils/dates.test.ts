import {
  displayDateMoment,
  displayNotificationTime,
  displayTime,
  displayTimeBooking,
  formatDate,
  sendRequestDate,
  serverDayText,
} from './dates';

describe('date conversions', () => {
  // The server's forms of a day, each read the same way by every screen.
  it.each([
    ['5/3/2026', '03/05/2026'],
    ['5/3/2026 Điểm hiến máu lưu động', '03/05/2026'],
    ['05/03/2026, 8:00:00 AM', '03/05/2026'],
    ['  12/31/2025', '31/12/2025'],
    ['2026-05-03T08:00:00', '03/05/2026'],
    ['2026-05-03', '03/05/2026'],
  ])('reads the server text %p as the day %p', (server, shown) => {
    expect(displayDateMoment(server)).toBe(shown);
    expect(serverDayText(server)).toBe(`${shown.slice(3, 5)}/${shown.slice(0, 2)}/${shown.slice(6)}`);
  });

  it.each([['2/30/2026 x'], ['2026-02-30'], ['x 5/3/2026'], [42]])('reads no day in %p', (text) => {
    expect(serverDayText(text)).toBe('');
  });

  it.each([
    ['3/5/2024', '05/03/2024'],
    ['12/31/2023', '31/12/2023'],
    ['02/29/2024', '29/02/2024'],
    ['01/01/2000', '01/01/2000'],
  ])('shows the server date %p as %p', (server, shown) => {
    expect(displayDateMoment(server)).toBe(shown);
  });

  it.each([
    ['05/03/2024', '03/05/2024'],
    ['31/12/2023', '12/31/2023'],
    ['1/2/2025', '02/01/2025'],
  ])('sends the typed date %p as %p', (typed, sent) => {
    expect(sendRequestDate(typed)).toBe(sent);
  });

  it('turns a chosen date value into both forms', () => {
    const chosen = new Date(2024, 2, 5);
    expect(sendRequestDate(chosen)).toBe('03/05/2024');
    expect(displayDateMoment(chosen)).toBe('05/03/2024');
  });

  it('goes both ways without losing the date', () => {
    expect(sendRequestDate(displayDateMoment('7/4/1990'))).toBe('07/04/1990');
  });

  it.each([[''], [null], [undefined], ['abc'], ['13/01/2024x'], ['1/1/24'], ['02/30/2024'], ['3/5/20245']])(
    'gives the empty text for %p instead of a wrong date',
    (value) => {
      expect(displayDateMoment(value)).toBe('');
    },
  );

  it.each([['30/02/2024'], ['05/13/2024'], ['x'], [''], [new Date('invalid')]])(
    'sends the empty text for the impossible date %p',
    (value) => {
      expect(sendRequestDate(value)).toBe('');
    },
  );

  it('shows a date-time in the Vietnamese short numeric form', () => {
    expect(displayTime('2024-03-05T10:20:00')).toBe('05/3/2024');
    expect(displayTime(new Date(2023, 11, 9))).toBe('09/12/2023');
    expect(displayTime('not a date')).toBe('');
    expect(displayTime('')).toBe('');
  });

  it('shows a booking time in the Vietnamese medium form', () => {
    expect(displayTimeBooking('2024-03-05T10:20:00')).toBe('5 Th03 2024 10:20');
  });

  it.each([
    ['3/5/2024', '5/3/2024'],
    ['05/03/2024', '03/05/2024'],
    ['2024-03-05', '2024-03-05'],
  ])('formatDate swaps day and month of %p', (text, swapped) => {
    expect(formatDate(text)).toBe(swapped);
  });
});

describe('displayNotificationTime', () => {
  it.each([
    ['2026-12-20T08:05:09', '20/12/2026, 8:05:09 sa'],
    ['2026-12-20T00:00:00', '20/12/2026, 12:00:00 sa'],
    ['2026-12-20T12:30:00', '20/12/2026, 12:30:00 ch'],
    ['2026-12-20T23:59:59', '20/12/2026, 11:59:59 ch'],
    ['', ''],
    ['không phải ngày', ''],
  ])('shows %p as %p', (value, shown) => {
    expect(displayNotificationTime(value)).toBe(shown);
  });
});
