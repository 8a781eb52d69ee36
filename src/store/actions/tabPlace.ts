import type { FriendItem } from './friend';
// Action types of the donation places map, the friends registered at a place and
// the member's registrations. Each type's text equals its name, spelling included.
export const tabPlaceTypes = {
  GET_ORGANIZATIOIN: 'GET_ORGANIZATIOIN',
  GET_ORGANIZATIOIN_SUCCESS: 'GET_ORGANIZATIOIN_SUCCESS',
  GET_ORGANIZATIOIN_FAILED: 'GET_ORGANIZATIOIN_FAILED',
  GET_USER_REGISTER_BLOOD: 'GET_USER_REGISTER_BLOOD',
  GET_USER_REGISTER_BLOOD_SUCCESS: 'GET_USER_REGISTER_BLOOD_SUCCESS',
  GET_USER_REGISTER_BLOOD_FAILED: 'GET_USER_REGISTER_BLOOD_FAILED',
  GET_LIST_FRIEND_DONATE_FLOOD: 'GET_LIST_FRIEND_DONATE_FLOOD',
  GET_LIST_FRIEND_DONATE_FLOOD_SUCCESS: 'GET_LIST_FRIEND_DONATE_FLOOD_SUCCESS',
  GET_LIST_FRIEND_DONATE_FLOOD_FAIL: 'GET_LIST_FRIEND_DONATE_FLOOD_FAIL',
  GET_TOTAL_FRIENDS_DONATE_POSITION: 'GET_TOTAL_FRIENDS_DONATE_POSITION',
  GET_TOTAL_FRIENDS_DONATE_POSITION_SUCCESS: 'GET_TOTAL_FRIENDS_DONATE_POSITION_SUCCESS',
  GET_TOTAL_FRIENDS_DONATE_POSITION_FAIL: 'GET_TOTAL_FRIENDS_DONATE_POSITION_FAIL',
  GET_MY_LAT_LOCATION: 'GET_MY_LAT_LOCATION',
  GET_MY_LONG_LOCATION: 'GET_MY_LONG_LOCATION',
} as const;

/** One donation place open on one date: a row of "/Organization/GetDonatePosition". */
export interface DonatePosition {
  ID: string | number;
  FullName?: string;
  OrgAddress?: string;
  /** Begins with the donation date as "MM/DD/YYYY". */
  Description?: string;
  StartTime?: string;
  EndTime?: string;
  Latitude: number | string;
  Longitude: number | string;
  /** "Y" while registrations through the app are open; anything else: the place is full. */
  Reg_App_YN?: string;
  title?: string;
  [field: string]: unknown;
}

/** Body of "/Organization/GetDonatePosition"; dates are "MM/DD/YYYY". */
export interface PlaceRequest {
  FromDate?: string;
  ToDate?: string;
  Province_ID?: string | number;
  SearchProvince_ID?: string | number | null;
  SearchDistrict_ID?: string | number | null;
}

/** Body of the two friends-at-a-place requests. */
export interface FriendsAtPlaceRequest {
  ID: string | number;
  CurrentPage?: number;
  PageSize?: number;
}

export type { FriendItem };

/** Called with the page's rows and the total, or with false and the server's text. */
export type FriendsPageCallback = (rows: FriendItem[] | false, totalOrMessage?: number | string) => void;
/** Called with true and the count, or with false (and whatever the server sent). */
export type FriendsTotalCallback = (ok: boolean, total?: unknown) => void;
/** Called with the rows and the total, or with nothing on failure. */
export type RegistrationsCallback = (rows?: unknown[], total?: number) => void;

export const getLocaionPlace = (data: PlaceRequest) => ({ type: tabPlaceTypes.GET_ORGANIZATIOIN, data });

export const getUserRegister = (dataRequest: unknown, getData?: RegistrationsCallback) => ({
  type: tabPlaceTypes.GET_USER_REGISTER_BLOOD,
  dataRequest,
  getData,
});

export const getFriendDonateBlood = (dataRequest: FriendsAtPlaceRequest, getData?: FriendsPageCallback) => ({
  type: tabPlaceTypes.GET_LIST_FRIEND_DONATE_FLOOD,
  dataRequest,
  getData,
});

export const getTotalFriendsDP = (dataRequest: FriendsAtPlaceRequest, getData?: FriendsTotalCallback) => ({
  type: tabPlaceTypes.GET_TOTAL_FRIENDS_DONATE_POSITION,
  dataRequest,
  getData,
});

export const getMyLatLocation = (lat: number) => ({ type: tabPlaceTypes.GET_MY_LAT_LOCATION, lat });

export const getMyLongLocation = (lon: number) => ({ type: tabPlaceTypes.GET_MY_LONG_LOCATION, lon });

export const tabPlaceAction = {
  getLocaionPlace,
  getUserRegister,
  getFriendDonateBlood,
  getTotalFriendsDP,
  getMyLatLocation,
  getMyLongLocation,
};
