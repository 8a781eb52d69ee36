import React, { createContext, useContext, useImperativeHandle, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { lazyComponent } from '../components/lazyComponent';
import type { LatLng, MapsModule, MapViewProps, MarkerProps, PolylineProps, Region } from './maps.types';

// The browser build has no map tiles: it draws the markers and the route on a plain
// surface, scaled so that the shown region fills the view (north up, one scale for
// both axes, so distances keep their proportions).

const FALLBACK_REGION: Region = { latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 };

interface Projection {
  width: number;
  height: number;
  toPoint(c: LatLng): { x: number; y: number };
}

const ProjectionContext = createContext<Projection | null>(null);

function sameRegion(a: Region | undefined, b: Region | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

export function makeProjection(region: Region, width: number, height: number): Projection {
  const latSpan = region.latitudeDelta > 0 ? region.latitudeDelta : 1;
  const lonSpan = region.longitudeDelta > 0 ? region.longitudeDelta : 1;
  const perDegree = Math.min(width / lonSpan, height / latSpan);
  return {
    width,
    height,
    toPoint: (c) => ({
      x: width / 2 + (Number(c.longitude) - region.longitude) * perDegree,
      y: height / 2 - (Number(c.latitude) - region.latitude) * perDegree,
    }),
  };
}

export function MapView({
  style,
  region,
  initialRegion,
  onRegionChangeComplete,
  userPosition,
  children,
  testID,
  ref,
}: MapViewProps) {
  const [shown, setShown] = useState<Region>(region ?? initialRegion ?? FALLBACK_REGION);
  const [followed, setFollowed] = useState<Region | undefined>(region);
  const [size, setSize] = useState({ width: 0, height: 0 });

  // A changed `region` prop moves the drawing (the parent controls it).
  if (region && !sameRegion(region, followed)) {
    setFollowed(region);
    setShown(region);
  }

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next: Region) => {
        setShown(next);
        onRegionChangeComplete?.(next);
      },
    }),
    [onRegionChangeComplete],
  );

  const projection = useMemo(
    () => (size.width > 0 && size.height > 0 ? makeProjection(shown, size.width, size.height) : null),
    [shown, size],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      {projection ? (
        <ProjectionContext.Provider value={projection}>
          {children}
          {userPosition ? <UserDot at={projection.toPoint(userPosition)} /> : null}
        </ProjectionContext.Provider>
      ) : null}
    </View>
  );
}

/** The device's position: a blue dot with a white ring, centred on the point. */
function UserDot({ at }: { at: { x: number; y: number } }) {
  if (!Number.isFinite(at.x) || !Number.isFinite(at.y)) return null;
  return (
    <View
      pointerEvents="none"
      testID="map.userPosition"
      style={[styles.userDot, { left: at.x - USER_DOT / 2, top: at.y - USER_DOT / 2 }]}
    />
  );
}

export function Marker({ coordinate, title, image, onPress, children, testID }: MarkerProps) {
  const projection = useContext(ProjectionContext);
  const [box, setBox] = useState({ width: 0, height: 0 });
  if (!projection) return null;
  const { x, y } = projection.toPoint(coordinate);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  // Anchored like a pin: the bottom centre sits on the coordinate.
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityLabel={title}
      testID={testID}
      style={[styles.marker, { left: x - box.width / 2, top: y - box.height }]}
    >
      {children ?? (image ? <Image source={image} /> : <View style={styles.pin} />)}
    </Pressable>
  );
}

// The SVG library comes in a file of its own, fetched when a route line is first drawn
// (two lazy screens draw maps, which would put it in the file every start fetches).
const MapLine = lazyComponent(() => import('./mapLine'));

export function Polyline({ coordinates, strokeWidth = 1, strokeColor = '#000' }: PolylineProps) {
  const projection = useContext(ProjectionContext);
  if (!projection || coordinates.length < 2) return null;
  const points = coordinates
    .map((c) => projection.toPoint(c))
    .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y))
    .map((p) => `${p.x},${p.y}`)
    .join(' ');
  return (
    <MapLine
      points={points}
      width={projection.width}
      height={projection.height}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
    />
  );
}

const USER_DOT = 18;

const styles = StyleSheet.create({
  userDot: {
    position: 'absolute',
    width: USER_DOT,
    height: USER_DOT,
    borderRadius: USER_DOT / 2,
    backgroundColor: '#1A73E8',
    borderWidth: 3,
    borderColor: '#fff',
  },
  map: { backgroundColor: '#E8EEF2', overflow: 'hidden' },
  marker: { position: 'absolute' },
  pin: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FF0000',
    borderWidth: 2,
    borderColor: '#fff',
  },
});

const maps: MapsModule = { MapView, Marker, Polyline };
export default maps;
