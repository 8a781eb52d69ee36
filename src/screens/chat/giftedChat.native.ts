// Phones: the chat view's components straight from the one bundle (see giftedChat.ts).
import { GiftedChat, MessageText, Send } from 'react-native-gifted-chat';

export interface ChatView {
  GiftedChat: typeof GiftedChat;
  MessageText: typeof MessageText;
  Send: typeof Send;
}

const view: ChatView = { GiftedChat, MessageText, Send };

export function chatView(): ChatView {
  return view;
}

/** Nothing to load on phones. */
export function loadChatView(): Promise<void> {
  return Promise.resolve();
}
