// What the friend screens say, in one place.
import { FRIEND_FAILED_TEXT } from '../../store/sagas/friend';
import { sameId } from '../../utils/ids';

export { FRIEND_FAILED_TEXT };

export const FRIEND_TEXTS = {
  searchPlaceholder: 'Tìm kiếm thành viên',
  chipAll: 'Tất cả',
  chipFind: 'Tìm bạn',
  chipRequests: 'Lời mời kết bạn',
  chipSuggestions: 'Gợi ý kết bạn',
  chipGroupInvites: 'Lời mời tham gia nhóm',
  message: 'Nhắn tin với người này',
  inviteInto: 'Mời vào ',
  introduce: 'Giới thiệu bạn bè',
  unfriend: 'Hủy kết bạn',
  dialogTitle: 'Thông báo',
  findTitle: 'Tìm bạn',
  requestsTitle: 'Lời mời kết bạn',
  introduceTitle: 'Giới thiệu bạn bè',
  suggestionsTitle: 'Gợi ý kết bạn',
  addFriend: 'Kết bạn',
  sent: 'Đã gửi',
  introduceButton: 'Giới thiệu',
  accept: 'Đồng ý',
  noReply: 'Lỗi không nhận được phản hồi từ hệ thống',
};

export const inviteQuestion = (name: string, group: string) =>
  `Bạn muốn mời (${name}) gia nhập nhóm (${group})`;
export const invitedText = (name: string) => `Mời thành công, hãy đợi ${name} xác nhận lời mời này.`;
export const unfriendQuestion = (name: string) => `Bạn muốn hủy kết bạn với (${name})?`;

/** A chip's badge: the count up to 99, "99+" above, nothing for 0 or no count. */
export function badgeText(count: unknown): string {
  const n = Number(count);
  if (count === undefined || count === null || !Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

/** Every row but those of this member. */
export const withoutMember = <T extends { ID?: unknown }>(rows: T[], id: unknown) => rows.filter((r) => !sameId(r.ID, id));
