import 'dayjs/locale/vi';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
// The chat view's list is the gesture handler's FlatList.
import type { FlatList } from 'react-native-gesture-handler';
import type { ComposerProps, IMessage, MessageProps, SendProps, User } from 'react-native-gifted-chat';
import { useDispatch, useSelector } from 'react-redux';

import { normalizeMessage, randomId, Rocket } from '../../chat';
import { HISTORY_PAGE, roomName } from '../../chat/rocket';
import type { ChatMessage, ChatRoom } from '../../chat/types';
import ActionFunction from '../../components/ActionFunction';
import Header from '../../components/Header';
import authenDataServices from '../../services/authen';
import { store, type RootState } from '../../store';
import { chatAction } from '../../store/actions/chat';
import { displayAvatarChat } from '../../utils/images';
import { MESSAGE_LIST_WINDOW } from '../../utils/listWindow';
import { getNavigation } from '../../utils/navigation';
import { onSignOut } from '../../utils/signOut';
import { showToast } from '../../utils/toast';
import { ChatComposer } from './ChatComposer';
import { ChatMessageRow, sameRun, type ChatBubbleMessage } from './ChatMessageRow';
import { chatView } from './giftedChat';
import ChatOfflineNotice from './ChatOfflineNotice';
import { useFollowNewest } from './followNewest';
import ScrollToNewest from './ScrollToNewest';
import { logWarning } from '../../utils/errors';

export { loadChatView } from './giftedChat';

export const HISTORY_FAILED_TEXT = 'Tài khoản mất kết nối';
export const SEND_FAILED_TEXT = 'Không gửi được tin nhắn. Vui lòng kiểm tra kết nối mạng!';
export const RETRY_TEXT = 'Chưa gửi được · Chạm để gửi lại';
/** The day separator of today (the chat view's own text is English). */
const TODAY_CALENDAR = { sameDay: '[Hôm nay]' };
const LOCALE = 'vi';

/** What the conversation is opened with: the four fields, or a whole room of the rooms list. */
export interface ChatRouteItem {
  rid: string;
  name?: string;
  u: { _id?: string; username?: string };
  t: string;
  fname?: string;
  ls?: Date;
}

interface ChatProps {
  navigation: {
    goBack: () => void;
    navigate: (name: string, params?: object) => void;
    addListener?: (event: 'focus', listener: () => void) => () => void;
  };
  route: { params: { item: ChatRouteItem | ChatRoom; avatar?: string } };
}

/** A text the member sent that the server has not confirmed yet. */
interface OwnSend {
  _id: string;
  text: string;
  createdAt: Date;
  failed: boolean;
}

/**
 * What the member typed and what did not reach the server yet, per member and room, for
 * the whole run: leaving a conversation and opening it again loses neither.
 */
const drafts = new Map<string, string>();
const unsent = new Map<string, OwnSend[]>();
const unsentListeners = new Map<string, Set<() => void>>();
const NOTHING_UNSENT: OwnSend[] = [];

function updateUnsent(key: string, change: (list: OwnSend[]) => OwnSend[]): void {
  const next = change(unsent.get(key) ?? NOTHING_UNSENT);
  if (next.length > 0) unsent.set(key, next);
  else unsent.delete(key);
  for (const listener of unsentListeners.get(key) ?? []) listener();
}

/** The unsent texts of a room, following their changes. */
function useUnsent(key: string): OwnSend[] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listeners = unsentListeners.get(key) ?? new Set();
      unsentListeners.set(key, listeners);
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    [key],
  );
  const read = () => unsent.get(key) ?? NOTHING_UNSENT;
  return useSyncExternalStore(subscribe, read, read);
}

/** Forgets every kept draft and unsent text. */
export function clearChatDrafts(): void {
  drafts.clear();
  for (const key of [...unsent.keys()]) updateUnsent(key, () => []);
}
// Nothing the member typed stays for the next one on the phone.
onSignOut(clearChatDrafts);

type Bubble = ChatBubbleMessage;

/**
 * The bubbles of the conversation view: the stored messages, oldest first. With a
 * `cache`, a message the list already held keeps its bubble, so a page that arrives
 * redraws only its own rows.
 */
