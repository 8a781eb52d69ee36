import Constants from 'expo-constants';
import React, { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import RNMapView, { Marker as RNMarker, Polyline as RNPolyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapsModule, MapViewProps, MarkerProps, PolylineProps } from './maps.types';

// iOS draws Google Maps only when the build carries a Google Maps key (app.config sets
// the flag); otherwise it keeps Apple Maps rather than failing to draw.
function googleProvider(): typeof PROVIDER_GOOGLE | undefined {
  if (Platform.OS === 'android') return PROVIDER_GOOGLE;
  const extra = Constants.expoConfig?.extra as { iosGoogleMaps?: boolean } | undefined;
  return extra?.iosGoogleMaps ? PROVIDER_GOOGLE : undefined;
}

export function MapView({ provider, ref, children, userPosition, ...props }: MapViewProps) {
  const inner = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) => inner.current?.animateToRegion(region, duration),
    }),
    [],
  );
  return (
    <RNMapView ref={inner} provider={provider === 'google' ? googleProvider() : undefined} {...props}>
      {children}
    </RNMapView>
  );
}

export function Marker(props: MarkerProps) {
  return <RNMarker {...props} />;
}

export function Polyline(props: PolylineProps) {
  return <RNPolyline {...props} />;
}

const maps: MapsModule = { MapView, Marker, Polyline };
export default maps;
