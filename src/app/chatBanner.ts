import { GENERAL_ROOM } from '../utils/chatRoomIds';
import type { ChatNotificationPayload } from '../store/reducers/notification';
import type { HolderRoute, HolderState } from '../utils/navigation';

/** Slide time each way, in ms. */
export const BANNER_ANIMATION_MS = 300;
/** How long the banner stays down before it hides by itself, in ms. */
export const BANNER_SHOW_MS = 3000;
/** Bar height before the system font scale. */
export const BANNER_HEIGHT = 75;
/** Extra touch area on each side of the banner's buttons. */
export const BANNER_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Where the shown bar stops: below the notch of a notched iPhone held upright, else at the top edge. */
export function bannerTopOffset(os: string, window: { width: number; height: number }, notch: boolean): number {
  return os === 'ios' && window.height > window.width && notch ? 45 : 0;
}

/** The sign-in stack and its only screen: no banner while a member signs in. */
const SIGN_IN_ROUTES = ['StackAccount', 'LoginSocial'];

/** The route on screen: the active child of each navigator down to a plain screen. */
export function routeOnScreen(state: HolderState | undefined): string | undefined {
  let routes = state?.routes;
  let index = state?.index;
  let found: HolderRoute | undefined;
  while (routes && routes.length > 0) {
    const route: HolderRoute | undefined = routes[Math.min(Math.max(index ?? routes.length - 1, 0), routes.length - 1)];
    if (!route) break;
    found = route;
    routes = route.routes;
    index = route.index;
  }
  return found ? found.name || found.routeName : undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The room's display name, else its name. */
export function roomNameOf(room: ChatNotificationPayload): string {
  return text(room.fname) || text(room.name);
}

/**
 * Whether a room update is news for the member: a real room other than the
 * general one, with new activity (the member's own message sets no alert), while
 * neither that room's conversation nor the sign-in stack is on screen.
 */
export function shouldShowBanner(room: ChatNotificationPayload | undefined, screen: string | undefined, openRid: string): boolean {
  const rid = text(room?.rid);
  if (!room || !rid) return false;
  if (screen === 'Chat' && rid === openRid) return false;
  if (!room.alert) return false;
  if (screen && SIGN_IN_ROUTES.includes(screen)) return false;
  return rid !== GENERAL_ROOM;
}
