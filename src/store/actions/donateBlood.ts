// Action types, records and action creators of the donation history, its
// details and laboratory results, and the phone check before the history.
// Each type's text equals its name; one outcome name is spelt `_SUCESS`.
import type { PhoneCodeRequest, PhoneVerifyRequest } from './authen';

export type { PhoneCodeRequest, PhoneVerifyRequest };

export const donateBloodTypes = {
  GET_HISTORY_DONATE_BLOOD: 'GET_HISTORY_DONATE_BLOOD',
  GET_HISTORY_DONATE_BLOOD_SUCCESS: 'GET_HISTORY_DONATE_BLOOD_SUCCESS',
  GET_HISTORY_DONATE_BLOOD_FAIL: 'GET_HISTORY_DONATE_BLOOD_FAIL',
  LOAD_MORE_HISTORY_DONATE_BLOOD: 'LOAD_MORE_HISTORY_DONATE_BLOOD',
  LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS: 'LOAD_MORE_HISTORY_DONATE_BLOOD_SUCCESS',
  LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL: 'LOAD_MORE_HISTORY_DONATE_BLOOD_FAIL',
  GET_BLOOD_DONATE_DETAIL: 'GET_BLOOD_DONATE_DETAIL',
  GET_BLOOD_DONATE_DETAIL_SUCCESS: 'GET_BLOOD_DONATE_DETAIL_SUCCESS',
  GET_BLOOD_DONATE_DETAIL_FAILED: 'GET_BLOOD_DONATE_DETAIL_FAILED',
  GET_DEPARTMENT_BLOOD_DONATE: 'GET_DEPARTMENT_BLOOD_DONATE',
  GET_DEPARTMENT_BLOOD_DONATE_SUCCESS: 'GET_DEPARTMENT_BLOOD_DONATE_SUCCESS',
  GET_DEPARTMENT_BLOOD_DONATE_FAILED: 'GET_DEPARTMENT_BLOOD_DONATE_FAILED',
  GET_RESULT_FOR_DEPARTMENT: 'GET_RESULT_FOR_DEPARTMENT',
  GET_RESULT_FOR_DEPARTMENT_SUCCESS: 'GET_RESULT_FOR_DEPARTMENT_SUCCESS',
  GET_RESULT_FOR_DEPARTMENT_FAILED: 'GET_RESULT_FOR_DEPARTMENT_FAILED',
  GET_CONCLUSION: 'GET_CONCLUSION',
  GET_CONCLUSION_SUCCESS: 'GET_CONCLUSION_SUCCESS',
  GET_CONCLUSION_FAIL: 'GET_CONCLUSION_FAIL',
  PHONE: 'PHONE',
  PHONE_SUCCESS: 'PHONE_SUCCESS',
  PHONE_FAIL: 'PHONE_FAIL',
  VERIFY_CODE_HIS: 'VERIFY_CODE_HIS',
  VERIFY_CODE_SUCESS_HIS: 'VERIFY_CODE_SUCESS_HIS',
  VERIFY_CODE_FAIL_HIS: 'VERIFY_CODE_FAIL_HIS',
} as const;

/** Identifiers and numbers are passed on as the server sent them. */
export type ServerValue = number | string;

/** Body of the history list request. */
export interface HistoryRequest {
  /** Counted from 1. */
  CurrentPage: number;
  PageSize: number;
  /** Empty, or the token of a passed phone check. */
  Token: string;
  DeviceID: string;
}

/** One donation: a row of the history list and the parameter of the detail screen. */
export interface HistoryDonate {
  Seq?: ServerValue;
  /** "MM/DD/YYYY". */
  OrganizationDt?: string;
  OrgPosition?: string;
  AmountBlood?: ServerValue;
  Unit?: string;
  FormName?: string;
  Package_Code?: string;
  Hospital_ID?: ServerValue;
  Weigh?: ServerValue;
  [field: string]: unknown;
}

