/*
 * The chat view's components for the browser build. They come with the animation
 * library in one file loaded on first use (components/animatedParts.ts); the
 * conversation's route loads that file with the screen (`loadChatView`), so the view is
 * at hand when the screen is first drawn and a failed load shows the route's error
 * state with its retry. Phones: giftedChat.native.ts.
 */
import type { ComponentProps, ComponentType } from 'react';
import type * as Gifted from 'react-native-gifted-chat';

import { lazyComponent } from '../../components/lazyComponent';

type Parts = typeof import('../../components/animatedParts');
const parts = () => import('../../components/animatedParts');

function part<K extends 'GiftedChat' | 'MessageText' | 'Send'>(name: K) {
  return lazyComponent<ComponentProps<Parts[K]>>(() =>
    parts().then((loaded) => ({ default: loaded[name] as ComponentType<ComponentProps<Parts[K]>> })),
  );
}

const giftedChat = part('GiftedChat');
const messageText = part('MessageText');
const send = part('Send');

export const GiftedChat = giftedChat as unknown as typeof Gifted.GiftedChat;
export const MessageText = messageText as unknown as typeof Gifted.MessageText;
export const Send = send as unknown as typeof Gifted.Send;

/** Loads the chat view's components; the conversation's route waits for it. */
export function loadChatView(): Promise<unknown> {
  return Promise.all([giftedChat.preload(), messageText.preload(), send.preload()]);
}