export function toBubbles(messages: ChatMessage[], item: ChatRouteItem, cache?: WeakMap<ChatMessage, Bubble>): Bubble[] {
  if (cache) {
    return messages.map((m) => {
      let bubble = cache.get(m);
      if (!bubble) {
        bubble = toBubble(m, item);
        cache.set(m, bubble);
      }
      return bubble;
    });
  }
  return messages.map((m) => toBubble(m, item));
}

function toBubble(m: ChatMessage, item: ChatRouteItem): Bubble {
  return {
    _id: m._id,
    text: m.msg ?? '',
    createdAt: m._updatedAt ?? m.ts ?? new Date(),
    user: {
      _id: m.u?._id ?? '',
      name: item.t === 'p' ? m.u?.username : item.fname,
      avatar: displayAvatarChat(m.u?._id),
    },
    username: m.u?.username,
    kind: m.t,
  };
}

/** One conversation: history by pages of 20, live messages, sending. */
export default function Chat({ navigation, route }: ChatProps) {
  const item = route.params.item as ChatRouteItem;
  const { rid } = item;
  // Kept texts belong to the member and the room: another member on this phone never sees them.
  const keep = `${item.u?._id ?? ''}|${rid}`;
  const dispatch = useDispatch();

  // The previous conversation's messages must never show in this one.
  useState(() => {
    dispatch(chatAction.removeListMessage());
    return true;
  });

  const listMessage = useSelector((state: RootState) => state.chatState.listMessage);
  const [isLoadMore, setIsLoadMore] = useState(false);
  const [canLoadMore, setCanLoadMore] = useState(true);
  const sends = useUnsent(keep);
  const sender = useRef<User | null>(null);
  const optionsSheet = useRef<ActionFunction>(null);
  const senderSheet = useRef<ActionFunction>(null);
  // Replies that come after a sign-out, or once another member signed in, are dropped.
  const session = useRef(Rocket.session());
  const mounted = useRef(true);
  const loadingEarlier = useRef(false);
  const newest = useFollowNewest<FlatList<Bubble>>();

  /** True while this conversation's room is the one the shared message list holds. */
  const holdsList = useCallback(() => store.getState().chatState.userRid === rid, [rid]);

  /** Stores a message the server confirmed, unless another conversation has opened since. */
  const keepConfirmed = useCallback(
    (message: unknown) => {
      if (!message || typeof message !== 'object' || !(message as ChatMessage)._id) return;
      if (!holdsList()) return;
      dispatch(chatAction.getListSendMessage(normalizeMessage(message)));
    },
    [dispatch, holdsList],
  );
  /** True while a reply is still for this screen, its room and its member's session. */
  const current = () => mounted.current && holdsList() && Rocket.isSession(session.current);

  const openRoom = () => {
    authenDataServices.toggleRead({ rid }).catch(() => undefined);
    Rocket.subscribe('stream-room-messages', rid, false).catch(() => undefined);
    dispatch(chatAction.setUserInRoom(rid));
    Rocket.loadMessagesForRoom(rid, item.ls)
      .then((reply) => {
        // Another conversation opened above this one meanwhile (its list stays), or
        // the member signed out.
        if (!current()) return;
        const messages = reply?.messages ?? [];
        if (messages.length > 0) {
          setCanLoadMore(messages.length === HISTORY_PAGE);
          dispatch(chatAction.getListHistoryMessage(messages));
        } else {
          setCanLoadMore(false);
        }
      })
      .catch(() => {
        if (mounted.current) showToast(HISTORY_FAILED_TEXT);
      });
  };

  useEffect(() => {
    mounted.current = true;
    openRoom();
    // Back on screen after a conversation of another room stood above it: the shared
    // list holds that room's messages, so this room is opened again.
    const stopFocus = navigation.addListener?.('focus', () => {
      if (holdsList()) return;
      dispatch(chatAction.removeListMessage());
      setCanLoadMore(true);
      openRoom();
    });
    return () => {
      mounted.current = false;
      stopFocus?.();
      Rocket.leaveRoom(rid);
    };
    // Opening runs once per screen; the room does not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadEarlier = () => {
    const oldest = store.getState().chatState.listMessage[0];
    if (!canLoadMore || !oldest || loadingEarlier.current) return;
    loadingEarlier.current = true;
    setIsLoadMore(true);
    const end = new Date(oldest.ts ?? oldest._updatedAt ?? Date.now());
    Rocket.loadMessagesMoreForRoom(rid, end, end)
      .then((reply) => {
        if (!mounted.current) return;
        setIsLoadMore(false);
        if (!current()) return;
        const messages = reply?.messages ?? [];
        if (messages.length > 0) {
          setCanLoadMore(messages.length === HISTORY_PAGE);
          const shown = [...store.getState().chatState.listMessage].reverse();
          dispatch(chatAction.getListHistoryMessage([...shown, ...messages]));
        } else {
          setCanLoadMore(false);
        }
      })
      .catch(() => {
        if (!mounted.current) return;
        showToast(HISTORY_FAILED_TEXT);
        setIsLoadMore(false);
      })
      .finally(() => {
        loadingEarlier.current = false;
      });
  };

  const deliver = (send: OwnSend) => {
    Rocket.sendMessageWithId(send._id, rid, send.text)
      .then((stored) => {
        keepConfirmed(stored);
        updateUnsent(keep, (list) => list.filter((s) => s._id !== send._id));
      })
      .catch(() => {
        updateUnsent(keep, (list) => list.map((s) => (s._id === send._id ? { ...s, failed: true } : s)));
        if (mounted.current) showToast(SEND_FAILED_TEXT);
      });
  };

  const onSend = (messages: IMessage[] = []) => {
    for (const message of messages) {
      const text = message.text ?? '';
      if (!text.trim()) continue;
      const send: OwnSend = { _id: randomId(17), text, createdAt: new Date(), failed: false };
      updateUnsent(keep, (list) => [...list, send]);
      deliver(send);
    }
  };

  const retry = (id: string) => {
    const send = sends.find((s) => s._id === id);
    if (!send || !send.failed) return;
    const again = { ...send, failed: false };
    updateUnsent(keep, (list) => list.map((s) => (s._id === id ? again : s)));
    deliver(again);
  };

  const own: User = useMemo(() => ({ _id: item.u?._id ?? '', name: item.u?.username }), [item.u?._id, item.u?.username]);
  const [bubbleCache] = useState(() => new WeakMap<ChatMessage, Bubble>());
  const bubbles = useMemo(() => {
    const stored = toBubbles(listMessage, item, bubbleCache);
    const ids = new Set(stored.map((b) => b._id));
    const mine: Bubble[] = sends
      .filter((s) => !ids.has(s._id))
      .map((s) => ({
        _id: s._id,
        text: s.text,
        createdAt: s.createdAt,
        user: own,
        pending: !s.failed,
        failed: s.failed,
      }));
    return [...stored, ...mine];
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listMessage, sends]);

  const goToSender = async () => {
    const username = String(sender.current?.name ?? '');
    if (!username) return;
    let room: { rid?: string } | undefined;
    try {
      room = await Rocket.createDirectMessage(username);
    } catch (error) {
      logWarning('conversation, could not open the direct room', error);
      return;
    }
    if (!room || !room.rid || !current()) return;
    const { ChatID, ChatUsername } = store.getState().userInforState.userInforBlood ?? {};
    const nav = getNavigation();
    await nav?.pop();
    nav?.navigate('Chat', { item: { rid: room.rid, name: username, u: { _id: ChatID, username: ChatUsername }, t: 'd' } });
  };

  const onPressAvatar = (user: User) => {
    // Only another sender of a group can be messaged directly: no chat with oneself.
    if (item.t !== 'p' || String(user?._id ?? '') === String(item.u?._id ?? '')) return;
    sender.current = user;
    senderSheet.current?.onShow();
  };

  const onSenderOption = () => {
    senderSheet.current?.onClose();
    void goToSender();
  };

  // The list's row parts stay the same functions from render to render, so rows that
  // did not change are not drawn again; they call the latest handlers.
  const handlers = useRef({ retry, onPressAvatar });
  useLayoutEffect(() => {
    handlers.current = { retry, onPressAvatar };
  });
  const onPressRowAvatar = useCallback((message: Bubble) => handlers.current.onPressAvatar(message.user), []);
  const onRetryRow = useCallback((message: Bubble) => handlers.current.retry(String(message._id)), []);
  // One light row per message instead of the view's own nest of message, avatar and
  // bubble parts; a row is drawn again only when its message or its neighbours' run changes.
  const renderMessage = useCallback(
    ({ currentMessage, previousMessage, nextMessage, position }: MessageProps<Bubble>) => (
      <ChatMessageRow
        message={currentMessage}
        own={position === 'right'}
        joinsNext={sameRun(currentMessage, nextMessage)}
        joinsPrevious={sameRun(currentMessage, previousMessage)}
        showName={item.t === 'p'}
        avatarPressable={item.t === 'p'}
        avatarText={item.fname}
        locale={LOCALE}
        onPressAvatar={onPressRowAvatar}
        onRetry={onRetryRow}
        retryText={RETRY_TEXT}
      />
    ),
    [item.t, item.fname, onPressRowAvatar, onRetryRow],
  );
  const textInputProps = useMemo(
    () => ({
      placeholder: 'Nhập tin nhắn...',
      testID: 'chat.input',
      onChangeText: (text: string) => {
        if (text) drafts.set(keep, text);
        else drafts.delete(keep);
      },
    }),
    [keep],
  );
  // A window of a few screens of rows around the one shown (the list's default is 21),
  // drawn a few rows per frame; the list works out its window once a frame, not on
  // every scroll event.
  const listProps = useMemo(
    () => ({ ...newest.listProps, ...MESSAGE_LIST_WINDOW, scrollEventThrottle: 16 }),
    [newest.listProps],
  );

  const openOptions = () => optionsSheet.current?.onShow();
  const onOption = () => {
    optionsSheet.current?.onClose();
    navigation.navigate('MemberChat', { _id: rid });
  };

  const shownCount = listMessage.length;
  // Drawn over the messages, in the view's own message area.
  const renderToNewest = useCallback(() => <ScrollToNewest far={newest.far} onPress={newest.toNewest} />, [newest.far, newest.toNewest]);
  const { GiftedChat } = chatView();

  return (
    <View style={styles.screen} testID="chat.screen">
      <Header
        title={roomName(item)}
        back
        navigation={navigation}
        setting={item.t === 'p'}
        openModal={openOptions}
      />
      <ChatOfflineNotice />
      <GiftedChat<Bubble>
        messages={bubbles}
        onSend={onSend}
        user={own}
        locale={LOCALE}
        dateFormatCalendar={TODAY_CALENDAR}
        isInverted={false}
        // The view's own bringing down is off: it scrolls to the newest half a second
        // after any layout of the list, wherever the member reads. The list follows the
        // newest itself (useFollowNewest), and our button stands in for the view's, which
        // never shows in a list that is not inverted.
        isScrollToBottomEnabled={false}
        renderChatFooter={renderToNewest}
        // The day headers stand still: an animated one runs per row on every scrolled frame.
        isDayAnimationEnabled={false}
        messagesContainerRef={newest.listRef}
        listProps={listProps}
        initialText={drafts.get(keep) ?? ''}
        textInputProps={textInputProps}
        renderComposer={renderComposer}
        renderSend={renderSend}
        loadEarlierMessagesProps={{
          isAvailable: canLoadMore && shownCount > 0,
          isLoading: isLoadMore,
          onPress: loadEarlier,
          label: 'Xem tin nhắn cũ hơn',
        }}
        renderMessage={renderMessage}
      />
      <ActionFunction ref={optionsSheet} title="Tùy chọn" data={GROUP_OPTIONS} onPress={onOption} needClose />
      <ActionFunction ref={senderSheet} title="Nhắn tin?" data={SENDER_OPTIONS} onPress={onSenderOption} needClose />
    </View>
  );
}

const renderComposer = (props: ComposerProps) => <ChatComposer {...props} />;
const renderSend = (props: SendProps<Bubble>) => {
  const { Send } = chatView();
  return <Send {...props} label="Gửi" sendButtonProps={{ testID: 'chat.send' }} />;
};

const GROUP_OPTIONS = [{ name: 'Danh sách thành viên' }];
const SENDER_OPTIONS = [{ name: 'Đi đến' }];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
