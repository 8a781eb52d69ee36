import type {
  DonationDetailRequest,
  HistoryRequest,
  PackageCodeRequest,
  PhoneCodeRequest,
  PhoneVerifyRequest,
  TestResultRequest,
} from '../store/actions/donateBlood';
import { fields, guarded, id, listOrNone, paged, rows, shown, text, credential, type Check } from './guards';
import { sendPhone, sendRequestToken } from './httpServices';

const historyRow = fields({
  Seq: shown,
  OrganizationDt: text,
  OrgPosition: text,
  AmountBlood: shown,
  Unit: text,
  FormName: text,
  Package_Code: text,
  Hospital_ID: id,
  Weigh: shown,
});
const statusStep = fields({});
const detail = fields({
  OrganizationDt: text,
  OrgPosition: text,
  AmountBlood: shown,
  Unit: text,
  Weigh: shown,
  CollectionStatusDonateBlood: (value: unknown) => rows(value, statusStep),
});
const department = fields({ Id: id, FullName: text });
const resultRow = fields({
  _PreFixTestName: text,
  _TestNameValue: text,
  _Conclusion_YN: text,
  _TestName: text,
  _ConclusionDescr: text,
  _CompareValue: text,
  _UnitName: text,
  _Description: text,
  _ShortNote: text,
});
const resultSet = fields({
  Result: (value: unknown) => rows(value, resultRow),
  Description: text,
});
/** The conclusion is a plain text; nothing is read as no conclusion yet. */
const conclusion: Check<string> = (value) => (value === null || value === undefined ? '' : typeof value === 'string' ? value : undefined);
/** A missing `ReturnData` counts as no rows and a total of 0. */
const pagedOrNone: Check<ReturnType<typeof historyPage> & object> = (value) =>
  value === null || value === undefined ? { Key: 0, Value: [] } : historyPage(value);
const historyPage = paged(historyRow);
/** The departments list; nothing is read as no departments. */
const departments = listOrNone(department);

/**
 * The calls of the donation history and of the phone check before it; each
 * settles with the reply envelope or fails with `ClientError`.
 */
const donateBloodDataServices = {
  getListHistory: (dataRequest: HistoryRequest) =>
    guarded(sendRequestToken('/Member/GetHistoryDonateBlood', dataRequest), pagedOrNone),
  getDetail: (dataRequest: DonationDetailRequest) =>
    guarded(sendRequestToken('/Member/GetHistoryDonateBloodDetail', dataRequest), detail),
  getDepartmentID: (dataRequest: PackageCodeRequest) =>
    guarded(sendRequestToken('/Member/GetDepartmentTestNameByDonorBloodId', dataRequest), departments),
  getDataResultForDepartment: (dataRequest: TestResultRequest) =>
    guarded(sendRequestToken('/Member/GetTestResultByDepartmentID', dataRequest), resultSet),
  getConclusion: (dataRequest: PackageCodeRequest) =>
    guarded(sendRequestToken('/Member/GetConclusionByPackageCode', dataRequest), conclusion),
  /** Sends the SMS code; `ReturnData` is the session token of the check. */
  phoneHis: (dataRequest: PhoneCodeRequest) => guarded(sendPhone('/AuthenticationAPI/Auth/Send', dataRequest), credential),
  /** Checks the SMS code; `ReturnData` is the token the next history request carries. */
  verifyCode: (dataRequest: PhoneVerifyRequest) =>
    guarded(sendPhone('/AuthenticationAPI/Auth/Verify', dataRequest), credential),
};

export default donateBloodDataServices;
export { donateBloodDataServices };
