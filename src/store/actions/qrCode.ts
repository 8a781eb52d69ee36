export const qrCodeTypes = {
  GET_SOURCE_QR_CODE: 'GET_SOURCE_QR_CODE',
} as const;

/** Called with the base64 PNG of the member's code, with false and the server's text, or with nothing on a failure. */
export type QrCodeCallback = (data?: string | false, message?: string) => void;

export const qrCodeAction = {
  getSourceQrCode: (getData: QrCodeCallback) => ({ type: qrCodeTypes.GET_SOURCE_QR_CODE, getData }),
};
