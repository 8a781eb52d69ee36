import type { ChatRoom } from '../../chat/types';
import type { FriendItem } from '../../store/actions/friend';
import { sameId } from '../../utils/ids';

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
  noChatAccount: 'Chưa có tài khoản chat',
  noChatAccountToast: 'Người này chưa có tài khoản chat nên chưa thể thêm vào nhóm.',
  /** The chat server failed (an error page, an unreadable reply): the member's network is fine. */
  serverFailed: 'Chưa tạo được nhóm, có lỗi xảy ra, vui lòng thử lại sau.',
  membersRefused: 'Không tải được danh sách thành viên của nhóm.',
};

/** A friend with a chat account can be a member of a chat group. */
export const hasChatAccount = (friend: FriendItem) => String(friend.ChatUsername ?? '').trim() !== '';

// Friends are one person when they are the same member (two friends without a chat account are two people).
const sameUser = (a: FriendItem, b: FriendItem) => sameId(a.ID, b.ID);

export const isChosen = (users: FriendItem[], friend: FriendItem) => users.some((u) => sameUser(u, friend));

/**
 * The friend chosen (appended) when not chosen yet; otherwise every entry of
 * that member removed. A friend without a chat account is never chosen.
 */
export function toggleChosen(users: FriendItem[], friend: FriendItem): FriendItem[] {
  if (isChosen(users, friend)) return users.filter((u) => !sameUser(u, friend));
  return hasChatAccount(friend) ? [...users, friend] : users;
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

/**
 * After a creation that was not answered: the private group of that name among
 * the member's rooms (the chat server keeps names without their outer spaces),
 * preferring one that was not among the rooms known before the request.
 */
export function createdGroupIn(rooms: readonly ChatRoom[], name: string, knownBefore: ReadonlySet<string>): ChatRoom | undefined {
  const wanted = name.trim();
  if (!wanted) return undefined;
  const named = rooms.filter((r) => r && r.t === 'p' && (r.name === wanted || r.fname === wanted));
  return named.find((r) => !knownBefore.has(String(r.rid))) ?? named[0];
}
