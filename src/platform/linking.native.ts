import { Linking } from 'react-native';

import type { LinkingModule } from './linking.types';
import { isOpenableURL } from '../utils/links';

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // no settings page to open
  }
}

export async function openURL(url: string): Promise<boolean> {
  if (!isOpenableURL(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

const linking: LinkingModule = { openAppSettings, openURL };
export default linking;
