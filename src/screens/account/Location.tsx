/*
 * Lets the member choose one province, district or ward from a list and keeps the choice in redux.
 * The route's title selects the level, and typeAddress selects which of the two addresses is
 * edited. On opening, an effect dispatches a request for the rows; the component then reads them
 * from updateInfoState, which also holds the loading flag and the ids chosen so far. A tap
 * dispatches setters into that same state and goes back without params, so the opening screen has
 * to read the result from the store.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Header from '../../components/Header';
import type { RootState } from '../../store';
import { hasLocationId, updateInfoAction, type LocationItem } from '../../store/actions/updateInfo';
import { LOCATION_TITLES } from '../../utils/contactSelection';
import { pickerStyles } from './pickerStyles';
import { sameId, type LocationParams } from './profileRules';
import { rowKey } from '../../utils/ids';

export const LOCATION_PROMPTS = {
  province: 'Vui lòng chọn Tỉnh/Thành phố',
  district: 'Vui lòng chọn Quận/Huyện',
} as const;

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ Location: LocationParams }, 'Location'>;
}

/**
 * The address picker: one level (province, district or ward) of the contact
 * address or of the permanent address (`typeAddress` 2). A pick writes the choice
 * into the shared selection, clears the levels below when it changed, and goes back.
 */
export default function Location({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // Without params the title is undefined and matches no level: the effect requests nothing and no
  // prompt appears.
  const { title, locationId, idChoose, typeAddress } = route.params ?? ({} as LocationParams);
  const permanent = typeAddress === 2;
  const s = useSelector((state: RootState) => state.updateInfoState);
  const { isLoading, listLocation } = s;
  // These ids belong to the address being edited and decide the prompt. With typeAddress 2, an
  // empty provinceIdRe asks for a province even when provinceId is set.
  const editedProvince = permanent ? s.provinceIdRe : s.provinceId;
  const editedDistrict = permanent ? s.districtIdRe : s.districtId;

  useEffect(() => {
    if (title === LOCATION_TITLES.province) {
      // Provinces have no parent level, so 0 goes where the other two levels pass locationId.
      dispatch(updateInfoAction.getListLocation(0));
    } else if (title === LOCATION_TITLES.district) {
      if (hasLocationId(s.provinceId) || hasLocationId(s.provinceIdRe)) {
        dispatch(updateInfoAction.getListLocation(locationId ?? ''));
      }
    } else if (title === LOCATION_TITLES.ward) {
      if (hasLocationId(s.districtId) || hasLocationId(s.districtIdRe)) {
        dispatch(updateInfoAction.getListLocation(locationId ?? ''));
      }
    }
    // Asked once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let prompt: string | null = null;
  if (!isLoading) {
    if (title === LOCATION_TITLES.district && !hasLocationId(editedProvince)) prompt = LOCATION_PROMPTS.province;
    else if (title === LOCATION_TITLES.ward && !hasLocationId(editedDistrict)) prompt = LOCATION_PROMPTS.district;
  }

  const pick = (row: LocationItem) => {
    const a = updateInfoAction;
    // Compared with the id that was chosen when the picker opened. With idChoose 5, tapping row 5
    // keeps the levels below, while tapping row 7 clears them.
    const changed = !sameId(row.ID, idChoose);
    if (title === LOCATION_TITLES.province) {
      dispatch((permanent ? a.setProvinceResident : a.setProvince)(row.Value, row.ID));
      // A district and ward belong to the old province, so both are emptied; otherwise the address
      // would mix places from two provinces.
      if (changed) {
        dispatch((permanent ? a.setDistrictResident : a.setDistrict)(null, null));
        dispatch((permanent ? a.setWardResident : a.setWard)(null, null));
      }
    } else if (title === LOCATION_TITLES.district) {
      dispatch((permanent ? a.setDistrictResident : a.setDistrict)(row.Value, row.ID));
      // A new district invalidates only the ward; the province above it still holds.
      if (changed) dispatch((permanent ? a.setWardResident : a.setWard)(null, null));
    } else {
      dispatch((permanent ? a.setWardResident : a.setWard)(row.Value, row.ID));
    }
    navigation.goBack();
  };

  // Rendered as the list's header. The spinner takes precedence, and null leaves just the rows.
  const head = isLoading ? (
    <View style={styles.head} testID="location.loading">
      <ActivityIndicator size="large" color="grey" />
    </View>
  ) : prompt ? (
    <View style={styles.head}>
      <Text style={styles.prompt} testID="location.prompt">
        {prompt}
      </Text>
    </View>
  ) : null;

  return (
    <View style={pickerStyles.container} testID="location.screen">
      <Header title={title} back navigation={navigation} />
      <FlatList
        data={prompt ? [] : listLocation}
        keyExtractor={(item) => rowKey(item.ID, item)}
        ListHeaderComponent={head}
        renderItem={({ item, index }) => (
          <TouchableOpacity testID={`location.row.${index}`} style={pickerStyles.row} onPress={() => pick(item)}>
            <Text style={pickerStyles.name}>{item.Value}</Text>
            {sameId(item.ID, idChoose) ? (
              <Text style={pickerStyles.check} testID={`location.row.${index}.check`}>
                ✓
              </Text>
            ) : null}
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingVertical: 30, alignItems: 'center', justifyContent: 'center' },
  prompt: { fontSize: 16, color: '#333333', textAlign: 'center' },
});
