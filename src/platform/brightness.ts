// One implementation for phones and the browser: expo-brightness loads in the browser too,
// where isAvailableAsync tells whether it can act.
import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { BrightnessModule } from './brightness.types';

export type * from './brightness.types';

// The level from before the first raise; null while nothing is changed.
let saved: number | null = null;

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
    if (saved === null) saved = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(Math.min(1, Math.max(0, level)));
  } catch {
    // the screen keeps its brightness
  }
}

export async function restoreBrightness(): Promise<void> {
  if (saved === null) return;
  const previous = saved;
  saved = null;
  if (!(await available())) return;
  try {
    // Android: hand the window back to the system brightness (and its automatic mode)
    // instead of pinning it at the level read before.
    if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
    else await Brightness.setBrightnessAsync(previous);
  } catch {
    // the screen keeps its brightness
  }
}

const brightness: BrightnessModule = { setBrightness, restoreBrightness, getBrightness };
export default brightness;
