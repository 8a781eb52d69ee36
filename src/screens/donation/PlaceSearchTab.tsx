import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import SelectInput from '../../components/SelectInput';
import TextInputDate from '../../components/TextInputDate';
import { bookingAction } from '../../store/actions/booking';
import { sendRequestDate } from '../../utils/dates';
import { showToast } from '../../utils/toast';
import { LOCATION_TITLES, selectContactSelection, sentId } from '../../utils/contactSelection';
import { readDevicePosition } from './devicePosition';
import PlaceList from './PlaceList';
import { SEARCH_DATE_LABELS, searchDatesProblem } from './placeRules';
import type { PlacePageProps } from './TabPlace.types';
import type { RootState } from '../../store';

export const SEARCH_BUTTON = 'Tìm kiếm';

/** "Tìm kiếm": places by province, district and a date range. */
export default function PlaceSearchTab({ navigation, permission }: PlacePageProps) {
  const dispatch = useDispatch();
  const listAddress = useSelector((s: RootState) => s.bookingState.listAddress);
  const { province, provinceId, district, districtId } = useSelector(selectContactSelection);
  const [position, setPosition] = useState({ lat1: 0, lon1: 0 });
  const [fromTime, setFromTime] = useState('');
  const [toTime, setToTime] = useState('');

  useEffect(() => {
    let mounted = true;
    readDevicePosition(permission).then((p) => {
      if (mounted && p) setPosition({ lat1: p.lat, lon1: p.lon });
    });
    return () => {
      mounted = false;
    };
  }, [permission]);

  const search = () => {
    // Incomplete or unreal dates and a reversed range are caught here, before anything is sent.
    const problem = searchDatesProblem(fromTime, toTime);
    if (problem) {
      showToast(problem, 'warning');
      return;
    }
    dispatch(
      bookingAction.getListAddressFlood({
        FromDate: sendRequestDate(fromTime),
        ToDate: sendRequestDate(toTime),
        SearchProvince_ID: sentId(provinceId),
        SearchDistrict_ID: sentId(districtId),
      }),
    );
  };

  const form = (
    <View>
      <SelectInput
        title={LOCATION_TITLES.province}
        placeholder={LOCATION_TITLES.province}
        value={province ?? ''}
        iconLeft
        testID="places.search.province"
        onPress={() =>
          navigation.navigate('Location', {
            title: LOCATION_TITLES.province,
            idChoose: provinceId,
            typeAddress: 1,
          })
        }
      />
      <SelectInput
        title={LOCATION_TITLES.district}
        placeholder={LOCATION_TITLES.district}
        value={district ?? ''}
        iconLeft
        testID="places.search.district"
        onPress={() =>
          navigation.navigate('Location', {
            title: LOCATION_TITLES.district,
            locationId: provinceId,
            idChoose: districtId,
            typeAddress: 1,
          })
        }
      />
      <TextInputDate
        title={SEARCH_DATE_LABELS.from}
        value={fromTime}
        onChangeText={setFromTime}
        testID="places.search.from"
      />
      <TextInputDate
        title={SEARCH_DATE_LABELS.to}
        value={toTime}
        onChangeText={setToTime}
        testID="places.search.to"
      />
    </View>
  );

  return (
    <View style={styles.page} testID="places.search">
      <PlaceList
        places={listAddress}
        lat1={position.lat1}
        lon1={position.lon1}
        navigation={navigation}
        testID="places.search"
        header={form}
        footerHeight={80}
        overlay={<Button title={SEARCH_BUTTON} onPress={search} testID="places.search.submit" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F6F7' } });
