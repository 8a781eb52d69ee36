import { makeBusyOverlay } from './BusyOverlay';

export type { BusyOverlayProps as LoadingModalProps } from './BusyOverlay';

/** The larger busy overlay: 100-point icon, pulse peak at half way. */
const LoadingModal = makeBusyOverlay({ iconSize: 100, peak: 0.5 }, 'LoadingModal');

export default LoadingModal;
