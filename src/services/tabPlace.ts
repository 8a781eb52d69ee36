import { settings, trimSlash } from '../config/settings';
import { showAlert } from '../platform/dialog';
import type {
  DonatePosition,
  FriendItem,
  FriendsAtPlaceRequest,
  PlaceRequest,
} from '../store/actions/tabPlace';
import type { ApiResponse, PagedData } from '../store/types';
import { DEFAULT_TIMEOUT, fetchWithTimeout } from './fetchWithTimeout';
import { sendRequestToken } from './httpServices';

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
    sendRequestToken<ApiResponse<DonatePosition[]>>('/Organization/GetDonatePosition', withoutEmpty(body)),
  getDataUserBlood: (body: unknown) =>
    sendRequestToken<ApiResponse<PagedData>>('/Member/GetSocialMemberMyRegister', body),
  getFriendDonateBlood: (body: FriendsAtPlaceRequest) =>
    sendRequestToken<ApiResponse<PagedData<FriendItem>>>('/Member/GetFriendsDonatePosition', body),
  getTotalFriendsDP: (body: FriendsAtPlaceRequest) =>
    sendRequestToken<ApiResponse<number>>('/Member/GetTotalFriendsDonatePosition', body),
  getListHospital: (body: HospitalRequest) =>
    sendRequestToken<ApiResponse<PagedData>>('/Member/GetHospitalPosition', body),
};

export const DIRECTIONS_PATH = '/maps/api/directions/json';
/** The travel mode the Directions service documents for a car route. */
export const DIRECTIONS_MODE = 'driving';
export const DIRECTIONS_FAILURE_TITLE = 'Thông báo';
export const DIRECTIONS_FAILURE_TEXT =
  'Hệ thống không phản hồi hoặc kết nối internet không ổn định, vui lòng kiểm tra lại';

let directionsTimeout = DEFAULT_TIMEOUT;
/** Tests shorten the time-out; the app always waits 30000 ms. */
export function setDirectionsTimeoutForTests(ms: number): void {
  directionsTimeout = ms;
}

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
 * Resolves with the parsed reply, or with nothing: after a network failure or
 * time-out (an alert tells the member) or when the reply is not JSON.
 */
async function getRoutesDirection(origin: string, destination: string): Promise<DirectionsReply | undefined> {
  let response: Response;
  try {
    response = await fetchWithTimeout(
      directionsUrl(origin, destination),
      { method: 'GET' },
      directionsTimeout,
    );
  } catch {
    showAlert(DIRECTIONS_FAILURE_TITLE, DIRECTIONS_FAILURE_TEXT, [{ text: 'OK' }]);
    return undefined;
  }
  try {
    const reply = JSON.parse(await response.text());
    return reply && typeof reply === 'object' ? (reply as DirectionsReply) : undefined;
  } catch {
    return undefined;
  }
}

export const locationDataServices = {
  getProvince: (id: string | number) =>
    sendRequestToken<ApiResponse<LocationItem[]>>('/Member/GetProvince', { ProvinceID: id }),
  getRoutesDirection,
};

const tabPlaceServices = { ...placeDataServices, ...locationDataServices };
export default tabPlaceServices;
