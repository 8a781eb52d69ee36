import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { store as appStore } from '../../src/store';
import { navigationRef, setMainNavigation } from '../../src/utils/navigation';

const Root = createStackNavigator();
const Stack = createStackNavigator();

/** A stand-in screen that shows its route name and parameters. */
function standIn(name: string) {
  const Stand = ({ route }: { route?: { params?: object } }) => (
    <Text testID={`screen.${name}`}>{`${name}:${JSON.stringify(route?.params ?? null)}`}</Text>
  );
  Stand.displayName = name;
  return Stand;
}

/**
 * Renders a few real screens in a stack of their own, inside the given store and
 * the app's navigation holder; every route in `others` is a stand-in that shows
 * its name and parameters, so a test sees where a screen leads.
 */
export function renderScreens(
  store: typeof appStore,
  screens: Record<string, React.ComponentType<any>>,
  others: string[] = [],
  initialParams?: object,
) {
  const [first] = Object.keys(screens);
  // The screens stand where the app's main stack stands ("StackScreen" of the root
  // stack), so the navigation holder moves among them as it does in the app.
  const Main = () => (
    <Stack.Navigator
      screenOptions={({ navigation }) => {
        setMainNavigation(navigation);
        return { headerShown: false };
      }}
      initialRouteName={first}
    >
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={name === first ? initialParams : undefined}
        />
      ))}
      {others.map((name) => (
        <Stack.Screen key={name} name={name} component={standIn(name)} />
      ))}
    </Stack.Navigator>
  );
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="StackScreen" component={Main} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
