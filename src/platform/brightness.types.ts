export interface BrightnessModule {
  /** Sets this app's screen brightness (0..1), remembering the level before the first raise. */
  setBrightness(level: number): Promise<void>;
  /** Brings back the brightness from before setBrightness; nothing when none was changed. */
  restoreBrightness(): Promise<void>;
  /** The app's current brightness, or null where it cannot be read. */
  getBrightness(): Promise<number | null>;
}
