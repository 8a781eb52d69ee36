/**
 * Names the app; `as const` keeps both values as read-only literal types.
 */
export const appManifest = {
  name: 'tobrin',
  displayName: 'TOBRiN',
} as const;
