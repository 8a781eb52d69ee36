/*
 * Runs the booking rules on fixed inputs and compares the results with literal values. The
 * questionnaire tests build rows with one factory, pass taps through `answerRow` and hand the
 * resulting list to `buildAnswers` or `allAnswered`, which both group it anew by `Parent_ID`. The
 * rules return new lists and objects, so a fixture shared by several cases stays as it was
 * declared. Page size, gift and channel IDs are written out here, so changing one of those
 * constants makes these tests fail.
 */
import type { DonatePosition, DonorQuestion } from '../../store/actions/booking';
import {
  allAnswered,
  answerRow,
  buildAnswers,
  dayKind,
  isLevel2,
  nextPageRequest,
  placeRequestFor,
  placesOfDay,
  placeTimeLine,
  registrationBase,
  serverDay,
  withPreferences,
} from './bookingRules';

/**
 * Builds a row without `Active_YN`, which counts as untouched. `extra` is spread last, so `{
 * DefaultValue: undefined }` really takes the "N" default away.
 */
const q = (
  ID: number,
  Parent_ID: number,
  ShowSelection_YN: 'Y' | 'N',
  extra: Partial<DonorQuestion> = {},
): DonorQuestion => ({
  ID,
  Parent_ID,
  FullName: `Câu ${ID}`,
  ShowSelection_YN,
  DefaultValue: 'N',
  ...extra,
});

// 1 first question (default "Y"), 2 plain question, 3 band without answers with subs 4 and 5,
// 6 a row under a sub-question (belongs to no group).
const questionnaire = (): DonorQuestion[] => [
  q(1, 0, 'Y', { DefaultValue: 'Y' }),
  q(2, 0, 'Y'),
  q(3, 0, 'N'),
  q(4, 3, 'Y'),
  q(5, 3, 'N'),
  q(6, 4, 'Y'),
];

/**
 * Each call gets the list the previous one returned, because `answerRow` leaves its input
 * unchanged.
 */
const answerAll = (rows: DonorQuestion[], ids: number[], yes = true) =>
  ids.reduce((list, id) => answerRow(list, id, yes), rows);

describe('appointment list paging', () => {
  // The page is floor(loaded / 20) + 1, so it follows the rows held: 40 rows give page 3, but 19
  // give page 1, as that page is no longer full. A running load, or `loaded` reaching `total`,
  // gives null before any page is worked out.
  it.each([
    ['the second page after the first 20 of 45', 20, 45, false, 2],
    ['the third page after 40 of 45', 40, 45, false, 3],
    ['nothing once all 45 are held', 45, 45, false, null],
    ['nothing while a next page is on its way', 20, 45, true, null],
    ['the same page again when it failed (rows unchanged)', 20, 45, false, 2],
    ['page 1 again after a single-row load from a notification', 1, 45, false, 1],
    ['page 1 after a deletion left 19 of the first 20', 19, 44, false, 1],
    ['nothing for an empty list', 0, 0, false, null],
  ])('asks for %s', (_name, loaded, total, isLoadMore, page) => {
    const request = nextPageRequest(loaded, total, isLoadMore);
    expect(request).toEqual(page === null ? null : { CurrentPage: page, PageSize: 20 });
  });
});

describe('level test', () => {
  // The comparison is strict against the number 2 and the text "2", so a missing level is simply
  // false.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('Level %p books: %p', (level, expected) => expect(isLevel2(level)).toBe(expected));
});

describe('the day rule', () => {
  // Months count from 0, so this is 31 December 2026. Days compare as year * 10000 + month * 100 +
  // day: 20270101 is above 20261231, so 1 January is later despite its smaller month and day. The
  // time is not in the key, so 23:59 is still today.
  const today = new Date(2026, 11, 31);
  it.each([
    [new Date(2027, 0, 1), 'later'],
    [new Date(2026, 11, 30), 'past'],
    [new Date(2026, 11, 31, 23, 59), 'today'],
    [new Date(2025, 11, 31), 'past'],
  ])('%s is %s', (day, kind) => expect(dayKind(day, today)).toBe(kind));
});

