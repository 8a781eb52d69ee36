import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppIcon from '../../components/AppIcon';
import Header from '../../components/Header';
import { color } from '../../config';
import { imageAssets } from '../../image';
import { MapView, Marker, Polyline, type LatLng, type MapViewHandle, type Region } from '../../platform/maps';
import { locationDataServices } from '../../services/tabPlace';
import { checkPermissionLocation } from '../../utils/permissions';
import { decode } from '../../utils/polyline';
import { MAP_POSITION_OPTIONS, readDevicePosition } from './devicePosition';
import { DEFAULT_REGION } from './mapRegion';
import type { PlaceRecord } from './PlaceDetailSheet';
import { regionAround } from './routeRegion';

export const DIRECTION_TITLE = 'Chỉ đường';
export const NO_ROUTE_TEXT = 'Không tìm thấy đường đi đến địa điểm này';
const PLACE_SPAN = { latitudeDelta: 0.02, longitudeDelta: 0.02 };
const MY_LOCATION_SPAN = { latitudeDelta: 0.00922, longitudeDelta: 0.00421 };
const MY_LOCATION_DURATION = 1000;

interface DirectionProps {
  navigation: { goBack: () => void };
  route: { params?: { dataLocation?: PlaceRecord } };
}

function placePosition(place: PlaceRecord | undefined): LatLng | null {
  if (!place) return null;
  const latitude = Number(place.Latitude);
  const longitude = Number(place.Longitude);
  if (
    place.Latitude === '' ||
    place.Longitude === '' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    return null;
  }
  return { latitude, longitude };
}

/** The driving route from the device to a place, on a map. */
export default function Direction({ navigation, route }: DirectionProps) {
  const place = route.params?.dataLocation;
  const target = placePosition(place);
  const map = useRef<MapViewHandle>(null);
  // The map opens on the place itself, so something useful shows before the route arrives.
  const [region, setRegion] = useState<Region>(() =>
    target ? { ...target, ...PLACE_SPAN } : DEFAULT_REGION,
  );
  const [points, setPoints] = useState<LatLng[]>([]);
  const [me, setMe] = useState<LatLng | null>(null);
  const [noRoute, setNoRoute] = useState(false);

  useEffect(() => {
    let mounted = true;
    (async () => {
      if (!place || !target) return;
      const device = await readDevicePosition(checkPermissionLocation(), MAP_POSITION_OPTIONS);
      if (!mounted || !device) return;
      const here = { latitude: device.lat, longitude: device.lon };
      setMe(here);
      const origin = `${device.lat},${device.lon}`;
      const destination = `${place.Latitude},${place.Longitude}`;
      const reply = await locationDataServices.getRoutesDirection(origin, destination);
      if (!mounted || !reply) return;
      const encoded = Array.isArray(reply.routes) ? reply.routes[0]?.overview_polyline?.points : undefined;
      const line = typeof encoded === 'string' ? decode(encoded, 5) : [];
      if (!line.length) {
        setNoRoute(true);
        return;
      }
      setPoints(line);
      // The whole route shows, with the member's position and the place at its ends.
      const fitted = regionAround([...line, here, target]);
      if (fitted) setRegion(fitted);
    })();
    return () => {
      mounted = false;
    };
    // One route per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToMyLocation = async () => {
    const device = await readDevicePosition(checkPermissionLocation(), MAP_POSITION_OPTIONS);
    if (!device) return;
    map.current?.animateToRegion(
      { latitude: device.lat, longitude: device.lon, ...MY_LOCATION_SPAN },
      MY_LOCATION_DURATION,
    );
  };

  return (
    <View style={styles.screen}>
      <Header title={DIRECTION_TITLE} back navigation={navigation} />
      <View style={styles.body}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          zoomEnabled
          showsUserLocation
          userPosition={me}
          region={region}
          testID="direction.map"
        >
          {points.length ? (
            <Polyline coordinates={points} strokeColor={color.primaryColor} strokeWidth={3} />
          ) : null}
          {target ? (
            <Marker coordinate={target} title={place?.title} testID="direction.marker">
              <Image source={imageAssets.iconMarker} style={styles.marker} resizeMode="contain" />
            </Marker>
          ) : null}
        </MapView>
        {noRoute ? (
          <View style={styles.notice} testID="direction.noRoute">
            <Text style={styles.noticeText}>{NO_ROUTE_TEXT}</Text>
          </View>
        ) : null}
        <TouchableOpacity style={styles.myLocation} onPress={goToMyLocation} testID="direction.myLocation">
          <AppIcon name="my-location" size={30} color={color.primaryColor} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  marker: { width: 25, height: 35 },
  myLocation: { position: 'absolute', bottom: 100, right: 30, zIndex: 10, elevation: 10 },
  notice: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.95)',
    zIndex: 5,
  },
  noticeText: { textAlign: 'center', color: '#434343', fontSize: 14 },
});