export interface DonationDetailRequest {
  OrgDt: string;
  PkgCode: string;
  HospitalId: ServerValue;
  DeviceID: string;
}

/** One step of the blood unit's journey. */
export interface DonateStatusStep {
  StatusName?: string;
  /** Shown exactly as received. */
  StatusDt?: string;
}

export interface BloodDonateDetail {
  OrganizationDt?: string;
  OrgPosition?: string;
  AmountBlood?: ServerValue;
  Unit?: string;
  Weigh?: ServerValue;
  CollectionStatusDonateBlood?: DonateStatusStep[];
  [field: string]: unknown;
}

export interface PackageCodeRequest {
  PkgCode: string;
  DeviceID: string;
}

export interface TestDepartment {
  Id: ServerValue;
  FullName: string;
}

export interface TestResultRequest {
  HospitalId: ServerValue;
  PkgCode: string;
  DepartmentId: ServerValue;
  DeviceID: string;
}

export type Verdict = 'UP' | 'DOWN' | 'NORMAL';

export interface TestResult {
  _PreFixTestName?: string;
  _TestNameValue?: string;
  /** "UP", "DOWN" or "NORMAL"; anything else is drawn as "NORMAL". */
  _Conclusion_YN?: string;
  _TestName?: string;
  _ConclusionDescr?: string;
  _CompareValue?: string;
  _UnitName?: string;
  _Description?: string;
  _ShortNote?: string;
}

export interface TestResultSet {
  Result?: TestResult[];
  /** While empty, result rows do not open their detail sheet. */
  Description?: string;
}

/**
 * The completion callback of the detail requests: the reply's `ReturnData` on
 * success, or false and a text otherwise.
 */
export type DataCallback<T = unknown> = (data: T | false, message?: string) => void;

export const donateBloodAction = {
  getListHistoryDonate: (dataRequest: HistoryRequest) => ({
    type: donateBloodTypes.GET_HISTORY_DONATE_BLOOD,
    dataRequest,
  }),
  loadMoreHistoryDonate: (dataRequest: HistoryRequest) => ({
    type: donateBloodTypes.LOAD_MORE_HISTORY_DONATE_BLOOD,
    dataRequest,
  }),
  getDataDetailBloodDonate: (
    dataRequest: DonationDetailRequest,
    getData: DataCallback<BloodDonateDetail>,
  ) => ({
    type: donateBloodTypes.GET_BLOOD_DONATE_DETAIL,
    dataRequest,
    getData,
  }),
  getDepartmentDonateBlood: (dataRequest: PackageCodeRequest, getData: DataCallback<TestDepartment[]>) => ({
    type: donateBloodTypes.GET_DEPARTMENT_BLOOD_DONATE,
    dataRequest,
    getData,
  }),
  getResultForDepartment: (dataRequest: TestResultRequest, getData: DataCallback<TestResultSet>) => ({
    type: donateBloodTypes.GET_RESULT_FOR_DEPARTMENT,
    dataRequest,
    getData,
  }),
  getConclusion: (dataRequest: PackageCodeRequest, getData: DataCallback<string>) => ({
    type: donateBloodTypes.GET_CONCLUSION,
    dataRequest,
    getData,
  }),
  phoneHis: (dataRequest: PhoneCodeRequest) => ({ type: donateBloodTypes.PHONE, dataRequest }),
  verifyHis: (dataRequest: PhoneVerifyRequest) => ({ type: donateBloodTypes.VERIFY_CODE_HIS, dataRequest }),
};

/** The history is asked for in pages of this size. */
export const HISTORY_PAGE_SIZE = 10;
/** The first page after a passed phone check holds up to this many rows. */
export const HISTORY_PAGE_SIZE_AFTER_CHECK = 100;

/** The request of the first page, as the PIN screens and the list's refresh send it. */
export function firstHistoryPage(deviceId: string): HistoryRequest {
  return { CurrentPage: 1, PageSize: HISTORY_PAGE_SIZE, Token: '', DeviceID: deviceId };
}
