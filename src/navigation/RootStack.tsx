/*
 * Builds the outermost navigator, which starts on the splash and holds the whole main stack as its
 * second route.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import Splash from '../app/Splash';
import { setNavigation } from '../utils/navigation';
import MainStack from './MainStack';
import { boundedCard } from './transitions';

const Stack = createStackNavigator();

/** The root stack: the splash, then the main stack, reached only by a reset. */
export default function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={({ navigation }) => {
        // Runs whenever the options are computed, so the helpers in utils/navigation hold a
        // navigation object of this stack.
        setNavigation(navigation);
        return { headerShown: false, cardStyle: boundedCard };
      }}
    >
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen name="StackScreen" component={MainStack} />
    </Stack.Navigator>
  );
}
