export type PermissionKind = 'photos' | 'camera' | 'location';

/**
 * granted: may be used now. denied: not held, asking again may show the system prompt.
 * blocked: refused for good; only the system settings can change it.
 */
export type PermissionResult = 'granted' | 'denied' | 'blocked';

export interface PermissionsModule {
  /** Whether the permission is held, without asking the member. */
  getPermission(kind: PermissionKind): Promise<PermissionResult>;
  /** Asks the member when the system still allows it; resolves with the outcome. Never rejects. */
  requestPermission(kind: PermissionKind): Promise<PermissionResult>;
}
