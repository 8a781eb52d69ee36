/*
 * The zoomable picture's view for the browser build, loaded with the animation
 * library the first time a zoomable picture is drawn (see animatedParts.ts). Until it
 * is here the picture shows at its size without zoom (and without the zoom view's
 * test ID, which marks the view that zooms). Phones: zoomableView.native.tsx.
 */
import React from 'react';
import { View } from 'react-native';

import { lazyComponent } from './lazyComponent';
import type { ZoomViewProps } from './ZoomView';

const ZoomView = lazyComponent<ZoomViewProps>(
  () => import('./animatedParts').then((parts) => ({ default: parts.zoomPart() })),
  ({ width, height, children }) => (
    <View style={{ width, height, overflow: 'hidden' }}>
      {children}
    </View>
  ),
);

export function zoomView(): typeof ZoomView {
  return ZoomView;
}
