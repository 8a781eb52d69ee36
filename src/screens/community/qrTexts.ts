// What the QR code tab, the scanner and the contacts page say.
export const QR_TEXTS = {
  title: 'Mã QR code',
  yourCode: 'Mã QR của bạn',
  scan: 'Quét mã QR để kết nối',
  loadFailed: 'Có lỗi xảy ra xin vui lòng kiểm tra lại kết nối và thử lại!',
  self: 'Không thể kết bạn với chính mình',
  connected: 'Thành viên đã được kết nối với bạn',
  requestSent: 'Đã gửi lời mời kết bạn',
  requestFailed: 'ID không xác định hoặc đường truyền không ổn định.\nXin vui lòng kiểm tra lại thông tin',
  scannerCaption: 'Quét mã QR',
  contactsTitle: 'Liên hệ',
};

/** After an outcome the scanner waits this long, so the toast is read, before going back. */
export const SCAN_RETURN_MS = 1000;

/** The operator's hotline, dialled from the contacts page. */
export const HOTLINE_NUMBER = '19001080';

/** Hands the scanner's opener a decoded text, and how to leave the scanner once the outcome is shown. */
export type ScanHandler = (text: string, leaveScanner: () => void) => void;
