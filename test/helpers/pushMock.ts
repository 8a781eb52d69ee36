import type { OpenedNotification, PushPayload } from '../../src/platform/push.types';

/**
 * A push module for `jest.mock('<path>/platform/push', () => require('<path>/test/helpers/pushMock').pushStandIn())`
 * that stands in for the push service: the test delivers messages and taps
 * notifications, and reads what the app displayed and removed.
 */
export function pushStandIn() {
  const messageListeners = new Set<(m: PushPayload) => void>();
  const openedListeners = new Set<(e: OpenedNotification) => void>();
  const record = {
    displayed: [] as PushPayload[],
    removed: [] as string[],
    /** How many times the whole tray was emptied. */
    clearedAll: 0,
    permissionAsks: 0,
    initial: null as OpenedNotification | null,
  };
  return {
    __esModule: true,
    pushRecord: record,
    /** A message arriving while the app is in the foreground. */
    deliver: (message: PushPayload) => [...messageListeners].forEach((l) => l(message)),
    /** The member taps a notification. */
    tap: (notification: PushPayload) => [...openedListeners].forEach((l) => l({ notification })),
    listenerCount: () => messageListeners.size + openedListeners.size,
    requestNotificationPermission: async () => {
      record.permissionAsks += 1;
      return true;
    },
    getDeviceToken: async () => '',
    onForegroundMessage: (l: (m: PushPayload) => void) => {
      messageListeners.add(l);
      return () => messageListeners.delete(l);
    },
    onNotificationOpened: (l: (e: OpenedNotification) => void) => {
      openedListeners.add(l);
      return () => openedListeners.delete(l);
    },
    getInitialNotification: async () => {
      const start = record.initial;
      record.initial = null;
      return start;
    },
    displayNotification: async (message: PushPayload) => {
      record.displayed.push(message);
    },
    removeDeliveredNotification: async (id: string) => {
      record.removed.push(id);
    },
    removeAllDeliveredNotifications: async () => {
      record.clearedAll += 1;
    },
  };
}

export type PushStandIn = ReturnType<typeof pushStandIn>;
