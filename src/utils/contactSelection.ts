import type { RootState } from '../store';

/** The contact-address choice of the profile form, also the places and hospital filters. */
export interface ContactSelection {
  province: string | null;
  provinceId: string | number | null;
  district: string | null;
  districtId: string | number | null;
  ward: string | null;
  wardId: string | number | null;
}

export function selectContactSelection(state: RootState): Partial<ContactSelection> {
  return (state.updateInfoState ?? {}) as Partial<ContactSelection>;
}

/** An ID as it goes to the server: an empty text before any choice, null once a higher pick cleared it. */
export function sentId(value: string | number | null | undefined): string | number | null {
  return value === undefined ? '' : value;
}

export const LOCATION_TITLES = {
  province: 'Tỉnh/Thành phố',
  district: 'Quận/Huyện',
  ward: 'Xã/Phường',
} as const;
