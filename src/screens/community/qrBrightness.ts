import type { BrightnessModule } from '../../platform/brightness.types';

/** Brightness while the member's QR code is shown, so that scanners read it. */
export const QR_BRIGHTNESS = 0.8;

/**
 * Raises the screen brightness while the QR code tab is shown and gives back
 * exactly the level read when it was entered, however it is left (another tab,
 * a pushed screen, the app closing the tab). A leave before the level was read
 * changes nothing.
 */
export function createBrightnessKeeper(device: BrightnessModule, level = QR_BRIGHTNESS) {
  let visit = 0;
  let saved: number | null = null;
  return {
    async enter(): Promise<void> {
      const mine = ++visit;
      const read = await device.getBrightness();
      if (mine !== visit || read === null) return;
      saved = read;
      await device.setBrightness(level);
    },
    async leave(): Promise<void> {
      visit += 1;
      if (saved === null) return;
      const back = saved;
      saved = null;
      await device.setBrightness(back);
    },
  };
}
