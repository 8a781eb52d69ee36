import { authenTypes } from '../actions/authen';
import { userInforTypes } from '../actions/userInfor';
import type { Action } from '../types';

/**
 * The member profile as "/Member/GetProfile" returns it; kept whole. The fields
 * named here are the ones the app reads or sends back.
 */
export interface UserInforBlood {
  ID?: string;
  User_Name?: string;
  FullName?: string;
  Email?: string;
  Phone?: string;
  /** "MM/DD/YYYY". */
  DateOfBirth?: string;
  /** 1 male, 2 female. */
  Sex_ID?: number;
  ID_Number?: string;
  Staff_ID_Card?: string;
  OfficeName?: string;
  Occupation_ID?: number | string;
  Occupation?: string;
  /** Account level set by the server: 2 means a complete profile. */
  Level?: number;
  Advisor_YN?: 'Y' | 'N' | string;
  Image_ID?: string;
  ChatID?: string;
  ChatUsername?: string;
  Donor_Blood_ID?: string;
  ABO_Name?: string;
  Rh_Name?: string;
  TotalDonor_Blood?: number;
  ID_Number_Image_Before_ID?: string;
  ID_Number_Image_After_ID?: string;
  CT_Province?: string;
  CT_Province_ID?: number | string;
  CT_District?: string;
  CT_District_ID?: number | string;
  CT_Precint?: string;
  CT_Precint_ID?: number | string;
  Full_CT_Address?: string;
  R_Province?: string;
  R_Province_ID?: number | string;
  R_District?: string;
  R_District_ID?: number | string;
  R_Precint?: string;
  R_Precint_ID?: number | string;
  Full_R_Address?: string;
  [field: string]: unknown;
}

export interface UserInforState {
  /** The signed-in member's profile; an empty record while none is loaded. */
  userInforBlood: UserInforBlood;
  userInfor: Record<string, unknown>;
  /** A registration (of the chat account) is running. */
  fetchingRegister: boolean;
  /** The name the chat account still has to take (its rename after a save failed), or null. */
  pendingChatName: string | null;
}

export const initialUserInforState: UserInforState = {
  userInforBlood: {},
  userInfor: {},
  fetchingRegister: false,
  pendingChatName: null,
};

// Put by the profile-update feature after an avatar record was saved.
const UPLOAD_AVATAR_USER_SUCCESS = 'UPLOAD_AVATAR_USER_SUCCESS';

export function userInforState(state = initialUserInforState, action: Action): UserInforState {
  switch (action.type) {
    case userInforTypes.SAVE_USER_INFOR:
      return { ...state, userInfor: action.userInfor ?? {} };
    case userInforTypes.GET_USER_INFOR_SUCCESS:
      return { ...state, userInforBlood: { ...(action.userInforBlood ?? {}) } };
    case userInforTypes.CHAT_RENAME_PENDING:
      return { ...state, pendingChatName: typeof action.name === 'string' ? action.name : null };
    case userInforTypes.CHAT_RENAME_DONE:
      return state.pendingChatName === action.name ? { ...state, pendingChatName: null } : state;
    case userInforTypes.GET_USER_INFOR_UPDATE_SUCCESS:
      return { ...state, userInforBlood: { ...(action.userInforBloodUpdate ?? {}) } };
    case userInforTypes.REGISTER_USER:
    case userInforTypes.REGISTER_USER_CHAT:
      return { ...state, fetchingRegister: true };
    case userInforTypes.REGISTER_USER_SUCCESS:
    case userInforTypes.REGISTER_USER_FAIL:
    case userInforTypes.REGISTER_USER_CHAT_SUCCESS:
    case userInforTypes.REGISTER_USER_CHAT_FAIL:
      return { ...state, fetchingRegister: false };
    case authenTypes.UPDATE_INFOR_CHAT_SUCCESS:
      return {
        ...state,
        userInforBlood: { ...state.userInforBlood, ChatID: action.ChatID, ChatUsername: action.ChatUsername },
      };
    case UPLOAD_AVATAR_USER_SUCCESS:
      return { ...state, userInforBlood: { ...state.userInforBlood, Image_ID: action.Image_ID } };
    case authenTypes.LOGOUT:
      // Account deletion empties the profile through the LOGOUT that follows the
      // server's acceptance, so a refused deletion keeps the member's profile.
      return initialUserInforState;
    default:
      return state;
  }
}
