import { settings } from '../../src/config/settings';

/**
 * Points the HTTP client (and the chat client) at stand-in servers started by the
 * test, through the build settings the app reads its addresses from.
 */
export function pointAppAt(hosts: { member?: string; chat?: string }): void {
  if (hosts.member !== undefined) {
    settings.EXPO_PUBLIC_HOST_NAME = hosts.member + '/SocialNetworkAPI';
    settings.EXPO_PUBLIC_HOST_PHONE = hosts.member;
  }
  if (hosts.chat !== undefined) settings.EXPO_PUBLIC_HOST_ROCKET_CHAT = hosts.chat;
}
