export type PlatformOS = 'ios' | 'android' | 'web' | 'windows' | 'macos' | 'native';

export interface DeviceModule {
  /**
   * The device's unique ID (Android ID, iOS identifier for vendor, or an ID generated
   * once and kept). Synchronous: the value is read when the app loads; until that read
   * has finished on iOS it is ''. `deviceIdReady()` resolves once it is known.
   */
  getDeviceId(): string;
  deviceIdReady(): Promise<string>;
  /** The application identifier (package name / bundle ID); '' where there is none. */
  getBundleId(): string;
  /** The phone model ("iPhone 15", "SM-A546E"); '' when unknown. */
  getModel(): string;
  platformOS: PlatformOS;
  /** Android API level, 0 elsewhere. */
  androidApiLevel(): number;
}
