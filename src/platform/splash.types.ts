export interface SplashModule {
  /** Hides the platform's launch screen; safe to call more than once. Never rejects. */
  hideSplash(): Promise<void>;
  /** Keeps the launch screen up until hideSplash (called once at load by the entry). */
  keepSplash(): void;
}
