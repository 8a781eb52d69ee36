import type { FriendItem } from '../../store/actions/friend';

export const CHAT_GROUP_TEXTS = {
  selectTitle: 'Chọn người dùng',
  next: 'Tiếp tục',
  createTitle: 'Tạo tên nhóm',
  finish: 'Hoàn thành',
  namePlaceholder: 'Tên nhóm(viết liền không có khoảng cách)',
  membersTitle: 'Danh sách nhóm',
  systemError: 'Lỗi hệ thống!',
  duplicateName: 'Tên nhóm đã được sử dụng, vui lòng chọn tên khác.',
  invalidName: 'Tên nhóm không hợp lệ, vui lòng viết liền không dấu cách.',
  invalidMember: 'Có thành viên chưa có tài khoản trò chuyện.',
  notAnswered: 'Chưa tạo được nhóm, vui lòng kiểm tra kết nối mạng và thử lại.',
};

const sameUser = (a: FriendItem, b: FriendItem) => String(a.ChatUsername ?? '') === String(b.ChatUsername ?? '');

export const isChosen = (users: FriendItem[], friend: FriendItem) => users.some((u) => sameUser(u, friend));

/** The friend chosen (appended) when not chosen yet; otherwise every entry with the same chat user name removed. */
export function toggleChosen(users: FriendItem[], friend: FriendItem): FriendItem[] {
  return isChosen(users, friend) ? users.filter((u) => !sameUser(u, friend)) : [...users, friend];
}

/**
 * The new group's members as the chat server names them: the chat user names
 * of the chosen friends, in the order chosen (a chat user ID names nobody there).
 */
export const groupMembers = (users: FriendItem[]) =>
  users.map((u) => String(u.ChatUsername ?? '')).filter((name) => name !== '');

/** "Hoàn thành" only for a name with a character other than spaces. */
export const canFinish = (name: string) => /\S/.test(name);

/** What the member reads when the chat server refuses the group (its own texts are English). */
export function createRefusalText(reply: { error?: unknown; errorType?: unknown } | undefined): string {
  const kind = `${String(reply?.errorType ?? '')} ${String(reply?.error ?? '')}`;
  if (kind.includes('error-duplicate-channel-name')) return CHAT_GROUP_TEXTS.duplicateName;
  if (kind.includes('error-invalid-name') || kind.includes('error-invalid-room-name')) return CHAT_GROUP_TEXTS.invalidName;
  if (kind.includes('error-invalid-user')) return CHAT_GROUP_TEXTS.invalidMember;
  return CHAT_GROUP_TEXTS.systemError;
}
