import {
  AuthorizationStatus,
  getInitialNotification as firebaseInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { DEFAULT_CHANNEL_ID } from './pushChannel';
import type { OpenedNotification, PushModule, PushPayload } from './push.types';

export { DEFAULT_CHANNEL_ID };

// Firebase Cloud Messaging carries the messages and the device token; expo-notifications
// shows the local notifications of messages that arrive in the foreground. A tap can
// therefore come from either: a system notification of a background message (Firebase)
// or one of our local notifications (expo-notifications). Both are reported alike.

// Local notifications show while the app is in the foreground.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function fromRemote(message: RemoteMessage): PushPayload {
  return {
    title: message.notification?.title ?? undefined,
    body: message.notification?.body ?? undefined,
    data: message.data ? { ...message.data } : undefined,
    notificationId: message.messageId,
    ...(typeof message.sentTime === 'number' && message.sentTime > 0 ? { sentAt: message.sentTime } : null),
  };
}

function fromLocal(notification: Notifications.Notification): PushPayload {
  const { content, identifier } = notification.request;
  const data = content.data && Object.keys(content.data).length > 0 ? { ...content.data } : undefined;
  return {
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data,
    notificationId: identifier,
    ...(typeof notification.date === 'number' && notification.date > 0 ? { sentAt: notification.date } : null),
  };
}

/** Taps on system notifications of push messages are Firebase's to report, not ours. */
function isOurLocal(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type !== 'push';
}

export async function requestNotificationPermission(): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') {
      const status = await requestPermission(getMessaging());
      return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    }
    // Android 13+ asks for POST_NOTIFICATIONS once a channel exists; older versions answer granted.
    await ensureChannel();
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

export async function getDeviceToken(): Promise<string> {
  try {
    const token = await getToken(getMessaging());
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

export function onForegroundMessage(listener: (message: PushPayload) => void) {
  return onMessage(getMessaging(), (message) => listener(fromRemote(message)));
}

export function onNotificationOpened(listener: (event: OpenedNotification) => void) {
  const offRemote = onNotificationOpenedApp(getMessaging(), (message) =>
    listener({ notification: fromRemote(message) }),
  );
  const local = Notifications.addNotificationResponseReceivedListener((response) => {
    if (isOurLocal(response.notification)) listener({ notification: fromLocal(response.notification) });
  });
  return () => {
    offRemote();
    local.remove();
  };
}

// The platform keeps answering with the same start notification (Firebase) or
// with the last tap of the run (expo-notifications' "last response", which may be
// a tap already handled while the app ran): it is asked once per app start.
let startAsked = false;

async function startNotification(): Promise<OpenedNotification | null> {
  try {
    const remote = await firebaseInitialNotification(getMessaging());
    if (remote) return { notification: fromRemote(remote) };
  } catch {
    // fall through to the local notifications
  }
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (response && isOurLocal(response.notification)) {
      await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      return { notification: fromLocal(response.notification) };
    }
  } catch {
    // none
  }
  return null;
}

export async function getInitialNotification(): Promise<OpenedNotification | null> {
  if (startAsked) return null;
  startAsked = true;
  return startNotification();
}

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  // Creating an existing channel again changes nothing.
  await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
    name: 'Default',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    vibrationPattern: [0, 1000],
  });
}

export async function displayNotification(message: PushPayload, options?: { color?: string }): Promise<void> {
  try {
    await ensureChannel();
    const content: Notifications.NotificationContentInput = {
      title: message.title ?? '',
      body: message.body ?? '',
      data: message.data ?? {},
      sound: 'default',
    };
    if (Platform.OS === 'android') {
      content.priority = Notifications.AndroidNotificationPriority.HIGH;
      content.color = options?.color;
      content.vibrate = [0, 1000];
    }
    await Notifications.scheduleNotificationAsync({
      content,
      trigger: Platform.OS === 'android' ? { channelId: DEFAULT_CHANNEL_ID } : null,
    });
  } catch {
    // a notification that cannot be shown is dropped; the list reload still follows
  }
}

export async function removeDeliveredNotification(notificationId: string): Promise<void> {
  if (!notificationId) return;
  try {
    await Notifications.dismissNotificationAsync(notificationId);
  } catch {
    // already gone
  }
}

export async function removeAllDeliveredNotifications(): Promise<void> {
  try {
    // Both kinds: the system's notifications of background messages and our local ones.
    await Notifications.dismissAllNotificationsAsync();
  } catch {
    // nothing shown, or the tray cannot be reached
  }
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
