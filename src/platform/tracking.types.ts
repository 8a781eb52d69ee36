export interface TrackingModule {
  /**
   * Asks iOS for App Tracking Transparency (once; later calls answer from the
   * member's earlier choice). True when tracking is allowed, or when the
   * platform has no such permission (Android, the browser).
   */
  requestTracking(): Promise<boolean>;
}
