export interface SplashModule {
  /** Hides the platform's launch screen; safe to call more than once. Never rejects. */
  hideSplash(): Promise<void>;
}
