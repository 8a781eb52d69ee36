/**
 * A stand-in for src/platform/maps in screen tests: plain views that keep the
 * props they were drawn with, and a record of every animateToRegion call.
 */
import React, { useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type { MapViewProps, MarkerProps, PolylineProps, Region } from '../../src/platform/maps.types';

export const mapCalls: { animateToRegion: { region: Region; duration?: number }[] } = { animateToRegion: [] };

export function MapView({ ref, children, testID, region }: MapViewProps) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (r: Region, duration?: number) => mapCalls.animateToRegion.push({ region: r, duration }),
  }));
  return (
    <View testID={testID ?? 'map'} accessibilityLabel={region ? JSON.stringify(region) : undefined}>
      {children}
    </View>
  );
}

export function Marker({ testID, onPress, children, title, coordinate }: MarkerProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityLabel={`${title ?? ''}@${coordinate.latitude},${coordinate.longitude}`}
    >
      {children}
    </Pressable>
  );
}

export function Polyline({ coordinates }: PolylineProps) {
  return <View testID="map.polyline" accessibilityLabel={JSON.stringify(coordinates)} />;
}

export default { MapView, Marker, Polyline };
