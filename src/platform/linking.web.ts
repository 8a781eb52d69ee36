import type { LinkingModule } from './linking.types';
import { isOpenableURL } from '../utils/links';

export async function openAppSettings(): Promise<void> {
  // A page cannot open the browser's site settings.
}

export async function openURL(url: string): Promise<boolean> {
  if (!isOpenableURL(url) || typeof window === 'undefined') return false;
  const address = url.trim();
  if (/^https?:/i.test(address)) {
    window.open(address, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = address;
  }
  return true;
}

const linking: LinkingModule = { openAppSettings, openURL };
export default linking;
