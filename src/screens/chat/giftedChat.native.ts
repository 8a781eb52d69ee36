// Phones: the chat view's components straight from the one bundle (see giftedChat.ts).
export { GiftedChat, MessageText, Send } from 'react-native-gifted-chat';

/** Nothing to load on phones. */
export function loadChatView(): Promise<void> {
  return Promise.resolve();
}
