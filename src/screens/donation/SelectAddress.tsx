import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Header from '../../components/Header';
import { useDispatch, useSelector } from 'react-redux';

import { fonts } from '../../config/styles';
import { imageAssets } from '../../image';
import { bookingAction, type BookingPayload, type DonatePosition } from '../../store/actions/booking';
import type { RootState } from '../../store';
import { placeRequestFor, placesOfDay, placeTimeLine } from './bookingRules';
import { acceptPlace } from './placeRules';
import type { SelectedPlace } from './BookingBDCalendar';
import { rowKey } from '../../utils/ids';

type Navigation = any;

interface Params {
  payload?: BookingPayload;
  onSelect?: (choice: SelectedPlace) => void;
}

/** The donation places of the member's contact province on the chosen day. */
export default function SelectAddress({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params?: Params };
}) {
  const dispatch = useDispatch();
  const payload = route.params?.payload;
  const onSelect = route.params?.onSelect;
  const provinceId = useSelector((state: RootState) => state.userInforState.userInforBlood?.CT_Province_ID);
  const listAddress = useSelector((state: RootState) => state.bookingState.listAddress);

  const request = useMemo(
    () => (payload ? placeRequestFor(payload, provinceId) : null),
    [payload, provinceId],
  );

  useEffect(() => {
    // Without a day there is nothing to ask for (the calendar opens the picker only with one).
    if (request?.FromDate && request.ToDate) dispatch(bookingAction.getListAddressFlood(request));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // `listAddress` is shared with the places screen: offer only the places of this day.
  const places = useMemo(() => placesOfDay(listAddress, request?.FromDate ?? ''), [listAddress, request]);

  const onPick = useCallback(
    (place: DonatePosition) => {
      navigation.goBack();
      if (acceptPlace(place)) onSelect?.({ selectedId: place });
    },
    [navigation, onSelect],
  );

  return (
    <View style={styles.container}>
      <Header title="Địa điểm đặt lịch" back navigation={navigation} />
      <FlatList
        testID="selectAddress.list"
        data={places}
        keyExtractor={(item) => rowKey(item.ID, item)}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`selectAddress.row.${index}`}
            style={styles.row}
            activeOpacity={0.7}
            onPress={() => onPick(item)}
          >
            <View style={styles.badge}>
              <Image source={imageAssets.appIcon3} style={styles.badgeIcon} resizeMode="contain" />
            </View>
            <View style={styles.rowText}>
              <Text style={styles.title}>{item.OrgAddress}</Text>
              <Text style={styles.time}>{placeTimeLine(item)}</Text>
            </View>
          </TouchableOpacity>
        )}
        ListEmptyComponent={<Text style={styles.empty}>Không có địa điểm ở thời gian này</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DCDCDC',
  },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ECECEC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 30, height: 34 },
  rowText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: '#2F343D', ...fonts.SFProTextMedium },
  time: { fontSize: 12, color: '#9DA3B7', marginTop: 4, ...fonts.SFProTextRegular },
  empty: { textAlign: 'center', color: 'grey', marginTop: 40, fontSize: 14 },
});
