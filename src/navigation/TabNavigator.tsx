import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { tabScreens } from './screens';

const Tab = createBottomTabNavigator();

// A plain bar until the app's own tab bar with its gates is in place.
export default function TabNavigator() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(tabScreens).map(([name, component]) => (
        <Tab.Screen key={name} name={name} component={component} />
      ))}
    </Tab.Navigator>
  );
}
