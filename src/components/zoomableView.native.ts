// Phones: the zoom view from the one bundle, evaluated (with the animation library it
// runs on, whose start-up is long) when a zoomable picture is first drawn, not with
// every picture. The browser build loads it as a file of its own (zoomableView.tsx).
import type ZoomViewType from './ZoomView';

export function zoomView(): typeof ZoomViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./ZoomView') as { default: typeof ZoomViewType }).default;
}
