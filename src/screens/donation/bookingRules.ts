// Rules the booking screens share: paging of the appointment list, the day rule of
// the calendar, the questionnaire's groups and answers, the preferences check.
import {
  GIFT_IN_KIND,
  GIFT_LAB_TESTS,
  RESULT_BY_EMAIL,
  RESULT_BY_SMS,
  RESULT_IN_APP,
  type BookingItem,
  type BookingPayload,
  type BookingRequest,
  type DonatePosition,
  type DonorQuestion,
  type GiftTypeId,
  type PageRequest,
  type PlaceRequest,
  type QuestionAnswer,
  type ServerId,
  type YesNo,
} from '../../store/actions/booking';
import { displayDateMoment, sendRequestDate, serverDayText } from '../../utils/dates';
import { sameId } from '../../utils/ids';

export const BOOKING_PAGE_SIZE = 20;

/**
 * The next page of the appointment list, or null when there is nothing more to
 * ask for (all rows held, or a next page already on its way). The page follows
 * the rows actually held, so a page that failed is asked for again, and a list
 * replaced from elsewhere (a reload of page 1, a single row) goes on correctly.
 */
export function nextPageRequest(loaded: number, total: number, isLoadMore: boolean): PageRequest | null {
  if (isLoadMore || loaded >= total) return null;
  return { CurrentPage: Math.floor(loaded / BOOKING_PAGE_SIZE) + 1, PageSize: BOOKING_PAGE_SIZE };
}

/** A `Level` of 2, as a number or as its text. */
export function isLevel2(level: unknown): boolean {
  return level === 2 || level === '2';
}

export type DayKind = 'past' | 'today' | 'later';

/** Compares whole calendar days (year, then month, then day). */
export function dayKind(day: Date, today: Date = new Date()): DayKind {
  const key = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  const a = key(day);
  const b = key(today);
  if (a < b) return 'past';
  return a === b ? 'today' : 'later';
}

/** "MM/DD/YYYY" for a date value, a "MM/DD/YYYY" text passed on as it is. */
export function payloadDate(value: Date | string | null | undefined, type: 1 | 2): string {
  if (value === null || value === undefined || value === '') return '';
  if (type === 2) return String(value);
  return value instanceof Date ? sendRequestDate(value) : String(value);
}

/** Body of the place picker's request; a field without a value is left out. */
export function placeRequestFor(
  payload: BookingPayload,
  provinceId: ServerId | null | undefined,
): PlaceRequest {
  const body: PlaceRequest = {
    FromDate: payloadDate(payload.fromDate, payload.type),
    ToDate: payloadDate(payload.toDate, payload.type),
  };
  if (provinceId !== undefined && provinceId !== null && provinceId !== '') body.Province_ID = provinceId;
  return body;
}

/** The "MM/DD/YYYY" day that a place's `Description` begins with, or ''. */
export function placeDay(place: DonatePosition): string {
  return serverDayText(place.Description);
}

/** The places of `listAddress` held for the requested day only ("MM/DD/YYYY"). */
export function placesOfDay(places: DonatePosition[], day: string): DonatePosition[] {
  if (!day) return [];
  return places.filter((p) => placeDay(p) === day);
}

/** The grey small line under a place: its day as "DD/MM/YYYY", then its hours. */
export function placeTimeLine(place: DonatePosition): string {
  return `${displayDateMoment(placeDay(place))} ${place.StartTime ?? ''} - ${place.EndTime ?? ''}`;
}

const same = sameId;
const isTop = (row: DonorQuestion) => same(row.Parent_ID, 0);

export interface QuestionGroup {
  top: DonorQuestion;
  subs: DonorQuestion[];
}

/** Top-level rows in list order, each with its sub-questions in list order. */
export function questionGroups(rows: DonorQuestion[]): QuestionGroup[] {
  return rows
    .filter(isTop)
    .map((top) => ({ top, subs: rows.filter((r) => !isTop(r) && same(r.Parent_ID, top.ID)) }));
}

const hasButtons = (row: DonorQuestion) => row.ShowSelection_YN === 'Y';
const isYesNo = (v: unknown): v is YesNo => v === 'Y' || v === 'N';

/**
 * The answer the screen shows for a row: the member's, or for the first group's
 * top row while untouched, its `DefaultValue`; undefined while unanswered.
 */
