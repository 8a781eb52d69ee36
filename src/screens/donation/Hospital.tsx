import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Header from '../../components/Header';
import ListLoadFailed from '../../components/ListLoadFailed';
import SelectInput from '../../components/SelectInput';
import type { RootState } from '../../store';
import { bookingAction, bookingTypes, type HospitalPosition } from '../../store/actions/booking';
import { useLoadFailed } from '../../store/requestOutcomes';
import { tabNavigatorAction } from '../../store/actions/tabNavigator';
import { tabPlaceAction } from '../../store/actions/tabPlace';
import { checkPermissionLocation } from '../../utils/permissions';
import { LOCATION_TITLES, selectContactSelection, sentId } from '../../utils/contactSelection';
import { readDevicePosition } from './devicePosition';
import PlaceDetailSheet, { type PlaceDetailSheetHandle } from './PlaceDetailSheet';
import PlaceRow, { placeListStyles } from './PlaceRow';
import { todayDisplayDate } from './placeRules';
import { rowKey } from '../../utils/ids';

export const HOSPITAL_TITLE = 'Bệnh viện';
export const NO_HOSPITALS_TEXT = 'Không có bệnh viện ở địa điểm này';
export const HOSPITAL_SEARCH = 'Tìm kiếm';
export const HOSPITAL_PAGE_SIZE = 30;

interface HospitalProps {
  navigation: { navigate: (route: string, params?: Record<string, unknown>) => void; goBack: () => void };
}

/** Hospitals by province, district and ward. */
export default function Hospital({ navigation }: HospitalProps) {
  const dispatch = useDispatch();
  const listHospital = useSelector((s: RootState) => s.bookingState.listHospital);
  const user = useSelector((s: RootState) => s.userInforState.userInforBlood);
  const { province, provinceId, district, districtId, ward, wardId } = useSelector(selectContactSelection);
  const [position, setPosition] = useState({ lat1: 0, lon1: 0 });
  const sheet = useRef<PlaceDetailSheetHandle>(null);
  // The empty-list text answers a search: before the member searched it would say
  // there are no hospitals where nothing was looked for.
  const [searched, setSearched] = useState(false);
  // A search that failed says so, with a way to ask again, rather than "no hospital here".
  const searchFailed = useLoadFailed(bookingTypes.GET_LIST_HOSPITAL);
  const showTabNavigator = useCallback(() => dispatch(tabNavigatorAction.showTabNavigator()), [dispatch]);

  useEffect(() => {
    let mounted = true;
    readDevicePosition(checkPermissionLocation()).then((p) => {
      if (mounted && p) setPosition({ lat1: p.lat, lon1: p.lon });
    });
    return () => {
      mounted = false;
    };
  }, []);

  const search = () => {
    setSearched(true);
    dispatch(
      bookingAction.getListHospital({
        District_ID: sentId(districtId),
        Precinct_ID: sentId(wardId),
        Province_ID: sentId(provinceId),
        CurrentPage: 1,
        PageSize: HOSPITAL_PAGE_SIZE,
      }),
    );
  };

  const pick = (level: keyof typeof LOCATION_TITLES) => {
    const title = LOCATION_TITLES[level];
    if (level === 'province')
      navigation.navigate('Location', { title, idChoose: provinceId, typeAddress: 1 });
    if (level === 'district') {
      navigation.navigate('Location', {
        title,
        locationId: provinceId,
        idChoose: districtId,
        typeAddress: 1,
      });
    }
    if (level === 'ward')
      navigation.navigate('Location', { title, locationId: districtId, idChoose: wardId, typeAddress: 1 });
  };

  const today = todayDisplayDate();

  return (
    <View style={styles.screen}>
      <Header title={HOSPITAL_TITLE} back navigation={navigation} />
      <SelectInput
        title={LOCATION_TITLES.province}
        placeholder={LOCATION_TITLES.province}
        value={province ?? ''}
        iconLeft
        onPress={() => pick('province')}
        testID="hospital.province"
      />
      <SelectInput
        title={LOCATION_TITLES.district}
        placeholder={LOCATION_TITLES.district}
        value={district ?? ''}
        iconLeft
        onPress={() => pick('district')}
        testID="hospital.district"
      />
      <SelectInput
        title={LOCATION_TITLES.ward}
        placeholder={LOCATION_TITLES.ward}
        value={ward ?? ''}
        iconLeft
        onPress={() => pick('ward')}
        testID="hospital.ward"
      />
      <FlatList
        data={listHospital}
        keyExtractor={(item) => rowKey(item.ID, item)}
        testID="hospital.list"
        renderItem={({ item, index }: { item: HospitalPosition; index: number }) => (
          <PlaceRow
            title={item.FullName ?? ''}
            subtitle={today}
            onPress={() => sheet.current?.show(item)}
            testID={`hospital.row.${index}`}
          />
        )}
        ListEmptyComponent={
          !searched ? null : searchFailed ? (
            <ListLoadFailed onRetry={search} testID="hospital.failed" />
          ) : (
            <Text style={placeListStyles.empty}>{NO_HOSPITALS_TEXT}</Text>
          )
        }
        ListFooterComponent={<View style={styles.spacer} />}
      />
      <Button title={HOSPITAL_SEARCH} onPress={search} testID="hospital.search" />
      <PlaceDetailSheet
        ref={sheet}
        navigation={navigation}
        level={user?.Level}
        lat1={position.lat1}
        lon1={position.lon1}
        userInforBlood={user}
        showTabNavigator={showTabNavigator}
        getTotalFriendsDP={tabPlaceAction.getTotalFriendsDP}
        testID="hospital.sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  spacer: { height: 100 },
});
