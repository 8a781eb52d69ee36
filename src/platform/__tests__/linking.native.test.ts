/*
 * Checks which addresses openURL lets through to React Native's Linking and that failures come
 * back as values. Both Linking methods are spied on and succeed by default; single tests make them
 * reject.
 */
import { Linking } from 'react-native';

import { openAppSettings, openURL } from '../linking.native';

beforeEach(() => {
  // Restoring comes before the spies are set, as it would otherwise remove them again.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

describe('links on phones', () => {
  it("opens the app's page in the system settings", async () => {
    await openAppSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('swallows a settings failure', async () => {
    (Linking.openSettings as jest.Mock).mockRejectedValue(new Error('no activity'));
    await expect(openAppSettings()).resolves.toBeUndefined();
  });

  it.each(['https://tobrin.vn/dieu-khoan', 'http://127.0.0.1:4100/terms', 'tel:0912345678', 'mailto:hotro@tobrin.vn'])(
    'opens %s',
    async (url) => {
      await expect(openURL(url)).resolves.toBe(true);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );

  // Other schemes and an empty address must be turned down before Linking is reached, so the test
  // checks the missing call as well as the false.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'file:///etc/passwd', ''])(
    'refuses %j from a server text',
    async (url) => {
      await expect(openURL(url)).resolves.toBe(false);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('answers false when no app can open the address', async () => {
    // An allowed scheme can still fail on a device without a fitting app; the rejection becomes
    // false.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('No Activity found'));
    await expect(openURL('tel:115')).resolves.toBe(false);
  });
});
