import { settings, trimSlash } from '../config/settings';
import { showAlert } from '../platform/dialog';
import type {
  DonatePosition,
  FriendItem,
  FriendsAtPlaceRequest,
  PlaceRequest,
} from '../store/actions/tabPlace';
import type { ApiResponse, PagedData } from '../store/types';
import { appointmentRow } from './booking';
import { DEFAULT_TIMEOUT, fetchWithTimeout } from './fetchWithTimeout';
import { fields, guarded, isRecord, keyed, list, num, paged, text, type Check } from './guards';
import { sendRequestToken } from './httpServices';

const placeRow = keyed({ FullName: text, OrgAddress: text, Description: text, StartTime: text, EndTime: text, Reg_App_YN: text });
const friendRow = fields({ FullName: text, Image_ID: text, Phone: text, ChatID: text, ChatUsername: text, DateOfBirth: text });
const hospitalRow = keyed({ FullName: text });
const locationRow = keyed({ Value: text });
/** A count: a number, or a numeric text. */
const count: Check<number> = (value) =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? num(value) : undefined;

/** Body of the hospital search ("/Member/GetHospitalPosition"). */
export interface HospitalRequest {
  District_ID?: string | number | null;
  Precinct_ID?: string | number | null;
  Province_ID?: string | number | null;
  CurrentPage: number;
  PageSize: number;
}

/** A row of "/Member/GetProvince": a province, a district or a ward. */
export interface LocationItem {
  ID: string | number;
  Value: string;
}

/** The part of a Directions reply that the app reads. */
export interface DirectionsReply {
  routes?: { overview_polyline?: { points?: string } }[];
  status?: string;
  [field: string]: unknown;
}

// A field without a value is left out of the body (undefined is dropped by JSON).
function withoutEmpty<T extends object>(body: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) if (v !== undefined) out[k] = v;
  return out as T;
}

export const placeDataServices = {
  getPlaceLocation: (body: PlaceRequest) =>
    guarded(sendRequestToken('/Organization/GetDonatePosition', withoutEmpty(body)), list(placeRow)) as Promise<
      ApiResponse<DonatePosition[]>
    >,
  getDataUserBlood: (body: unknown) =>
    guarded(sendRequestToken('/Member/GetSocialMemberMyRegister', body), paged(appointmentRow)) as Promise<ApiResponse<PagedData>>,
  getFriendDonateBlood: (body: FriendsAtPlaceRequest) =>
    guarded(sendRequestToken('/Member/GetFriendsDonatePosition', body), paged(friendRow)) as Promise<
      ApiResponse<PagedData<FriendItem>>
    >,
  getTotalFriendsDP: (body: FriendsAtPlaceRequest) =>
    guarded(sendRequestToken('/Member/GetTotalFriendsDonatePosition', body), count),
  getListHospital: (body: HospitalRequest) =>
    guarded(sendRequestToken('/Member/GetHospitalPosition', body), paged(hospitalRow)) as Promise<ApiResponse<PagedData>>,
};

export const DIRECTIONS_PATH = '/maps/api/directions/json';
/** The travel mode the Directions service documents for a car route. */
export const DIRECTIONS_MODE = 'driving';
export const DIRECTIONS_FAILURE_TITLE = 'Thông báo';
export const DIRECTIONS_FAILURE_TEXT =
  'Hệ thống không phản hồi hoặc kết nối internet không ổn định, vui lòng kiểm tra lại';

/** The Directions address; it carries the key, so it is never logged or shown. */
export function directionsUrl(origin: string, destination: string): string {
  const query = [
    ['origin', origin],
    ['destination', destination],
    ['key', settings.EXPO_PUBLIC_DIRECTIONS_KEY],
    ['mode', DIRECTIONS_MODE],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${trimSlash(settings.EXPO_PUBLIC_DIRECTIONS_HOST)}${DIRECTIONS_PATH}?${query}`;
}

/**
 * Asks the Directions service for a car route between two "lat,lng" texts.
 * Resolves with the parsed reply, or with nothing after a network failure, a
 * time-out or a reply that is not a JSON record: an alert then tells the member.
 */
async function getRoutesDirection(origin: string, destination: string): Promise<DirectionsReply | undefined> {
  let response: Response;
  try {
    response = await fetchWithTimeout(
      directionsUrl(origin, destination),
      { method: 'GET' },
      DEFAULT_TIMEOUT,
    );
  } catch {
    showAlert(DIRECTIONS_FAILURE_TITLE, DIRECTIONS_FAILURE_TEXT, [{ text: 'OK' }]);
    return undefined;
  }
  // A reply that is not a JSON record (an error page, a cut body) tells the member too.
  let reply: unknown;
  try {
    reply = JSON.parse(await response.text());
  } catch {
    reply = undefined;
  }
  if (isRecord(reply)) return reply as DirectionsReply;
  showAlert(DIRECTIONS_FAILURE_TITLE, DIRECTIONS_FAILURE_TEXT, [{ text: 'OK' }]);
  return undefined;
}

export const locationDataServices = {
  getProvince: (id: string | number) =>
    guarded(sendRequestToken('/Member/GetProvince', { ProvinceID: id }), list(locationRow)) as Promise<
      ApiResponse<LocationItem[]>
    >,
  getRoutesDirection,
};

const tabPlaceServices = { ...placeDataServices, ...locationDataServices };
export default tabPlaceServices;
