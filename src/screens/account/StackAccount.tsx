import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import LoginSocial from './LoginSocial';

const Stack = createStackNavigator();

/** The sign-in stack that every feature opens when it needs a signed-in member. */
export default function StackAccount() {
  return (
    <Stack.Navigator initialRouteName="LoginSocial" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginSocial" component={LoginSocial} />
    </Stack.Navigator>
  );
}
