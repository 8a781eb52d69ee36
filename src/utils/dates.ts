import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

// The app shows dates in the Vietnamese forms everywhere.
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.locale('vi');

type DateInput = string | Date | null | undefined;

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A real calendar day (no 31/02); month and day counted from 1. */
function checkedDate(year: number, month: number, day: number): CalendarDate | null {
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return { year, month, day };
}

/** Reads "DD/MM/YYYY" (one or two digits each for day and month). */
function parseSlashed(text: string): CalendarDate | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  return m ? checkedDate(Number(m[3]), Number(m[2]), Number(m[1])) : null;
}

function fromDateValue(value: Date): CalendarDate | null {
  if (Number.isNaN(value.getTime())) return null;
  return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
}

function isDateValue(value: unknown): value is Date {
  return value instanceof Date || Object.prototype.toString.call(value) === '[object Date]';
}

/**
 * The one reader of the server's date texts. The server writes a day as
 * "MM/DD/YYYY" (one or two digits for month and day), alone or at the start of a
 * longer text ("5/3/2026 Điểm hiến máu ...", "03/05/2026, 8:00:00 AM"), or as an
 * ISO date ("2026-03-05T08:00:00"). The day must be a real calendar day; the
 * year must not run on into more digits.
 */
export function parseServerDate(value: unknown): CalendarDate | null {
  if (isDateValue(value)) return fromDateValue(value);
  if (typeof value !== 'string') return null;
  const slashed = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?!\d)/.exec(value);
  if (slashed) return checkedDate(Number(slashed[3]), Number(slashed[1]), Number(slashed[2]));
  const iso = /^\s*(\d{4})-(\d{2})-(\d{2})(?!\d)/.exec(value);
  if (iso) return checkedDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  return null;
}

/** The day a server date text begins with, written as the server sends days ("MM/DD/YYYY"); '' when none. */
export function serverDayText(value: unknown): string {
  const d = parseServerDate(value);
  return d ? `${pad2(d.month)}/${pad2(d.day)}/${d.year}` : '';
}

/**
 * Server date text (see `parseServerDate`) or a date value -> what the member
 * reads ("DD/MM/YYYY"). Anything else, or nothing, gives the empty text.
 */
export function displayDateMoment(value: DateInput): string {
  if (!value) return '';
  const d = parseServerDate(value);
  return d ? `${pad2(d.day)}/${pad2(d.month)}/${d.year}` : '';
}

/**
 * What the member typed ("DD/MM/YYYY") or a chosen date value -> the server form ("MM/DD/YYYY").
 * Anything else, or nothing, gives the empty text.
 */
export function sendRequestDate(value: DateInput): string {
  if (!value) return '';
  const d = isDateValue(value) ? fromDateValue(value) : parseSlashed(String(value));
  return d ? `${pad2(d.month)}/${pad2(d.day)}/${d.year}` : '';
}

/** A date-time text or value as the date library reads it; null for nothing or something unreadable. */
function readDateTime(value: DateInput): dayjs.Dayjs | null {
  if (!value) return null;
  const d = dayjs(value);
  return d.isValid() ? d : null;
}

/** ISO 8601 date-time text or a date value -> the Vietnamese short numeric date; empty when unreadable. */
export function displayTime(value: DateInput): string {
  return readDateTime(value)?.format('l') ?? '';
}

/** Medium date and time of the Vietnamese locale ("lll"); empty when unreadable. */
export function displayTimeBooking(value: DateInput): string {
  return readDateTime(value)?.format('lll') ?? '';
}

/** Swaps the first two fields of "A/B/YYYY" (day and month change places); other text comes back unchanged. */
export function formatDate(text: string): string {
  if (typeof text !== 'string') return text;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  return m ? `${m[2]}/${m[1]}/${m[3]}` : text;
}

/**
 * How long ago a server date-time was, in the Vietnamese wording of the date
 * library ("5 phút trước", "2 ngày trước"), counted in whole minutes; empty
 * when unreadable.
 */
export function timeFromNow(value: DateInput, now: Date = new Date()): string {
  return readDateTime(value)?.startOf('minute').from(dayjs(now)) ?? '';
}

/** Date and time of a notification ("DD/MM/YYYY, h:mm:ss a" in the Vietnamese locale); empty when unreadable. */
export function displayNotificationTime(value: DateInput): string {
  const d = readDateTime(value);
  // dayjs's Vietnamese locale has no morning/afternoon markers: those of the language ("sa", "ch").
  return d ? `${d.format('DD/MM/YYYY, h:mm:ss')} ${d.hour() < 12 ? 'sa' : 'ch'}` : '';
}
