/*
 * Requests the contact text with an empty object as the body; a successful reply is refused unless
 * `ReturnData` is a record, and a missing `Body` becomes ''.
 */
import type { ContactContent } from '../store/actions/contact';
import type { ApiResponse } from '../store/types';
import { fields, guarded, text } from './guards';
import { sendRequestToken } from './httpServices';

const contactContent = fields({ Body: text });

/** The service's contact page. */
const contactDataServices = {
  getListContact: () =>
    guarded(sendRequestToken('/News/GetSocialContact', {}), contactContent) as Promise<ApiResponse<ContactContent>>,
};

export default contactDataServices;
export { contactDataServices };
