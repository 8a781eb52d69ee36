import { authenTypes } from '../actions/authen';
import { socialGroupTypes } from '../actions/socialGroup';
import type { Action } from '../types';

 
export interface SocialGroupState {
  dataMyGroup: any[];
  totalMyGroup: number;
  isLoading: boolean;
  dataGroupAccept: any[];
  dataUserWaitAccept: any[];
  totalWaitUser: number;
  dataMember: any[];
  totalMember: number;
  dataGroupToJoin: any[];
  totalGroup: number;
  dataEventGroup: any[];
  totalEventKey: number;
  totalWaitAccept: number;
}
 

export const initialSocialGroupState: SocialGroupState = {
  dataMyGroup: [],
  totalMyGroup: 0,
  isLoading: false,
  dataGroupAccept: [],
  dataUserWaitAccept: [],
  totalWaitUser: 0,
  dataMember: [],
  totalMember: 0,
  dataGroupToJoin: [],
  totalGroup: 0,
  dataEventGroup: [],
  totalEventKey: 0,
  totalWaitAccept: 0,
};

export function socialGroupState(state = initialSocialGroupState, action: Action): SocialGroupState {
  switch (action.type) {
    case socialGroupTypes.GET_MY_GROUP:
      return { ...state, isLoading: true };
    case socialGroupTypes.GET_MY_GROUP_SUCCESS:
      return {
        ...state,
        isLoading: false,
        dataMyGroup: action.CurrentPage > 1 ? [...state.dataMyGroup, ...(action.data ?? [])] : (action.data ?? []),
        totalMyGroup: action.total ?? 0,
      };
    case socialGroupTypes.GET_MY_GROUP_FAIL:
      return { ...state, isLoading: false };
    // The member's groups are not left for the next person on the phone.
    case authenTypes.LOGOUT:
      return initialSocialGroupState;
    default:
      return state;
  }
}
