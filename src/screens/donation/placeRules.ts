import dayjs from 'dayjs';

import type { DonatePosition } from '../../store/actions/tabPlace';
import { serverDayText } from '../../utils/dates';
import { showToast } from '../../utils/toast';

export const FULL_PLACE_TEXT =
  'Điểm hiến máu đã đủ người, vui lòng chọn địa điểm khác hoặc ngày hiến máu khác. Xin cảm ơn!';

/** Registrations through the app are open only while `Reg_App_YN` is "Y". */
export function isPlaceOpen(place: Pick<DonatePosition, 'Reg_App_YN'> | null | undefined): boolean {
  return place?.Reg_App_YN === 'Y';
}

/**
 * The full-place rule of every screen that lets the member take a place: true
 * for an open place; otherwise the warning toast and false.
 */
export function acceptPlace(place: Pick<DonatePosition, 'Reg_App_YN'> | null | undefined): boolean {
  if (isPlaceOpen(place)) return true;
  showToast(FULL_PLACE_TEXT, 'warning');
  return false;
}

/** Today as the server writes dates. */
export function todayServerDate(now: Date = new Date()): string {
  return dayjs(now).format('MM/DD/YYYY');
}

/** Today as the member reads dates. */
export function todayDisplayDate(now: Date = new Date()): string {
  return dayjs(now).format('DD/MM/YYYY');
}

/** Today's places of a province; without a province (no profile loaded) the field is left out. */
export function todayPlacesBody(provinceId: string | number | null | undefined, now = new Date()) {
  const today = todayServerDate(now);
  const body: { FromDate: string; ToDate: string; Province_ID?: string | number } = {
    FromDate: today,
    ToDate: today,
  };
  if (provinceId !== undefined && provinceId !== null && provinceId !== '') body.Province_ID = provinceId;
  return body;
}

const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;
const toRadians = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km, never NaN for two real positions. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const dLambda = toRadians(lon1 - lon2);
  const c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  // Rounding can push c just past 1 (the same point twice); arccos is undefined there.
  const angle = (Math.acos(Math.min(1, Math.max(-1, c))) * 180) / Math.PI;
  return angle * KM_PER_DEGREE;
}

/** Two significant digits, plain decimals below 99.5, whole numbers from there on. */
export function formatKm(km: number): string {
  if (!Number.isFinite(km) || km <= 0) return '0.0';
  if (km >= 99.5) return String(Number(km.toPrecision(2)));
  const text = km.toPrecision(2);
  return text.includes('e') ? '0.0' : text;
}

/**
 * The sheet's distance text from the device to a record. A record at 0, 0 has
 * no known position and gives "0"; a text that is no number counts as 0.
 */
export function distanceText(
  lat1: number,
  lon1: number,
  latitude: number | string | undefined,
  longitude: number | string | undefined,
): string {
  const lat2 = Number(latitude) || 0;
  const lon2 = Number(longitude) || 0;
  if (lat2 === 0 && lon2 === 0) return '0';
  return formatKm(distanceKm(Number(lat1) || 0, Number(lon1) || 0, lat2, lon2)) + 'Km';
}

/**
 * The from-date of a booking started from a place: the date at the start of its
 * `Description`, or today when the record carries none.
 */
export function bookingFromDate(
  place: Pick<DonatePosition, 'Description'> | null | undefined,
  now = new Date(),
) {
  return serverDayText(place?.Description) || todayServerDate(now);
}

export const SEARCH_DATE_LABELS = { from: 'Từ ngày', to: 'Đến ngày' } as const;
export const searchDateInvalidText = (label: string) =>
  `${label} không hợp lệ, vui lòng nhập ngày theo dạng DD/MM/YYYY`;
export const SEARCH_RANGE_TEXT = 'Từ ngày không được sau Đến ngày';

/** A typed "DD/MM/YYYY" that is a real calendar day, as a sortable number; null otherwise. */
function typedDay(text: string): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  const d = new Date(year, month - 1, day);
  if (year < 1900 || d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day)
    return null;
  return year * 10000 + month * 100 + day;
}

/**
 * The search page's check before it sends: the toast text of the first problem,
 * or null. A date left empty is no problem (the search goes without it); a typed
 * date must be a real day, and the range must not run backwards.
 */
export function searchDatesProblem(fromTime: string, toTime: string): string | null {
  const blank = (text: string) => (text ?? '').trim() === '';
  const from = blank(fromTime) ? null : typedDay(fromTime);
  if (!blank(fromTime) && from === null) return searchDateInvalidText(SEARCH_DATE_LABELS.from);
  const to = blank(toTime) ? null : typedDay(toTime);
  if (!blank(toTime) && to === null) return searchDateInvalidText(SEARCH_DATE_LABELS.to);
  if (from !== null && to !== null && from > to) return SEARCH_RANGE_TEXT;
  return null;
}
