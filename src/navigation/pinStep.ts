import { readStoredPin } from '../utils/storedPin';
import { showToast } from '../utils/toast';

export const PIN_READ_FAILED_MESSAGE = 'Không đọc được mã PIN đã lưu. Vui lòng thử lại!';

type Navigate = (name: string, params?: Record<string, unknown>) => void;

/**
 * The PIN step in front of the donation history: no stored PIN opens the screen
 * that sets one, a stored PIN opens the screen that asks for it. When the stored
 * PIN cannot be read (the storage fails, or holds something that is no PIN),
 * the member stays where they are with a danger toast: treating that as "no PIN"
 * would let anyone set a new PIN over the existing one. The PIN screen reads the
 * PIN the same way (`readStoredPin`).
 */
export async function takePinStep(navigate: Navigate): Promise<void> {
  const stored = await readStoredPin();
  if (stored.kind === 'unreadable') showToast(PIN_READ_FAILED_MESSAGE, 'danger');
  else if (stored.kind === 'set') navigate('PinCode');
  else navigate('SetPinCode', { transition: 'collapseExpand' });
}
