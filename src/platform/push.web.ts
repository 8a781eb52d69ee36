import type { OpenedNotification, PushModule, PushPayload } from './push.types';

export { DEFAULT_CHANNEL_ID } from './pushChannel';

// The browser build receives no push messages: no Firebase app is configured for it.

export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getDeviceToken(): Promise<string> {
  return '';
}

export function onForegroundMessage(_listener: (message: PushPayload) => void) {
  return () => undefined;
}

export function onNotificationOpened(_listener: (event: OpenedNotification) => void) {
  return () => undefined;
}

export async function getInitialNotification(): Promise<OpenedNotification | null> {
  return null;
}

export async function displayNotification(_message: PushPayload): Promise<void> {}

export async function removeDeliveredNotification(_notificationId: string): Promise<void> {}

const push: PushModule = {
  requestNotificationPermission,
  getDeviceToken,
  onForegroundMessage,
  onNotificationOpened,
  getInitialNotification,
  displayNotification,
  removeDeliveredNotification,
};
export default push;
