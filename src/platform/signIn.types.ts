/**
 * Why a sign-in kit gave no proof. cancelled: the member closed it; unavailable: the kit
 * does not exist here (browser, Android for Apple, no Play services); in_progress: one is
 * already open; failed: anything else.
 */
export type SignInFailure = 'cancelled' | 'unavailable' | 'in_progress' | 'failed';

export type SignInResult<T> = ({ ok: true } & T) | { ok: false; reason: SignInFailure };
