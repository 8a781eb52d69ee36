import { Rocket } from '../chat';
import authenDataServices from '../services/authen';
import { store } from '../store';
import type { UserInforBlood } from '../store/reducers/userInfor';
import { displayAvatarChat } from './images';
import { getNavigation } from './navigation';
import { showToast } from './toast';

export const CHAT_LEVEL_MESSAGE = 'Vui lòng cập nhật đầy đủ thông tin để sử dụng tính năng này';
/** Said when the chat server cannot be reached (the connection is down or the call timed out). */
export const CHAT_UNREACHABLE_MESSAGE = 'Tài khoản mất kết nối';

/** The chat server's refusal of a user name it has no account for. */
function isUnknownUser(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { error?: unknown }).error === 'error-invalid-user';
}

function readProfile(): UserInforBlood {
  return store.getState().userInforState.userInforBlood ?? {};
}

/** Asks the chat server for the direct room with that user; null when none or on failure. */
async function createDirectRoom(username: string, missingText: string): Promise<{ rid: string } | null> {
  if (Number(readProfile().Level) !== 2) {
    showToast(CHAT_LEVEL_MESSAGE, 'danger');
    return null;
  }
  let room: { rid?: string } | null | undefined;
  try {
    room = (await Rocket.createDirectMessage(username)) as { rid?: string } | null | undefined;
  } catch (error) {
    // The other member has no chat account, or the chat server cannot be reached.
    showToast(isUnknownUser(error) ? missingText : CHAT_UNREACHABLE_MESSAGE, 'danger');
    return null;
  }
  if (!room || !room.rid) {
    showToast(missingText, 'danger');
    return null;
  }
  return { rid: room.rid };
}

/**
 * Opens the direct conversation with another member: the rooms list first, then
 * the conversation on top of it, so that going back shows the rooms list.
 * A second argument (some callers pass an image ID) is not used.
 */
export async function getRoomFromGroup(username: string, _unused?: unknown): Promise<void> {
  const room = await createDirectRoom(username, 'Tài khoản không tồn tại trong hệ thống chat');
  if (!room) return;
  const { ChatID, ChatUsername } = readProfile();
  getNavigation()?.navigate('RoomsList');
  let reply: { user?: { _id?: string; name?: string } } | undefined;
  try {
    reply = (await authenDataServices.getUserInfor(username)) as typeof reply;
  } catch {
    return;
  }
  const partner = reply?.user;
  const item = {
    rid: room.rid,
    name: partner?.name,
    u: { _id: ChatID, username: ChatUsername },
    t: 'd',
  };
  getNavigation()?.navigate('Chat', { item, avatar: displayAvatarChat(partner?._id) });
}

/** Creates the direct room with another member on the chat server, without opening it. */
export async function getConnectChat(username: string, _unused?: unknown): Promise<void> {
  await createDirectRoom(username, 'Tài khoản không tồn tại trong hệ thống chát');
}