describe('place picker', () => {
  const places: DonatePosition[] = [
    {
      ID: 'a',
      OrgAddress: 'A',
      Description: '12/28/2026 Ngày hội',
      StartTime: '07:00',
      EndTime: '11:00',
      Latitude: 0,
      Longitude: 0,
    },
    {
      ID: 'b',
      OrgAddress: 'B',
      Description: '12/29/2026',
      StartTime: '08:00',
      EndTime: '12:00',
      Latitude: 0,
      Longitude: 0,
    },
    { ID: 'c', OrgAddress: 'C', Latitude: 0, Longitude: 0 },
  ];

  // An empty day returns no places before any comparison; otherwise a place whose own day reads as
  // '' would match it.
  it('offers only the places of the requested day', () => {
    expect(placesOfDay(places, '12/28/2026').map((p) => p.ID)).toEqual(['a']);
    expect(placesOfDay(places, '')).toEqual([]);
  });

  // The description holds month first and the line shows day first: 12/28 becomes 28/12.
  it('shows the place day first with its hours', () => {
    expect(placeTimeLine(places[0])).toBe('28/12/2026 07:00 - 11:00');
  });

  // Type 1 formats the date values, so month 11 is sent as "12". `Province_ID` is added only when
  // the profile has one.
  it.each([
    ['with a province', 79, { FromDate: '12/28/2026', ToDate: '12/28/2026', Province_ID: 79 }],
    ['without a profile', undefined, { FromDate: '12/28/2026', ToDate: '12/28/2026' }],
  ])('asks for the chosen day %s', (_name, province, body) => {
    const day = new Date(2026, 11, 28);
    expect(placeRequestFor({ fromDate: day, toDate: day, type: 1 }, province)).toEqual(body);
  });
});

