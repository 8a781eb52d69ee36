import * as SplashScreen from 'expo-splash-screen';

import { hideSplash, keepSplash } from '../splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

describe('launch screen', () => {
  it('keeps it up and hides it with expo-splash-screen', async () => {
    keepSplash();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await hideSplash();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('does not fail when the launch screen is already gone', async () => {
    (SplashScreen.hideAsync as jest.Mock).mockRejectedValueOnce(new Error('No native splash screen registered'));
    await expect(hideSplash()).resolves.toBeUndefined();
  });
});
