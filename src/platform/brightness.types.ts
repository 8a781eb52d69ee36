export interface BrightnessModule {
  /** Sets this app's screen brightness (0..1); the QR code tab sets back the level it read. */
  setBrightness(level: number): Promise<void>;
  /** The app's current brightness, or null where it cannot be read. */
  getBrightness(): Promise<number | null>;
}
