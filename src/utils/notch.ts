import { getModel } from '../platform/device';

/** iPhone models whose screen has a notch at the top. */
export const NOTCH_DEVICES = ['iPhone X', 'iPhone XS', 'iPhone XS Max', 'iPhone XR'] as const;

export function isNotch(): boolean {
  return (NOTCH_DEVICES as readonly string[]).includes(getModel());
}
