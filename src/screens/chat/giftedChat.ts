/*
 * The chat view's components for the browser build. They come with the animation
 * library in one file loaded on first use (components/animatedParts.ts); the
 * conversation's route loads that file with the screen (`loadChatView`), so the view is
 * at hand when the screen is first drawn and a failed load shows the route's error
 * state with its retry. Phones: giftedChat.native.ts.
 */
import type { ComponentProps, ComponentType } from 'react';

import { lazyComponent } from '../../components/lazyComponent';

type Parts = ReturnType<(typeof import('../../components/animatedParts'))['chatParts']>;
type Name = 'GiftedChat' | 'MessageText' | 'Send';
export type ChatView = Pick<Parts, Name>;

const parts = () => import('../../components/animatedParts').then((m) => m.chatParts());

let loaded: ChatView | null = null;

function part<K extends Name>(name: K): Parts[K] {
  return lazyComponent<ComponentProps<Parts[K]>>(() =>
    parts().then((m) => ({ default: m[name] as ComponentType<ComponentProps<Parts[K]>> })),
  ) as unknown as Parts[K];
}

// Drawn only if a view is asked for before its file came (each waits for it).
let waiting: ChatView | null = null;

/**
 * The chat view's components: the library's own once its file is here (a message row
 * then draws its text without a loading wrapper), else ones that draw when it comes.
 */
export function chatView(): ChatView {
  if (loaded) return loaded;
  waiting ??= { GiftedChat: part('GiftedChat'), MessageText: part('MessageText'), Send: part('Send') };
  return waiting;
}

/** Loads the chat view's components; the conversation's route waits for it. */
export function loadChatView(): Promise<void> {
  return parts().then((m) => {
    loaded = m;
  });
}
