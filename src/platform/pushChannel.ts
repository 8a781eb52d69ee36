/** The Android channel every local notification uses. */
export const DEFAULT_CHANNEL_ID = 'Default';
