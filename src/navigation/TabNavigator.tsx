import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import { tabScreenLayout } from './ScreenBoundary';
import { tabScreens } from './screens';
import TabBar from './TabBar';
import TabIcon, { type TabGlyph } from './tabIcons';

const Tab = createBottomTabNavigator();

/** The five tabs in the order of the bar's buttons. */
export const TABS: { name: keyof typeof tabScreens; glyph: TabGlyph; label: string }[] = [
  { name: 'Tab1', glyph: 'home-outline', label: 'Trang chủ' },
  { name: 'Tab3', glyph: 'history', label: 'Lịch sử' },
  { name: 'Tab2', glyph: 'qrcode-scan', label: 'Mã QR' },
  { name: 'Tab4', glyph: 'bell-outline', label: 'Thông báo' },
  { name: 'Tab5', glyph: 'account-circle', label: 'Cài đặt' },
];

const renderTabBar = (props: React.ComponentProps<typeof TabBar>) => <TabBar {...props} />;

/** The first route of the main stack: the tab screens under the app's own bar. */
export default function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Tab1"
      tabBar={renderTabBar}
      // Each tab renders inside its own error boundary; the bar stays usable.
      screenLayout={tabScreenLayout}
      // Each tab is built the first time it is shown, then kept; switching is not animated.
      screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
    >
      {TABS.map(({ name, glyph, label }) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={() => tabScreens[name]}
          options={{
            tabBarLabel: label,
            tabBarIcon: ({ color }) => <TabIcon name={glyph} size={22} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
