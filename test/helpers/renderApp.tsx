import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import MainStack from '../../src/navigation/MainStack';
import { mainScreens, tabScreens } from '../../src/navigation/screens';
import type { store as appStore } from '../../src/store';
import { navigationRef } from '../../src/utils/navigation';

const Root = createStackNavigator();

/**
 * Renders the main stack (tabs and every route) as the root stack's "StackScreen", inside
 * the given store and the app's navigation holder, as the app shows it past the splash.
 */
export function renderMainStack(store: typeof appStore) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="StackScreen" component={MainStack} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Loads the modules of every lazy route ahead, so that a test's first visit to a screen
 * waits for the screen's own work only, not for the test runner compiling its files.
 */
export async function preloadScreens() {
  const all: unknown[] = [...Object.values(mainScreens), ...Object.values(tabScreens)];
  await Promise.all(
    all.map((screen) => (screen as { preload?: () => Promise<unknown> }).preload?.()),
  );
}
