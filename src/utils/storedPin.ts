import { storageKeys } from './storageKeys';
import { secureStorage } from '../platform/storage';
import { log } from './getters';

/** What the protected storage holds for the history PIN. */
export type StoredPin = { kind: 'none' } | { kind: 'set'; pin: string } | { kind: 'unreadable' };

/** The stored value: the JSON text of {pin}. */
export function pinRecord(pin: string): string {
  return JSON.stringify({ pin });
}

/** Reads and parses the stored PIN; never fails. */
export async function readStoredPin(): Promise<StoredPin> {
  let text: string | null;
  try {
    text = await secureStorage.getItem(storageKeys.PINCODE);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!text) return { kind: 'none' };
  try {
    const parsed = JSON.parse(text) as { pin?: unknown };
    const pin = parsed?.pin;
    if ((typeof pin === 'string' || typeof pin === 'number') && String(pin) !== '') {
      return { kind: 'set', pin: String(pin) };
    }
  } catch {
    // not the JSON the app writes
  }
  return { kind: 'unreadable' };
}

/** Writes the PIN without making anyone wait; a failed write only reaches the debug log. */
export function storePin(pin: string): void {
  secureStorage.setItem(storageKeys.PINCODE, pinRecord(pin)).catch(() => log('the history PIN was not stored'));
}
