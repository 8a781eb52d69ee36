import type { TrackingModule } from './tracking.types';

/** Browsers have no tracking permission to ask for. */
export async function requestTracking(): Promise<boolean> {
  return true;
}

const tracking: TrackingModule = { requestTracking };
export default tracking;
