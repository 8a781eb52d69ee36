/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setNavigation } from '../../src/utils/navigation';
import { setToast } from '../../src/utils/toast';
import { secureItems } from './secureStoreMock';

const { createMemberServer } = require('../../devserver/member/server');
const { exampleSettings } = require('../../devserver/settings');

export const HOA = { id: '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e01', phone: '0912345678', code: '123456' };
export const MINH = { id: '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e02', phone: '0987654321', code: '654321' };
export const HUY = { id: '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e03', googleToken: 'test-google-id-token-huy' };

/** Starts the stand-in member server on a free port (settings may be overridden). */
export function startMemberServer(settings: Record<string, string> = {}): Promise<any> {
  return createMemberServer({
    port: 0,
    settings: { ...exampleSettings(), ...settings },
    log: () => undefined,
  });
}

/** A root navigation object that records what the workers ask of it. */
export function recordNavigation() {
  const calls: { kind: 'navigate' | 'dispatch'; name?: string; params?: any; action?: any }[] = [];
  setNavigation({
    navigate: (name: string, params?: any) => calls.push({ kind: 'navigate', name, params }),
    dispatch: (action: any) => calls.push({ kind: 'dispatch', action }),
  });
  return {
    calls,
    /** How many times the root stack was reset to the main stack alone. */
    resets: () =>
      calls.filter(
        (c) =>
          c.kind === 'dispatch' &&
          c.action?.type === 'RESET' &&
          c.action.payload?.index === 0 &&
          c.action.payload.routes?.length === 1 &&
          c.action.payload.routes[0].name === 'StackScreen',
      ).length,
    navigations: () => calls.filter((c) => c.kind === 'navigate'),
  };
}

/** Records the toasts shown, with their colours. */
export function recordToasts() {
  const toasts: { text: string; color?: string }[] = [];
  setToast({ show: (text, color) => toasts.push({ text, color }) });
  return toasts;
}

/** Empties both device storages. */
/** The phone as the app leaves it after its first run: nothing stored but the installation marker. */
export async function clearDeviceStorage(): Promise<void> {
  secureItems.clear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('INSTALLED', '1');
}

export async function plainItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export { deadUrl } from './deadUrl';
