// What the member reads when a request they started was refused: the server's
// own text, or a Vietnamese text that says what did not happen. A refusal
// without a text (or a success whose rows could not be read, which the reply
// guards turn into one) is never silent.
import { REFUSAL_FALLBACK } from '../../config/messages';
import { refusalText } from '../../services/guards';
import { showToast, type ToastType } from '../../utils/toast';

/** A list (or a page of it) that did not load. */
export const LIST_REFUSED_TEXT = 'Không tải được danh sách, vui lòng thử lại';
/** An article that did not load. */
export const ARTICLE_REFUSED_TEXT = 'Không tải được bài viết, vui lòng thử lại';
/** The questions before a booking that did not load. */
export const QUESTIONS_REFUSED_TEXT = 'Không tải được câu hỏi sàng lọc, vui lòng thử lại';
/** The places or addresses of a picker that did not load. */
export const PLACES_REFUSED_TEXT = 'Không tải được danh sách địa điểm, vui lòng thử lại';
/** A deletion the server did not make: the row stays. */
export const APPOINTMENT_NOT_DELETED_TEXT = 'Chưa xóa được lịch hiến máu, vui lòng thử lại';
export const NOTIFICATION_NOT_DELETED_TEXT = 'Chưa xóa được thông báo, vui lòng thử lại';

/** Shows the refusal's text (the server's, or `fallback`) as a toast. */
export function tellRefusal(reply: unknown, fallback: string = REFUSAL_FALLBACK, kind: ToastType = 'warning'): void {
  showToast(refusalText(reply, fallback), kind);
}
