import type {
  BookingRequest,
  PageRequest,
  QuestionRequest,
  RemoveRegisterRequest,
} from '../store/actions/booking';
import { sendRequestToken } from './httpServices';

/** The member-API calls of appointment booking; each settles with the reply envelope or fails with `ClientError`. */
const bookingDataServices = {
  getListQuestion: (dataRequest: QuestionRequest) =>
    sendRequestToken('/Question/GetSocialDonorBloodQuestion', dataRequest),
  saveDataBookingBlood: (dataRequest: BookingRequest) =>
    sendRequestToken('/Question/SaveSocialMemberQuestion', dataRequest),
  getListBookingFlood: (dataRequest: PageRequest) =>
    sendRequestToken('/Member/GetSocialMemberMyRegister', dataRequest),
  removeRegisterFloodDonate: (dataRequest: RemoveRegisterRequest) =>
    sendRequestToken('/Question/DeleteSocialMemberQuestion', dataRequest),
};

export default bookingDataServices;
export { bookingDataServices };
