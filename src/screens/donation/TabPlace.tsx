import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { useDispatch } from 'react-redux';

import Header from '../../components/Header';
import PagedTabs from '../../components/PagedTabs';
import { color } from '../../config';
import { tabNavigatorAction } from '../../store/actions/tabNavigator';
import { checkPermissionLocation } from '../../utils/permissions';
import PlaceMapTab from './PlaceMapTab';
import PlaceSearchTab from './PlaceSearchTab';
import type { PageNavigation } from './TabPlace.types';
import TodayPlacesTab from './TodayPlacesTab';

export const TAB_PLACE_TITLE = 'Địa điểm hiến máu';

type PlaceRoute = { key: 'tab1' | 'tab2' | 'tab3'; title: string };

const ROUTES: PlaceRoute[] = [
  { key: 'tab1', title: 'Hôm nay' },
  { key: 'tab2', title: 'Bản đồ' },
  { key: 'tab3', title: 'Tìm kiếm' },
];

interface TabPlaceProps {
  navigation: PageNavigation & { goBack: () => void };
}

/** Donation places: today's list, the map and the search, under one header. */
export default function TabPlace({ navigation }: TabPlaceProps) {
  const dispatch = useDispatch();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Asked once for this opening of the screen; the three pages share the answer.
  const [permission] = useState(() => checkPermissionLocation().catch(() => false));

  useEffect(
    () => () => {
      // The map page's sheet may have hidden the tab bar: leaving always shows it again.
      dispatch(tabNavigatorAction.showTabNavigator());
    },
    [dispatch],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: PlaceRoute }) => {
    switch (route.key) {
      case 'tab1':
        return <TodayPlacesTab navigation={navigation} permission={permission} />;
      case 'tab2':
        return <PlaceMapTab navigation={navigation} permission={permission} />;
      default:
        return <PlaceSearchTab navigation={navigation} permission={permission} />;
    }
  };

  return (
    <View style={styles.screen}>
      <Header title={TAB_PLACE_TITLE} back navigation={navigation} />
      <PagedTabs
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        tabBar={{
          style: styles.strip,
          indicatorStyle: styles.indicator,
          activeColor: '#FFFFFF',
          inactiveColor: 'rgba(255,255,255,0.75)',
          testID: 'places.tabs',
        }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        swipeEnabled
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { backgroundColor: color.primaryColor },
  indicator: { backgroundColor: '#FFFFFF' },
});
