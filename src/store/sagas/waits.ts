/** How long the sign-in workers wait on services that may never answer. */

/**
 * The chat sign-in: the socket's handshake and the login's answer together. The
 * launch and the sign-in screen wait on it, so it is bounded.
 */
export const CHAT_LOGIN_TIMEOUT_MS = 15000;

/**
 * The code check's wait for the push token. The push service's token request can
 * stay unanswered (no Play services, APNs not ready), and the sign-in must not
 * wait on it.
 */
export const PUSH_TOKEN_WAIT_MS = 5000;
