import type { OpenedNotification, PushModule, PushPayload } from './push.types';

export { DEFAULT_CHANNEL_ID } from './pushChannel';

// The browser build has no Firebase app, so no push message reaches it and it has
// no device token. Messages handed to it (the browser tests' delivery hook below)
// are shown through the browser's Notification API where the member allowed it; a
// click on one is reported like a tapped notification on a phone.

type MessageListener = (message: PushPayload) => void;
type OpenedListener = (event: OpenedNotification) => void;

const messageListeners = new Set<MessageListener>();
const openedListeners = new Set<OpenedListener>();
const shown = new Map<string, Notification>();
let counter = 0;

function notificationApi(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

export async function requestNotificationPermission(): Promise<boolean> {
  const api = notificationApi();
  if (!api) return false;
  if (api.permission === 'granted') return true;
  if (api.permission === 'denied') return false;
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function getDeviceToken(): Promise<string> {
  return '';
}

export function onForegroundMessage(listener: MessageListener) {
  messageListeners.add(listener);
  return () => {
    messageListeners.delete(listener);
  };
}

export function onNotificationOpened(listener: OpenedListener) {
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
}

export async function getInitialNotification(): Promise<OpenedNotification | null> {
  return null;
}

export async function displayNotification(message: PushPayload): Promise<void> {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return;
  const notificationId = `web-${++counter}`;
  const sentAt = Date.now();
  try {
    const notification = new api(message.title ?? '', { body: message.body ?? '', data: message.data, tag: notificationId });
    shown.set(notificationId, notification);
    notification.addEventListener('click', () => {
      window.focus();
      const opened: OpenedNotification = { notification: { ...message, notificationId, sentAt } };
      for (const listener of [...openedListeners]) listener(opened);
    });
    notification.addEventListener('close', () => shown.delete(notificationId));
  } catch {
    // the browser refused to show it; the list reload still follows
  }
}

export async function removeDeliveredNotification(notificationId: string): Promise<void> {
  const notification = shown.get(notificationId);
  shown.delete(notificationId);
  notification?.close();
}

export async function removeAllDeliveredNotifications(): Promise<void> {
  for (const notification of [...shown.values()]) notification.close();
  shown.clear();
}

// Browser tests stand in for the push service: a build made with
// EXPO_PUBLIC_PUSH_TEST_HOOK=1 (.env.example) takes messages from
// window.__tobrinPushTest.deliver(message). Other builds inline the test as false
// and leave the hook out.
if (process.env.EXPO_PUBLIC_PUSH_TEST_HOOK === '1' && typeof window !== 'undefined') {
  (window as unknown as { __tobrinPushTest: unknown }).__tobrinPushTest = {
    deliver(message: PushPayload) {
      for (const listener of [...messageListeners]) listener(message);
    },
  };
}

const push: PushModule = {
  requestNotificationPermission,
  getDeviceToken,
  onForegroundMessage,
  onNotificationOpened,
  getInitialNotification,
  displayNotification,
  removeDeliveredNotification,
  removeAllDeliveredNotifications,
};
export default push;
