import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import AppIcon, { FamilyIcon } from '../../components/AppIcon';
import { color } from '../../config';
import { fonts, scale_height } from '../../config/styles';
import { imageAssets } from '../../image';
import { MapView, Marker, type MapViewHandle, type Region } from '../../platform/maps';
import type { RootState } from '../../store';
import { tabNavigatorAction } from '../../store/actions/tabNavigator';
import { tabPlaceAction, type DonatePosition } from '../../store/actions/tabPlace';
import { rowKey, sameId } from '../../utils/ids';
import { checkPermissionLocation } from '../../utils/permissions';
import { MAP_POSITION_OPTIONS, readDevicePosition } from './devicePosition';
import PlaceDetailSheet, { type PlaceDetailSheetHandle } from './PlaceDetailSheet';
import { acceptPlace, todayPlacesBody } from './placeRules';
import { DEFAULT_REGION } from './mapRegion';
import type { PlacePageProps } from './TabPlace.types';

const FIRST_PLACE_SPAN = { latitudeDelta: 0.02, longitudeDelta: 0.02 };
export const CLOSE_UP_SPAN = { latitudeDelta: 0.00922, longitudeDelta: 0.00421 };
export const MAP_DRAW_DELAY = 1000;
const SNAP_MOVE_DELAY = 100;
const SNAP_MOVE_DURATION = 500;
const MY_LOCATION_DURATION = 1000;
// A scroll that stays still this long has come to rest (browsers send no momentum end).
const SCROLL_REST_DELAY = 150;

// "angle-left" / "angle-right" are FontAwesome's chevrons; other fonts draw a geometric angle under that name.
const Chevron = (props: { name: string; size: number; color: string; style?: object }) => (
  <FamilyIcon family="FontAwesome" {...props} />
);

const { width } = Dimensions.get('window');
const CARD_WIDTH = width - 60;
const CARD_MARGIN = 5;
export const CARD_INTERVAL = CARD_WIDTH + 2 * CARD_MARGIN;
const CARD_HEIGHT = 100 * scale_height;

