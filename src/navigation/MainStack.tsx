import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { setMainNavigation } from '../utils/navigation';
import { routeIdentity } from './routeIdentity';
import { stackScreenLayout } from './ScreenBoundary';
import { mainScreens } from './screens';
import TabNavigator from './TabNavigator';
import { boundedCard, styleForTransition, transitionSpec } from './transitions';

const Stack = createStackNavigator();

/** The main stack: the tab bar first, every other screen pushed above it. */
export default function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="TabNavigator"
      // Every screen renders inside its own error boundary.
      screenLayout={stackScreenLayout}
      screenOptions={({ route, navigation }) => {
        setMainNavigation(navigation);
        const transition = (route.params as { transition?: unknown } | undefined)?.transition;
        return {
          headerShown: false,
          cardStyleInterpolator: styleForTransition(transition),
          transitionSpec: { open: transitionSpec, close: transitionSpec },
          gestureEnabled: false,
          cardStyle: boundedCard,
        };
      }}
    >
      <Stack.Screen name="TabNavigator" component={TabNavigator} />
      {Object.entries(mainScreens).map(([name, component]) => (
        // Asked for only when the route is drawn; lazy routes load their file then.
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => component}
          getId={({ params }) => routeIdentity(name, params as Record<string, unknown> | undefined)}
        />
      ))}
    </Stack.Navigator>
  );
}
