/*
 * Checks that hiding the launch screen calls expo-splash-screen once and that a rejection from it
 * does not reach the caller.
 */
import * as SplashScreen from 'expo-splash-screen';

import { hideSplash } from '../splash';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => undefined),
}));

describe('launch screen', () => {
  it('hides it with expo-splash-screen', async () => {
    await hideSplash();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('does not fail when the launch screen is already gone', async () => {
    // Only this call rejects; the mock's resolving default stays in place.
    (SplashScreen.hideAsync as jest.Mock).mockRejectedValueOnce(new Error('No native splash screen registered'));
    await expect(hideSplash()).resolves.toBeUndefined();
  });
});
