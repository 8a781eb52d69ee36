import React, { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../store';
import { tabNavigatorAction } from '../../store/actions/tabNavigator';
import { tabPlaceAction, type DonatePosition } from '../../store/actions/tabPlace';
import { displayDateMoment } from '../../utils/dates';
import PlaceDetailSheet, { type PlaceDetailSheetHandle } from './PlaceDetailSheet';
import PlaceRow, { placeListStyles } from './PlaceRow';
import { acceptPlace } from './placeRules';
import { rowKey } from '../../utils/ids';

export const EMPTY_PLACES_TEXT = 'Không có địa điểm ở thời gian này';

interface Navigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

export interface PlaceListProps {
  places: DonatePosition[];
  lat1: number;
  lon1: number;
  navigation: Navigation;
  /** Prefix of the rows' testIDs: "<prefix>.row.<i>". */
  testID: string;
  /** Space after the last row, so that it scrolls above a bottom button. */
  footerHeight?: number;
  header?: React.ReactElement;
  /** Drawn over the list and under the sheet (a bottom button). */
  overlay?: React.ReactNode;
}

export function placeSubtitle(place: DonatePosition): string {
  const date = displayDateMoment(typeof place.Description === 'string' ? place.Description : '');
  return `${place.StartTime ?? ''} - ${place.EndTime ?? ''} - ${date}`;
}

/** The list of places for a date shared by the today and search pages, with its place sheet. */
export default function PlaceList(props: PlaceListProps) {
  const { places, lat1, lon1, navigation, testID, footerHeight, header, overlay } = props;
  const dispatch = useDispatch();
  const user = useSelector((s: RootState) => s.userInforState.userInforBlood);
  const sheet = useRef<PlaceDetailSheetHandle>(null);
  const showTabNavigator = useCallback(() => dispatch(tabNavigatorAction.showTabNavigator()), [dispatch]);

  const onPress = (place: DonatePosition) => {
    if (acceptPlace(place)) sheet.current?.show(place);
  };

  return (
    <View style={styles.fill}>
      <FlatList
        data={places}
        keyExtractor={(item) => rowKey(item.ID, item)}
        testID={`${testID}.list`}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <PlaceRow
            title={item.OrgAddress ?? ''}
            subtitle={placeSubtitle(item)}
            onPress={() => onPress(item)}
            testID={`${testID}.row.${index}`}
          />
        )}
        ListEmptyComponent={<Text style={placeListStyles.empty}>{EMPTY_PLACES_TEXT}</Text>}
        ListFooterComponent={footerHeight ? <View style={{ height: footerHeight }} /> : null}
        keyboardShouldPersistTaps="handled"
      />
      {overlay}
      <PlaceDetailSheet
        ref={sheet}
        navigation={navigation}
        level={user?.Level}
        isCheck
        lat1={lat1}
        lon1={lon1}
        userInforBlood={user}
        showTabNavigator={showTabNavigator}
        getTotalFriendsDP={tabPlaceAction.getTotalFriendsDP}
        testID={`${testID}.sheet`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
