/*
 * The swipeable tabs of react-native-tab-view with their strip of titles, as one
 * component: the news and the places screens draw it through `PagedTabs`.
 */
import React from 'react';
import { TabBar, TabView, type Route, type TabBarProps, type TabViewProps } from 'react-native-tab-view';

/** The strip's own settings (the rest of its props come from the tab view). */
export type TabStripProps<T extends Route> = Omit<TabBarProps<T>, 'navigationState' | 'position' | 'layout' | 'jumpTo'>;

export type PagedTabsProps<T extends Route> = Omit<TabViewProps<T>, 'renderTabBar'> & { tabBar: TabStripProps<T> };

export default function PagedTabs<T extends Route>({ tabBar, ...props }: PagedTabsProps<T>) {
  return <TabView {...props} renderTabBar={(bar) => <TabBar {...bar} {...tabBar} />} />;
}
