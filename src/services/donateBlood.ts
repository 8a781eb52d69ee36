import type {
  DonationDetailRequest,
  HistoryRequest,
  PackageCodeRequest,
  PhoneCodeRequest,
  PhoneVerifyRequest,
  TestResultRequest,
} from '../store/actions/donateBlood';
import { sendPhone, sendRequestToken } from './httpServices';

/**
 * The calls of the donation history and of the phone check before it; each
 * settles with the reply envelope or fails with `ClientError`.
 */
const donateBloodDataServices = {
  getListHistory: (dataRequest: HistoryRequest) =>
    sendRequestToken('/Member/GetHistoryDonateBlood', dataRequest),
  getDetail: (dataRequest: DonationDetailRequest) =>
    sendRequestToken('/Member/GetHistoryDonateBloodDetail', dataRequest),
  getDepartmentID: (dataRequest: PackageCodeRequest) =>
    sendRequestToken('/Member/GetDepartmentTestNameByDonorBloodId', dataRequest),
  getDataResultForDepartment: (dataRequest: TestResultRequest) =>
    sendRequestToken('/Member/GetTestResultByDepartmentID', dataRequest),
  getConclusion: (dataRequest: PackageCodeRequest) =>
    sendRequestToken('/Member/GetConclusionByPackageCode', dataRequest),
  /** Sends the SMS code; `ReturnData` is the session token of the check. */
  phoneHis: (dataRequest: PhoneCodeRequest) => sendPhone('/AuthenticationAPI/Auth/Send', dataRequest),
  /** Checks the SMS code; `ReturnData` is the token the next history request carries. */
  verifyCode: (dataRequest: PhoneVerifyRequest) => sendPhone('/AuthenticationAPI/Auth/Verify', dataRequest),
};

export default donateBloodDataServices;
export { donateBloodDataServices };
