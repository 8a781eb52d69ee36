/*
 * Answers whether tracking is allowed on a phone: iOS puts the question to the system, other
 * platforms get true at once, and a failed request counts as a refusal.
 */
import { Platform } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingModule } from './tracking.types';

export async function requestTracking(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  try {
    const { granted } = await requestTrackingPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}

const tracking: TrackingModule = { requestTracking };
export default tracking;
