/*
 * Starts two independent requests when the page opens, one for the device position and one for
 * today's places, and hands both results to the place list. The position comes back through a
 * promise into local state, the places through the Redux store, so either may arrive first.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../store';
import { bookingAction } from '../../store/actions/booking';
import { readDevicePosition } from './devicePosition';
import PlaceList from './PlaceList';
import { todayPlacesBody } from './placeRules';
import type { PlacePageProps } from './TabPlace.types';

/** "Hôm nay": today's places in the member's contact province. */
export default function TodayPlacesTab({ navigation, permission }: PlacePageProps) {
  const dispatch = useDispatch();
  const listAddress = useSelector((s: RootState) => s.bookingState.listAddress);
  const provinceId = useSelector((s: RootState) => s.userInforState.userInforBlood?.CT_Province_ID);
  // Zero for both stands for a position not known yet, and it stays that way when no position
  // comes back.
  const [position, setPosition] = useState({ lat1: 0, lon1: 0 });

  useEffect(() => {
    // The position may arrive after the page has gone; this flag keeps it from setting state then.
    let mounted = true;
    readDevicePosition(permission).then((p) => {
      if (mounted && p) setPosition({ lat1: p.lat, lon1: p.lon });
    });
    dispatch(bookingAction.getListAddressFlood(todayPlacesBody(provinceId)));
    return () => {
      mounted = false;
    };
    // Asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="places.today">
      <PlaceList
        places={listAddress}
        lat1={position.lat1}
        lon1={position.lon1}
        navigation={navigation}
        testID="places.today"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
