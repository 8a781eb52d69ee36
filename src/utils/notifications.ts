import { getNavigation } from './navigation';

type NotificationData = Record<string, unknown> | null | undefined;

interface NotificationRoute {
  route: string;
  params?: Record<string, string>;
}

/** The screen each notification kind opens; the kinds are matched exactly (case-sensitive). */
export const NOTIFICATION_ROUTES: Readonly<Record<string, NotificationRoute>> = Object.freeze({
  AddFriend: { route: 'ListFriendRequest' },
  InviteMember: { route: 'ListInvitedForJoinGroup' },
  BIRTHDAY: { route: 'GettingCard' },
  TIMEDONOR: { route: 'TabBooking' },
  SCHEDULEDONATION: { route: 'Question', params: { typeNavigate: 'screenNotification' } },
});

/**
 * Opens the screen of a notification by its kind (`Abbrev`). Only the routes of
 * the table above can be reached; whatever else a push message carries, every
 * other kind opens the template page with the data.
 */
export function handleNotification(kind?: string | null, data?: NotificationData): void {
  const navigation = getNavigation();
  if (!navigation) return;
  const target =
    typeof kind === 'string' && Object.prototype.hasOwnProperty.call(NOTIFICATION_ROUTES, kind)
      ? NOTIFICATION_ROUTES[kind]
      : undefined;
  if (target) {
    if (target.params) navigation.navigate(target.route, { ...target.params });
    else navigation.navigate(target.route);
  } else {
    navigation.navigate('TemplateScreen', { dataTemplate: data });
  }
}
