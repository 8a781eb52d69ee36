// Rules of the two-step profile form: the birth-date check, the form validity,
// the occupation table and the photo and address tests.
import { valueNone } from '../../config';
import { hasLocationId, type LocationSelection } from '../../store/actions/updateInfo';

export const DATE_TEXTS = {
  format: 'Lỗi ngày tháng năm không hợp lệ!',
  month: 'Lỗi tháng không hợp lệ!',
  day: 'Lỗi ngày không hợp lệ!',
  year: 'Lỗi năm không hợp lệ!',
} as const;

// Day 1-31 and month 1-12 (leading zero allowed), one separator used twice, four-digit year.
const DATE_PATTERN = /^(0?[1-9]|[12][0-9]|3[01])([/-])(0?[1-9]|1[0-2])\2([0-9]{4})$/;
const THIRTY_DAYS = [4, 6, 9, 11];

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * The birth-date check of "DD/MM/YYYY" (or with "-"): the texts of every rule that
 * fails, in order; an empty list when the date passes. The format rule stops the
 * others; the month, February and year rules all run.
 */
export function validatedate(text: string, now: Date = new Date()): string[] {
  const m = DATE_PATTERN.exec(text ?? '');
  if (!m) return [DATE_TEXTS.format];
  const day = Number(m[1]);
  const month = Number(m[3]);
  const year = Number(m[4]);
  const problems: string[] = [];
  if (month !== 2) {
    const length = THIRTY_DAYS.includes(month) ? 30 : 31;
    if (day > length) problems.push(DATE_TEXTS.month);
  } else if (isLeap(year) ? day > 29 : day >= 29) {
    problems.push(DATE_TEXTS.day);
  }
  if (year >= now.getFullYear() || year <= 1920) problems.push(DATE_TEXTS.year);
  return problems;
}

const blank = (text: string | undefined) => !text || text.trim() === '';

export interface StepOneFields {
  fullName?: string;
  birthDate: string;
  phone?: string;
  idNumber?: string;
}

/** "TIẾP TỤC" is enabled: name, birth date, phone and ID number given, and a real birth date. */
export function stepOneValid(fields: StepOneFields, now: Date = new Date()): boolean {
  return (
    !blank(fields.fullName) &&
    fields.birthDate !== '' &&
    !blank(fields.phone) &&
    !blank(fields.idNumber) &&
    validatedate(fields.birthDate, now).length === 0
  );
}

/** "GỬI CẬP NHẬT" is enabled: all six address IDs chosen. */
export function addressesComplete(s: LocationSelection): boolean {
  return [s.provinceId, s.districtId, s.wardId, s.provinceIdRe, s.districtIdRe, s.wardIdRe].every(hasLocationId);
}

/** A photo slot shows a server picture for this document ID. */
export function hasPhoto(id: string | null | undefined): id is string {
  return !!id && id !== valueNone;
}

export { sameId } from '../../utils/ids';

/** The gender of a profile, `Sex_ID` 1 (male) or 2 (female) as a number or as its text; '' for none. */
export function genderOf(sexId: unknown): 1 | 2 | '' {
  const text = typeof sexId === 'number' || typeof sexId === 'string' ? String(sexId).trim() : '';
  return text === '1' ? 1 : text === '2' ? 2 : '';
}

export const OCCUPATIONS: readonly { ID: string; Value: string }[] = [
  { ID: '1', Value: 'Học sinh - Sinh viên' },
  { ID: '2', Value: 'Cán bộ CNV nhà nước' },
  { ID: '3', Value: 'Kinh doanh' },
  { ID: '4', Value: 'Lao động tự do' },
  { ID: '5', Value: 'Công an' },
  { ID: '6', Value: 'Bộ đội' },
  { ID: '7', Value: 'Nông dân' },
  { ID: '8', Value: 'Công nhân' },
  { ID: '9', Value: 'Khác' },
  { ID: '12', Value: 'Nhân viên' },
  { ID: '13', Value: 'Kỹ sư' },
  { ID: '14', Value: 'Bác sĩ' },
  { ID: '15', Value: 'Giáo viên' },
  { ID: '16', Value: 'Nhân viên Y tế' },
  { ID: '18', Value: 'Nội trợ' },
  { ID: '19', Value: 'Kế toán' },
  { ID: '20', Value: 'Lái xe' },
  { ID: '21', Value: 'Bảo vệ' },
];

/** Route parameters of the address picker. */
export interface LocationParams {
  title: string;
  locationId?: string | number | null;
  idChoose?: string | number | null;
  /** 2: the permanent address; anything else: the contact address. */
  typeAddress: number;
}

/** The typed street parts handed from the second step to the phone check. */
export interface StreetParts {
  addressCT: string;
  addressR: string;
}
