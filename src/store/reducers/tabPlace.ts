import { tabPlaceTypes, type DonatePosition } from '../actions/tabPlace';
import type { Action } from '../types';

export interface TabPlaceState {
  /** The places of the map tab. */
  dataAddress: DonatePosition[];
  lat: number;
  lon: number;
}

export const initialTabPlaceState: TabPlaceState = {
  dataAddress: [],
  lat: 0,
  lon: 0,
};

export function tabPlaceReducer(state = initialTabPlaceState, action: Action): TabPlaceState {
  switch (action.type) {
    case tabPlaceTypes.GET_ORGANIZATIOIN:
      // Emptied at once, so the map shows nothing of an earlier answer while it waits.
      return { ...state, dataAddress: [] };
    case tabPlaceTypes.GET_ORGANIZATIOIN_SUCCESS:
      return { ...state, dataAddress: Array.isArray(action.data) ? action.data : [] };
    case tabPlaceTypes.GET_ORGANIZATIOIN_FAILED:
      return { ...state, dataAddress: [] };
    case tabPlaceTypes.GET_MY_LAT_LOCATION:
      return { ...state, lat: action.lat };
    case tabPlaceTypes.GET_MY_LONG_LOCATION:
      return { ...state, lon: action.lon };
    default:
      return state;
  }
}