describe('questionnaire answers', () => {
  // The expected letters belong to rows 1 to 6 in order. Only the first group's top row falls back
  // to its default, and a tap wins over it: `[1, false]` turns its "Y" into "N".
  it.each([
    [
      'untouched rows: the first row sends the default it shows, the rest "N"',
      [],
      ['Y', 'N', 'N', 'N', 'N', 'N'],
    ],
    ['a changed first row sends the member answer', [[1, false]], ['N', 'N', 'N', 'N', 'N', 'N']],
    [
      'answered sub-questions send their answers',
      [
        [4, true],
        [5, true],
      ],
      ['Y', 'N', 'N', 'Y', 'Y', 'N'],
    ],
    ['a row without buttons answered through its ID sends it', [[3, true]], ['Y', 'N', 'Y', 'N', 'N', 'N']],
    ['a row outside every group sends "N" unless answered', [[6, true]], ['Y', 'N', 'N', 'N', 'N', 'Y']],
  ] as [string, [number, boolean][], string[]][])('%s', (_name, taps, expected) => {
    const rows = taps.reduce((list, [id, yes]) => answerRow(list, id, yes), questionnaire());
    const answers = buildAnswers(rows);
    // Every row yields an answer in list order, including heading 3 and row 6, which is in no
    // group.
    expect(answers.map((a) => a.QuestionID)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(answers.map((a) => a.Answer_YN)).toEqual(expected);
  });

  // The whole list is mapped rather than stopped at the first match, and both `Active` fields
  // change together.
  it('answers every row of the tapped ID', () => {
    const rows = answerRow([q(1, 0, 'Y'), q(1, 0, 'Y')], 1, true);
    expect(rows.map((r) => [r.Active, r.Active_YN])).toEqual([
      [true, 'Y'],
      [true, 'Y'],
    ]);
  });

  // Rows 1, 2, 4 and 5 must show an answer. Row 1 already shows its default, so tapping 2, 4 and 5
  // is enough. Sub-question 5 counts although its `ShowSelection_YN` is "N", while heading 3 does
  // not; row 6 hangs under 4, which is not a top row.
  it.each([
    ['nothing answered but the first row default', [], false],
    ['the plain question and both sub-questions answered', [2, 4, 5], true],
    ['one sub-question left', [2, 4], false],
    ['a row outside every group is not needed', [2, 4, 5], true],
  ] as [string, number[], boolean][])('continues with %s: %p', (_name, ids, expected) => {
    expect(allAnswered(answerAll(questionnaire(), ids))).toBe(expected);
  });

  // `every` is true on an empty list, so the rule needs its separate check that rows exist.
  it('does not continue with no questions at all', () => {
    expect(allAnswered([])).toBe(false);
  });

  it('continues a questionnaire of headings only, none with yes/no buttons', () => {
    expect(allAnswered([q(1, 0, 'N'), q(2, 0, 'N')])).toBe(true);
  });

  // Any default, even "N", counts as a shown answer, so it has to be removed here to leave row 1
  // open.
  it('needs the first row answered when it has no default', () => {
    const rows = [q(1, 0, 'Y', { DefaultValue: undefined }), q(2, 0, 'Y')];
    expect(allAnswered(answerRow(rows, 2, true))).toBe(false);
    expect(allAnswered(answerAll(rows, [1, 2]))).toBe(true);
  });
});

describe('registration place and days', () => {
  // `FromDate` is an ISO date-time and `ToDate` a month-first text; both have to come out as
  // "01/05/2027", 5 January.
  const appointment = {
    ID: 9,
    OrgName: 'X',
    Org_Date: '01/05/2027',
    Org_Blood_Donation_ID: 'place-1',
    FromDate: '2027-01-05T00:00:00',
    ToDate: '01/05/2027',
  };

  // From a notification the first appointment is used and no payload is needed. Otherwise `type`
  // decides whether dates are formatted or passed on, and the place ID keeps its type: the number
  // 7 stays a number.
  it.each([
    [
      'from the calendar (date values)',
      { fromDate: new Date(2026, 11, 28), toDate: new Date(2026, 11, 28), idAddress: 'p', type: 1 as const },
      false,
      { Org_Blood_Donation_ID: 'p', FromDate: '12/28/2026', ToDate: '12/28/2026' },
    ],
    [
      'from the place sheet (texts as they came)',
      { fromDate: '12/28/2026', toDate: '12/28/2026', idAddress: 7, type: 2 as const },
      false,
      { Org_Blood_Donation_ID: 7, FromDate: '12/28/2026', ToDate: '12/28/2026' },
    ],
    [
      'from a notification (the first appointment)',
      undefined,
      true,
      { Org_Blood_Donation_ID: 'place-1', FromDate: '01/05/2027', ToDate: '01/05/2027' },
    ],
  ])('%s', (_name, payload, fromNotification, expected) => {
    expect(registrationBase(payload, fromNotification, [appointment])).toEqual(expected);
  });

  it('has nothing to register from a notification without appointments', () => {
    expect(registrationBase(undefined, true, [])).toBeNull();
  });

  // Single digits are padded and the time is dropped, with the month read first.
  it.each([
    ['01/05/2027', '01/05/2027'],
    ['1/5/2027 10:00:00 AM', '01/05/2027'],
    ['2027-01-05T00:00:00', '01/05/2027'],
    ['', ''],
  ])('writes the server day %p as %p', (text, out) => expect(serverDay(text)).toBe(out));
});

describe('gift and result preferences', () => {
  const data = { Org_Blood_Donation_ID: 'p', FromDate: '12/28/2026', ToDate: '12/28/2026', Answer: [] };
  const off = { email: false, app: false, sms: false };

  // A missing gift is refused whatever the channels are; gift 155 also needs at least one channel
  // on.
  it.each([
    ['no gift chosen', null, off],
    ['a gift in kind with every channel off', 155, off],
  ] as const)('refuses %s', (_name, gift, channels) => {
    expect(withPreferences(data, gift, channels)).toEqual({ refusal: 'Bạn chưa trả lời đủ các câu hỏi' });
  });

  // Gift 156 passes without a channel and then sends three "N". The expected letters are in the
  // order e-mail, app, SMS.
  it.each([
    ['lab tests with every channel off', 156, off, ['N', 'N', 'N']],
    ['a gift in kind with only SMS', 155, { ...off, sms: true }, ['N', 'N', 'Y']],
    ['a gift in kind with e-mail and app', 155, { email: true, app: true, sms: false }, ['Y', 'Y', 'N']],
  ] as const)('sends %s', (_name, gift, channels, results) => {
    const request = withPreferences(data, gift, channels);
    expect(request).toEqual({
      ...data,
      Receive_Gift_Type_ID: gift,
      Receive_Result_Type: [
        { ID: 157, Result: results[0] },
        { ID: 158, Result: results[1] },
        { ID: 159, Result: results[2] },
      ],
    });
  });
});
