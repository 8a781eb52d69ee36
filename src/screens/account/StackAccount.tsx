import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { boundedCard } from '../../navigation/transitions';
import LoginSocial from './LoginSocial';

const Stack = createStackNavigator();

/** The sign-in stack that every feature opens when it needs a signed-in member. */
export default function StackAccount() {
  return (
    <Stack.Navigator initialRouteName="LoginSocial" screenOptions={{ headerShown: false, cardStyle: boundedCard }}>
      <Stack.Screen name="LoginSocial" component={LoginSocial} />
    </Stack.Navigator>
  );
}
