import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewHandle {
  /** Moves the map to the region over `duration` ms (the browser drawing moves at once). */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** 'google': Google Maps (Android; iOS when the build has a Google Maps key). */
  provider?: 'google' | 'default';
  /** The shown region, followed when it changes. */
  region?: Region;
  initialRegion?: Region;
  /** The device's own position (phones). */
  showsUserLocation?: boolean;
  /**
   * Where the device is, when the screen knows it: the browser drawing marks it (phones
   * mark the device themselves with `showsUserLocation` and ignore this).
   */
  userPosition?: LatLng | null;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  onRegionChangeComplete?: (region: Region) => void;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export interface MarkerProps {
  coordinate: LatLng;
  title?: string;
  description?: string;
  /** Drawn at its own size; pass a sized child <Image> for another size. */
  image?: ImageURISource | ImageRequireSource;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

export interface PolylineProps {
  coordinates: LatLng[];
  strokeWidth?: number;
  strokeColor?: string;
}

export interface MapsModule {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MarkerProps>;
  Polyline: ComponentType<PolylineProps>;
}