export function shownAnswer(row: DonorQuestion, groups: QuestionGroup[]): YesNo | undefined {
  if (isYesNo(row.Active_YN)) return row.Active_YN;
  const first = groups[0]?.top;
  if (first && same(first.ID, row.ID) && hasButtons(first) && isTop(row) && isYesNo(first.DefaultValue))
    return first.DefaultValue as YesNo;
  return undefined;
}

/** Every shown row with yes / no buttons: top rows that take an answer, and all sub-questions. */
export function answerableRows(groups: QuestionGroup[]): DonorQuestion[] {
  return groups.flatMap((g) => [...(hasButtons(g.top) ? [g.top] : []), ...g.subs]);
}

/**
 * True once every shown question with buttons shows an answer. A questionnaire
 * whose rows have no buttons at all is answered as it stands; one that did not
 * load (no rows) is not.
 */
export function allAnswered(rows: DonorQuestion[]): boolean {
  const groups = questionGroups(rows);
  return rows.length > 0 && answerableRows(groups).every((row) => shownAnswer(row, groups) !== undefined);
}

/** One answer per row, in list order: what the screen shows, "N" for rows that show none. */
export function buildAnswers(rows: DonorQuestion[]): QuestionAnswer[] {
  const groups = questionGroups(rows);
  return rows.map((row) => ({ QuestionID: row.ID, Answer_YN: shownAnswer(row, groups) ?? 'N' }));
}

/** The list with the tapped row (every row of that `ID`) answered. */
export function answerRow(rows: DonorQuestion[], id: ServerId, yes: boolean): DonorQuestion[] {
  return rows.map((row) =>
    same(row.ID, id) ? { ...row, Active: yes, Active_YN: yes ? ('Y' as const) : ('N' as const) } : row,
  );
}

/** Place and days of the registration, from the first appointment or from the payload. */
export function registrationBase(
  payload: BookingPayload | undefined,
  fromNotification: boolean,
  appointments: BookingItem[],
): Omit<BookingRequest, 'Answer'> | null {
  if (fromNotification) {
    const first = appointments[0];
    if (!first) return null;
    return {
      Org_Blood_Donation_ID: first.Org_Blood_Donation_ID,
      FromDate: serverDay(first.FromDate),
      ToDate: serverDay(first.ToDate),
    };
  }
  if (!payload) return null;
  return {
    Org_Blood_Donation_ID: payload.idAddress ?? '',
    FromDate: payloadDate(payload.fromDate, payload.type),
    ToDate: payloadDate(payload.toDate, payload.type),
  };
}

/** A server day text (ISO date-time or "MM/DD/YYYY...") written as "MM/DD/YYYY". */
export function serverDay(text: unknown): string {
  return serverDayText(text);
}

export interface ChannelChoice {
  email: boolean;
  app: boolean;
  sms: boolean;
}

export const NOT_ALL_ANSWERED = 'Bạn chưa trả lời đủ các câu hỏi';

/** The full registration, or the refusal text when the choices are not complete. */
export function withPreferences(
  data: BookingRequest,
  gift: GiftTypeId | null,
  channels: ChannelChoice,
): BookingRequest | { refusal: string } {
  if (gift !== GIFT_IN_KIND && gift !== GIFT_LAB_TESTS) return { refusal: NOT_ALL_ANSWERED };
  if (gift === GIFT_IN_KIND && !channels.email && !channels.app && !channels.sms)
    return { refusal: NOT_ALL_ANSWERED };
  const yn = (on: boolean): YesNo => (on ? 'Y' : 'N');
  return {
    ...data,
    Receive_Gift_Type_ID: gift,
    Receive_Result_Type: [
      { ID: RESULT_BY_EMAIL, Result: yn(channels.email) },
      { ID: RESULT_IN_APP, Result: yn(channels.app) },
      { ID: RESULT_BY_SMS, Result: yn(channels.sms) },
    ],
  };
}

/** The pages of one booking, from the calendar to the success page. */
export const BOOKING_PAGES: readonly string[] = ['BookingBDCalendar', 'Question', 'DangKyNhanTin', 'BookingSuccess'];

/**
 * The main stack once a booking has succeeded: the booking's pages leave it and
 * the appointment list stands where the booking started, so that back from the
 * list returns there and never to a filled-in page that would send again.
 */
export function routesAfterBooking<R extends { name: string }>(routes: readonly R[]): (R | { name: 'TabBooking' })[] {
  const kept = routes.filter((route) => !BOOKING_PAGES.includes(route.name));
  const last = kept[kept.length - 1];
  return last?.name === 'TabBooking' ? kept : [...kept, { name: 'TabBooking' }];
}
