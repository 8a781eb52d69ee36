import dayjs from 'dayjs';
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { IMessage } from 'react-native-gifted-chat';

import ChatAvatar from '../../components/ChatAvatar';
import { chatView } from './giftedChat';

export const AVATAR_SIZE = 40;

/** A bubble of the conversation view, with what its row draws beside the text. */
export interface ChatBubbleMessage extends IMessage {
  failed?: boolean;
  /** The sender's chat user name, for the avatar's initials. */
  username?: string;
  /** The sender's room type marker, for the avatar. */
  kind?: string;
}

/** Whether two messages fall on the same local calendar day. */
export function sameDay(a?: IMessage, b?: IMessage): boolean {
  if (!a?.createdAt || !b?.createdAt) return false;
  const x = new Date(a.createdAt);
  const y = new Date(b.createdAt);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** Whether `b` continues the run of messages `a` belongs to: same sender, same day. */
export function sameRun(a?: IMessage, b?: IMessage): boolean {
  return !!a?.user && !!b?.user && a.user._id === b.user._id && sameDay(a, b);
}

export interface ChatMessageRowProps {
  message: ChatBubbleMessage;
  /** The member's own message: on the right, in colour, without an avatar. */
  own: boolean;
  /** The next message is the same sender's of the same day (joined bubbles, the avatar under the last). */
  joinsNext: boolean;
  /** The previous message is the same sender's of the same day. */
  joinsPrevious: boolean;
  /** The sender's name shown under the text (group rooms). */
  showName: boolean;
  /** The avatar answers a tap (group rooms). */
  avatarPressable: boolean;
  /** The initials of the avatar when it has no picture (the room's name, else the sender's). */
  avatarText?: string;
  locale: string;
  onPressAvatar: (message: ChatBubbleMessage) => void;
  onRetry: (message: ChatBubbleMessage) => void;
  retryText: string;
}

/**
 * One message of the conversation: avatar, bubble with its text, the sender's name, the
 * time and the sending mark. Few views per row, drawn again only when one of its props
 * changes, so scrolling a long conversation mounts light rows and redraws none.
 */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  own,
  joinsNext,
  joinsPrevious,
  showName,
  avatarPressable,
  avatarText,
  locale,
  onPressAvatar,
  onRetry,
  retryText,
}: ChatMessageRowProps) {
  const { MessageText } = chatView();
  const side = own ? 'right' : 'left';
  // The run's avatar stands under its last message; the bubbles above it keep its place
  // by their margin, without a view of their own.
  const avatarPlace = !own && message.user.avatar !== null;
  let avatar: React.ReactNode = null;
  if (avatarPlace && !joinsNext) {
    const picture = (
      <ChatAvatar
        size={AVATAR_SIZE}
        text={avatarText || message.username || ''}
        baseUrl={typeof message.user.avatar === 'string' ? message.user.avatar : undefined}
        type={message.kind ?? 'd'}
        testID={avatarPressable ? undefined : `chat.avatar.${message._id}`}
        style={avatarPressable ? undefined : styles.avatar}
      />
    );
    avatar = avatarPressable ? (
      <TouchableOpacity testID={`chat.avatar.${message._id}`} style={styles.avatar} onPress={() => onPressAvatar(message)}>
        {picture}
      </TouchableOpacity>
    ) : (
      picture
    );
  }
  return (
    <View style={own ? styles.rowRight : styles.rowLeft}>
      {avatar}
      <View
        style={[
          styles.bubble,
          own ? styles.bubbleRight : styles.bubbleLeft,
          avatarPlace && joinsNext && styles.besideAvatar,
          joinsNext && (own ? styles.toNextRight : styles.toNextLeft),
          joinsPrevious && (own ? styles.toPreviousRight : styles.toPreviousLeft),
        ]}
      >
        {message.failed ? (
          <TouchableOpacity
            testID={`chat.retry.${message._id}`}
            accessibilityRole="button"
            onPress={() => onRetry(message)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{retryText}</Text>
          </TouchableOpacity>
        ) : null}
        {message.text ? <MessageText currentMessage={message} position={side} /> : null}
        <View style={styles.bottom}>
          {showName && !own ? <Text style={styles.name}>{message.user.name}</Text> : null}
          <Text style={own ? styles.timeRight : styles.timeLeft}>
            {dayjs(message.createdAt).locale(locale).format('LT')}
            {own && message.pending ? <Text style={styles.mark}>{' 🕓'}</Text> : null}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  rowLeft: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '70%', marginLeft: 8, marginBottom: 2 },
  rowRight: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '70%', marginRight: 8, marginBottom: 2, alignSelf: 'flex-end' },
  avatar: { marginRight: 8 },
  besideAvatar: { marginLeft: AVATAR_SIZE + 8 },
  // A bubble narrows to the row it stands in, so a long text wraps inside the screen
  // with its time (in the browser a box does not shrink below its text's width).
  bubble: { flexShrink: 1, borderRadius: 15, minHeight: 20, justifyContent: 'flex-end' },
  bubbleLeft: { backgroundColor: '#f0f0f0' },
  bubbleRight: { backgroundColor: '#0084ff' },
  toNextLeft: { borderBottomLeftRadius: 3 },
  toNextRight: { borderBottomRightRadius: 3 },
  toPreviousLeft: { borderTopLeftRadius: 3 },
  toPreviousRight: { borderTopRightRadius: 3 },
  retry: { paddingHorizontal: 10, paddingTop: 6 },
  retryText: { color: '#ffe0e0', fontSize: 12, fontWeight: '600' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', paddingHorizontal: 10, paddingBottom: 5 },
  name: { fontSize: 12, color: '#aaa', marginRight: 5 },
  // The time takes the rest of the line, on its right; the sending mark follows it.
  timeLeft: { flexGrow: 1, fontSize: 10, textAlign: 'right', color: '#aaa' },
  timeRight: { flexGrow: 1, fontSize: 10, textAlign: 'right', color: '#fff' },
  mark: { fontSize: 10, color: '#fff' },
});
