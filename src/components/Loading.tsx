import { makeBusyOverlay } from './BusyOverlay';

export type { BusyOverlayProps as LoadingProps } from './BusyOverlay';

/** Busy overlay over the whole window, with the 60-point pulsing app icon. */
const Loading = makeBusyOverlay({ iconSize: 60, peak: 0.2 }, 'Loading');

export default Loading;
