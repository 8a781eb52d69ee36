import { secureStorage } from '../platform/storage';
import { storageKeys } from '../utils/storageKeys';
import { showToast } from '../utils/toast';

export const PIN_READ_FAILED_MESSAGE = 'Không đọc được mã PIN đã lưu. Vui lòng thử lại!';

type Navigate = (name: string, params?: Record<string, unknown>) => void;

/**
 * The PIN step in front of the donation history: no stored PIN opens the screen
 * that sets one, a stored PIN opens the screen that asks for it. When the stored
 * PIN cannot be read, the member stays where they are: treating that as "no PIN"
 * would let anyone set a new PIN over the existing one.
 */
export async function takePinStep(navigate: Navigate): Promise<void> {
  let stored: string | null;
  try {
    stored = await secureStorage.getItem(storageKeys.PINCODE);
  } catch {
    showToast(PIN_READ_FAILED_MESSAGE, 'danger');
    return;
  }
  if (stored) navigate('PinCode');
  else navigate('SetPinCode', { transition: 'collapseExpand' });
}
