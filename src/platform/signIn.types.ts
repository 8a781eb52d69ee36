/**
 * Why a sign-in kit gave no proof. cancelled: the member closed it; unavailable: the kit
 * does not exist here (browser, Android for Apple, no Play services); in_progress: one is
 * already open; no_access: the kit signed in but gave no usable proof (Facebook on iOS
 * without tracking permission falls back to a login without an access token);
 * failed: anything else.
 */
export type SignInFailure = 'cancelled' | 'unavailable' | 'in_progress' | 'no_access' | 'failed';

export type SignInResult<T> = ({ ok: true } & T) | { ok: false; reason: SignInFailure };
