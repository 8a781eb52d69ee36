/*
 * Sends the booking requests to the member API and pairs each with a check of its reply. The
 * question and appointment lists are checked against the row shapes below, while saving and
 * removing pass `anything` as their check.
 */
import type {
  BookingItem,
  BookingRequest,
  DonorQuestion,
  PageRequest,
  QuestionRequest,
  RemoveRegisterRequest,
} from '../store/actions/booking';
import type { ApiResponse, PagedData } from '../store/types';
import { anything, guarded, id, keyed, list, paged, text } from './guards';
import { sendRequestToken } from './httpServices';

export const questionRow = keyed({ Parent_ID: id, FullName: text, ShowSelection_YN: text, DefaultValue: text });
export const appointmentRow = keyed({
  OrgName: text,
  Org_Date: text,
  Org_Blood_Donation_ID: id,
  FromDate: text,
  ToDate: text,
});

/** The member-API calls of appointment booking; each settles with the checked reply envelope or fails with `ClientError`. */
const bookingDataServices = {
  // The cast supplies the full row type, but `questionRow` names only four fields; a caller that
  // relies on another field should add it there first.
  getListQuestion: (dataRequest: QuestionRequest) =>
    guarded(sendRequestToken('/Question/GetSocialDonorBloodQuestion', dataRequest), list(questionRow)) as Promise<
      ApiResponse<DonorQuestion[]>
    >,
  saveDataBookingBlood: (dataRequest: BookingRequest) =>
    guarded(sendRequestToken('/Question/SaveSocialMemberQuestion', dataRequest), anything),
  // Appointments come in pages, so the check is `paged` and not `list`.
  getListBookingFlood: (dataRequest: PageRequest) =>
    guarded(sendRequestToken('/Member/GetSocialMemberMyRegister', dataRequest), paged(appointmentRow)) as Promise<
      ApiResponse<PagedData<BookingItem>>
    >,
  removeRegisterFloodDonate: (dataRequest: RemoveRegisterRequest) =>
    guarded(sendRequestToken('/Question/DeleteSocialMemberQuestion', dataRequest), anything),
};

export default bookingDataServices;
/**
 * Both exports are the same object, so a method replaced through one is replaced for users of the
 * other.
 */
export { bookingDataServices };