/** A place's position, or null when it carries none that a map can draw. */
function positionOf(place: DonatePosition | undefined): { latitude: number; longitude: number } | null {
  if (!place) return null;
  const latitude = Number(place.Latitude);
  const longitude = Number(place.Longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (place.Latitude === null || place.Latitude === '' || place.Longitude === null || place.Longitude === '')
    return null;
  return { latitude, longitude };
}

/** "Bản đồ": today's places of the contact province on a map, with a row of cards. */
export default function PlaceMapTab({ navigation, permission }: PlacePageProps) {
  const dispatch = useDispatch();
  const dataAddress = useSelector((s: RootState) => s.tabPlaceReducer.dataAddress);
  const user = useSelector((s: RootState) => s.userInforState.userInforBlood);
  const [isLoading, setIsLoading] = useState(true);
  const [position, setPosition] = useState({ lat1: 0, lon1: 0 });
  const [isMarker, setIsMarker] = useState<unknown>('');

  const map = useRef<MapViewHandle>(null);
  const carousel = useRef<FlatList<DonatePosition>>(null);
  const sheet = useRef<PlaceDetailSheetHandle>(null);
  const places = useRef(dataAddress);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useRef(0);
  const cardIndex = useRef(-1);

  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) fn();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  useEffect(() => {
    places.current = dataAddress;
  }, [dataAddress]);

  useEffect(() => {
    mounted.current = true;
    dispatch(tabPlaceAction.getLocaionPlace(todayPlacesBody(user?.CT_Province_ID)));
    later(() => {
      setIsLoading(false);
      readDevicePosition(permission, MAP_POSITION_OPTIONS).then((p) => {
        if (!mounted.current || !p) return;
        setPosition({ lat1: p.lat, lon1: p.lon });
        setIsMarker(places.current[0]?.ID ?? '');
      });
    }, MAP_DRAW_DELAY);
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      if (restTimer.current) clearTimeout(restTimer.current);
    };
    // The page asks once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = dataAddress[0];
  const firstPosition = positionOf(first);
  const firstLat = firstPosition?.latitude;
  const firstLon = firstPosition?.longitude;
  const region = useMemo<Region>(
    () =>
      firstLat !== undefined && firstLon !== undefined
        ? { latitude: firstLat, longitude: firstLon, ...FIRST_PLACE_SPAN }
        : DEFAULT_REGION,
    [firstLat, firstLon],
  );

  const openSheet = (place: DonatePosition) => {
    dispatch(tabNavigatorAction.hideTabNavigator());
    sheet.current?.show(place);
  };
  const showTabNavigator = useCallback(() => dispatch(tabNavigatorAction.showTabNavigator()), [dispatch]);

  const snapTo = (index: number) => {
    cardIndex.current = index;
    const place = places.current[index];
    setIsMarker(place?.ID ?? '');
    const target = positionOf(place);
    if (!target) return;
    later(
      () => map.current?.animateToRegion({ ...target, ...CLOSE_UP_SPAN }, SNAP_MOVE_DURATION),
      SNAP_MOVE_DELAY,
    );
  };

  const onRest = () => {
    restTimer.current = null;
    const index = Math.round(offset.current / CARD_INTERVAL);
    if (index !== cardIndex.current) snapTo(index);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(onRest, SCROLL_REST_DELAY);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    onRest();
  };

  const step = (delta: number) => {
    const count = places.current.length;
    if (!count) return;
    const index = Math.min(count - 1, Math.max(0, (cardIndex.current < 0 ? 0 : cardIndex.current) + delta));
    carousel.current?.scrollToOffset({ offset: index * CARD_INTERVAL, animated: true });
    snapTo(index);
  };

  const goToMyLocation = async () => {
    const p = await readDevicePosition(checkPermissionLocation(), MAP_POSITION_OPTIONS);
    if (!p || !mounted.current) return;
    map.current?.animateToRegion(
      { latitude: p.lat, longitude: p.lon, ...CLOSE_UP_SPAN },
      MY_LOCATION_DURATION,
    );
  };

  return (
    <View style={styles.page} testID="places.map">
      {!isLoading ? (
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          provider="google"
          showsUserLocation
          region={region}
          testID="places.map.view"
        >
          {dataAddress.map((place, index) => {
            const coordinate = positionOf(place);
            if (!coordinate) return null;
            const active = sameId(place.ID, isMarker);
            return (
              <Marker
                key={rowKey(place.ID, place)}
                coordinate={coordinate}
                title={place.title}
                onPress={() => openSheet(place)}
                testID={`places.map.marker.${index}${active ? '.active' : ''}`}
              >
                <Image
                  source={imageAssets.iconMarker}
                  style={active ? styles.markerActive : styles.markerNormal}
                  resizeMode="contain"
                />
              </Marker>
            );
          })}
        </MapView>
      ) : null}

      <TouchableOpacity style={styles.myLocation} onPress={goToMyLocation} testID="places.map.myLocation">
        <AppIcon name="my-location" size={30} color={color.primaryColor} />
      </TouchableOpacity>

      <View style={styles.carouselArea}>
        <FlatList
          ref={carousel}
          data={dataAddress}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={CARD_INTERVAL}
          decelerationRate="fast"
          contentContainerStyle={styles.carouselContent}
          keyExtractor={(item) => rowKey(item.ID, item)}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
          scrollEventThrottle={16}
          testID="places.map.cards"
          renderItem={({ item, index }) => (
            <TouchableOpacity
              style={styles.card}
              activeOpacity={0.9}
              onPress={() => {
                if (acceptPlace(item)) openSheet(item);
              }}
              testID={`places.map.card.${index}`}
            >
              <View style={styles.cardIcon}>
                <Image source={imageAssets.appIcon3} style={styles.cardImage} resizeMode="contain" />
              </View>
              <View style={styles.cardTexts}>
                <Text style={styles.cardName} numberOfLines={1}>
                  {item.FullName ?? ''}
                </Text>
                <Text style={styles.cardAddress} numberOfLines={2}>
                  {item.OrgAddress ?? ''}
                </Text>
              </View>
            </TouchableOpacity>
          )}
        />
      </View>
      <TouchableOpacity
        style={[styles.arrow, styles.arrowLeft]}
        onPress={() => step(-1)}
        testID="places.map.previous"
      >
        <Chevron name="angle-left" size={50} color="#FF0000" style={styles.arrowIcon} />
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.arrow, styles.arrowRight]}
        onPress={() => step(1)}
        testID="places.map.next"
      >
        <Chevron name="angle-right" size={50} color="#FF0000" style={styles.arrowIcon} />
      </TouchableOpacity>

      <PlaceDetailSheet
        ref={sheet}
        navigation={navigation}
        level={user?.Level}
        isCheck
        lat1={position.lat1}
        lon1={position.lon1}
        userInforBlood={user}
        showTabNavigator={showTabNavigator}
        getTotalFriendsDP={tabPlaceAction.getTotalFriendsDP}
        testID="places.map.sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F7' },
  markerActive: { width: 30, height: 42 },
  markerNormal: { width: 30, height: 43, tintColor: '#8E94B0' },
  myLocation: { position: 'absolute', top: 50, right: 30, zIndex: 10, elevation: 10 },
  carouselArea: { position: 'absolute', left: 0, right: 0, bottom: 10 * scale_height },
  carouselContent: { paddingHorizontal: (width - CARD_INTERVAL) / 2 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginHorizontal: CARD_MARGIN,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  cardIcon: { width: CARD_HEIGHT, height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cardImage: { width: 55, height: 60 },
  cardTexts: { flex: 1, justifyContent: 'center', paddingRight: 10 },
  cardName: { fontSize: 14, color: '#14172C', ...fonts.SFProTextMedium },
  cardAddress: { fontSize: 12, color: '#9A9CB8', marginTop: 4, ...fonts.SFProTextRegular },
  // No z-order of their own: drawn after the cards, they are above them, and the place
  // sheet, drawn last, covers them when it is open.
  arrow: {
    position: 'absolute',
    bottom: 10,
    width: 30,
    height: CARD_HEIGHT,
    justifyContent: 'center',
  },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  arrowIcon: { opacity: 0.7 },
});
