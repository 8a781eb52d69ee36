import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { color } from '../../config';
import {
  displayNotification,
  getInitialNotification,
  onForegroundMessage,
  onNotificationOpened,
  removeDeliveredNotification,
  requestNotificationPermission,
  type PushPayload,
} from '../../platform/push';
import { NOTIFICATION_PAGE_SIZE, notificationAction } from '../../store/actions/notification';
import { getAccessTokenMember } from '../../utils/getters';
import { getNavigation } from '../../utils/navigation';
import { handleNotification } from '../../utils/notifications';
import { cameDuringSignIn } from '../../utils/pushSession';

/** The wait before the notification that started the app opens its screen. */
export const START_NOTIFICATION_DELAY = 300;

type NotificationData = Record<string, unknown>;
type Dispatch = ReturnType<typeof useDispatch>;

const hasData = (data: PushPayload['data']): data is NotificationData =>
  !!data && typeof data === 'object' && Object.keys(data).length > 0;

/**
 * Opens a tapped notification: signed in, it is marked read and its kind's screen
 * opens; otherwise the sign-in opens and nothing is marked. Sign-in is judged at
 * the moment of the tap. A notification that came before the current sign-in is
 * another member's: nothing of it opens and nothing is marked.
 */
export function openNotification(data: NotificationData, dispatch: Dispatch, notification?: PushPayload): void {
  if (!getAccessTokenMember()) {
    getNavigation()?.navigate('StackAccount', { transition: 'collapseExpand' });
    return;
  }
  if (!cameDuringSignIn(notification)) return;
  const id = data.ID;
  if (typeof id === 'string' || typeof id === 'number') dispatch(notificationAction.setReadNotification(id));
  handleNotification(typeof data.Abbrev === 'string' ? data.Abbrev : undefined, data);
}

// The notifications handled in this run of the app, by their tray identifier: the
// platform may report a tap again (as the start notification, on a later mount
// after a sign-in), and a tap is handled once.
const handled = new Set<string>();

/** True the first time a notification is seen; one without an identifier cannot be told apart. */
function firstTime(notification: PushPayload): boolean {
  const id = notification.notificationId;
  if (!id) return true;
  if (handled.has(id)) return false;
  handled.add(id);
  return true;
}

/**
 * Draws nothing. While mounted (the home tab keeps it for the whole run of the
 * main stack) it shows push messages that arrive in the foreground as local
 * notifications and reloads the notification list, and opens tapped
 * notifications, the one that started the app included.
 */
export default function PushNotificationHandler() {
  const dispatch = useDispatch();

  useEffect(() => {
    let alive = true;
    let startTimer: ReturnType<typeof setTimeout> | undefined;

    // Asked on every platform: Android 13 and later show nothing without it either.
    void requestNotificationPermission();

    const offMessage = onForegroundMessage((message) => {
      void displayNotification(message, { color: color.primaryColor });
      dispatch(notificationAction.getListNotification(1, NOTIFICATION_PAGE_SIZE));
    });

    const offOpened = onNotificationOpened(({ notification }) => {
      if (!notification) return;
      if (firstTime(notification) && hasData(notification.data)) openNotification(notification.data, dispatch, notification);
      if (notification.notificationId) void removeDeliveredNotification(notification.notificationId);
    });

    // The platform answers this once per app start.
    getInitialNotification()
      .then((opened) => {
        const notification = opened?.notification;
        if (!alive || !notification || !firstTime(notification)) return;
        if (!hasData(notification.data) || !getAccessTokenMember()) return;
        const data = notification.data;
        startTimer = setTimeout(() => {
          openNotification(data, dispatch, notification);
          if (notification.notificationId) void removeDeliveredNotification(notification.notificationId);
        }, START_NOTIFICATION_DELAY);
      })
      .catch(() => undefined);

    return () => {
      alive = false;
      if (startTimer) clearTimeout(startTimer);
      offMessage();
      offOpened();
    };
  }, [dispatch]);

  return null;
}
