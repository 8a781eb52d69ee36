/** A push message as the app reads it. */
export interface PushPayload {
  title?: string;
  body?: string;
  /** The message's data fields (`ID`, `Abbrev`, template fields...). */
  data?: Record<string, unknown>;
  /** The platform's identifier of the shown notification, for removing it from the tray. */
  notificationId?: string;
  /** When the message was sent or shown, in milliseconds since 1970, when the platform tells. */
  sentAt?: number;
}

/** A tapped notification, or the one whose tap started the app. */
export interface OpenedNotification {
  notification: PushPayload;
}

export interface DisplayOptions {
  /** Android accent colour of the notification. */
  color?: string;
}

export type Unsubscribe = () => void;

export interface PushModule {
  /** Asks to show notifications (iOS prompt; Android 13+ POST_NOTIFICATIONS). Resolves true when allowed. */
  requestNotificationPermission(): Promise<boolean>;
  /** The device's Firebase Cloud Messaging token; '' when none can be had. Never rejects. */
  getDeviceToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushPayload) => void): Unsubscribe;
  /** Taps on a notification while the app runs (in the foreground or the background). */
  onNotificationOpened(listener: (event: OpenedNotification) => void): Unsubscribe;
  /** The notification whose tap started the app, on the first call of an app start only; null otherwise. */
  getInitialNotification(): Promise<OpenedNotification | null>;
  /** Shows a message as a local notification on the "Default" channel (high importance). */
  displayNotification(message: PushPayload, options?: DisplayOptions): Promise<void>;
  /** Removes a shown notification from the tray. */
  removeDeliveredNotification(notificationId: string): Promise<void>;
  /** Removes every notification of the app from the tray. Never rejects. */
  removeAllDeliveredNotifications(): Promise<void>;
}
