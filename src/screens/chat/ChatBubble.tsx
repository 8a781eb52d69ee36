import React from 'react';
import { Bubble, type BubbleProps, type IMessage } from 'react-native-gifted-chat';

const BUBBLE_CONTAINER = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };

/**
 * A message bubble that narrows to the row it stands in, so a long text wraps inside the
 * screen with its time (in the browser a box does not shrink below its text's width).
 */
export function ChatBubble<T extends IMessage>(props: BubbleProps<T>) {
  return <Bubble {...props} containerStyle={BUBBLE_CONTAINER} />;
}
