import type { ApiResponse } from '../store/types';
import { guarded, text } from './guards';
import { sendRequestToken } from './httpServices';

/** The member's own QR code, a base64 PNG; the server knows the member from the member token. */
const qrCodeDataServices = {
  getSourceQrCode: () =>
    guarded(sendRequestToken('/QRCode/QRCodeMemberInfo'), text) as Promise<ApiResponse<string>>,
};

export default qrCodeDataServices;
export { qrCodeDataServices };
