// One implementation for phones and the browser: expo-splash-screen works in the browser too
// (it has nothing to hide there).
import * as SplashScreen from 'expo-splash-screen';

import type { SplashModule } from './splash.types';

export type * from './splash.types';

export async function hideSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // already hidden
  }
}

const splash: SplashModule = { hideSplash };
export default splash;
