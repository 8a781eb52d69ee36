import { removeAllDeliveredNotifications, type PushPayload } from '../platform/push';

// A push notification belongs to the member who was signed in when it came.
// The tray is emptied when a member signs in and when she signs out, so what it
// holds came during the current sign-in; a tap reported for a notification that
// came before it (when the platform tells its time) opens nothing of it.

let signedInAt: number | null = null;

function clearTray(): void {
  try {
    void Promise.resolve(removeAllDeliveredNotifications()).catch(() => undefined);
  } catch {
    // A platform without a tray has nothing to clear.
  }
}

/** A member has just signed in on this phone (not a sign-in restored at launch). */
export function memberSignedIn(now: number = Date.now()): void {
  signedInAt = now;
  clearTray();
}

/** The member signed out (or the app forgot her): her notifications leave the tray. */
export function memberSignedOut(): void {
  signedInAt = null;
  clearTray();
}

/** False for a notification known to have come before the current sign-in. */
export function cameDuringSignIn(notification: PushPayload | undefined): boolean {
  const sentAt = notification?.sentAt;
  if (signedInAt === null || typeof sentAt !== 'number') return true;
  return sentAt >= signedInAt;
}
