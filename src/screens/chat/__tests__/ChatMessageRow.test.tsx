/*
 * Renders a single chat message row and checks when the mark of a message still being sent appears
 * beside its time, and whether the avatar or the space for it is laid out. `row` supplies defaults
 * for another member's message standing alone, and each test overrides just the props it is about.
 * `bubbleStyle` then reads the margin from the row rendered last.
 */
import 'dayjs/locale/vi';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AVATAR_SIZE, ChatMessageRow, type ChatBubbleMessage, type ChatMessageRowProps } from '../ChatMessageRow';

const MARK = '🕓';

/**
 * The date is built from local parts (month 11 is December), so the row shows 09:30 in any time
 * zone.
 */
const message = (over: Partial<ChatBubbleMessage> = {}): ChatBubbleMessage => ({
  _id: 'm1',
  text: 'Hẹn gặp bạn sáng thứ Bảy nhé',
  createdAt: new Date(2026, 11, 5, 9, 30),
  user: { _id: 'trang', name: 'Lê Thu Trang', avatar: 'http://127.0.0.1/avatar/trang' },
  username: 'trang',
  kind: 'd',
  ...over,
});

const row = (over: Partial<ChatMessageRowProps> = {}) =>
  render(
    <ChatMessageRow
      message={message()}
      own={false}
      joinsNext={false}
      joinsPrevious={false}
      showName={false}
      avatarPressable={false}
      locale="vi"
      onPressAvatar={jest.fn()}
      onRetry={jest.fn()}
      retryText="Gửi lại"
      {...over}
    />,
  );

/** The style of the bubble of the row's text: its nearest ancestor with a background. */
function bubbleStyle() {
  let node = screen.getByText('Hẹn gặp bạn sáng thứ Bảy nhé').parent;
  // With no coloured ancestor the walk ends at null and the style is undefined, so reading a
  // margin from it throws instead of letting a check pass by accident.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('ChatMessageRow', () => {
  // The third case is pending too, yet expects no mark: `pending` matters for own messages alone.
  it.each([
    ['own message still sending', { own: true, message: message({ pending: true }) }, true],
    ['own message sent', { own: true, message: message() }, false],
    ["another member's message", { own: false, message: message({ pending: true }) }, false],
  ])('the sending mark beside the time: %s', (_what, props, shown) => {
    row(props);
    expect(screen.getByText(/09:30/)).toBeTruthy();
    expect(screen.queryByText(new RegExp(MARK)) !== null).toBe(shown);
  });

  it("draws a run's avatar under its last message; the bubbles above keep its place", () => {
    row({ joinsNext: false });
    expect(screen.getByTestId('chat.avatar.m1')).toBeTruthy();
    screen.unmount();

    row({ joinsNext: true });
    expect(screen.queryByTestId('chat.avatar.m1')).toBeNull();
    expect(bubbleStyle().marginLeft).toBe(AVATAR_SIZE + 8);
  });

  it('own messages keep no place for an avatar', () => {
    row({ own: true, joinsNext: true });
    expect(screen.queryByTestId('chat.avatar.m1')).toBeNull();
    expect(bubbleStyle().marginLeft).toBeUndefined();
  });
});
