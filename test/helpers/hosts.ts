import { setHostsForTests } from '../../src/config';

/** Points the HTTP client (and the chat client) at stand-in servers started by the test. */
export function pointAppAt(hosts: { member?: string; chat?: string }): void {
  setHostsForTests({
    HOST_NAME: hosts.member ? hosts.member + '/SocialNetworkAPI' : undefined,
    HOST_PHONE: hosts.member,
    HOST_ROCKET_CHAT: hosts.chat,
  });
}
