// One implementation for phones and the browser: expo-brightness loads in the browser too,
// where isAvailableAsync tells whether it can act.
import * as Brightness from 'expo-brightness';

import type { BrightnessModule } from './brightness.types';

export type * from './brightness.types';

async function available(): Promise<boolean> {
  try {
    return await Brightness.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function getBrightness(): Promise<number | null> {
  if (!(await available())) return null;
  try {
    return await Brightness.getBrightnessAsync();
  } catch {
    return null;
  }
}

export async function setBrightness(level: number): Promise<void> {
  if (!(await available())) return;
  try {
    await Brightness.setBrightnessAsync(Math.min(1, Math.max(0, level)));
  } catch {
    // the screen keeps its brightness
  }
}

const brightness: BrightnessModule = { setBrightness, getBrightness };
export default brightness;
