export interface LinkingModule {
  /** Opens this app's page in the system settings (nothing on web). Never rejects. */
  openAppSettings(): Promise<void>;
  /**
   * Opens an address outside the app: http(s) in the browser, tel:/mailto:/sms: in the
   * system's app. Other schemes are refused (false); never rejects.
   */
  openURL(url: string): Promise<boolean>;
}
