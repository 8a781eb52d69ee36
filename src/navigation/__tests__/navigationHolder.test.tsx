import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { getNavigation, navigationRef } from '../../utils/navigation';
import RootStack from '../RootStack';

function renderApp() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootStack />
      </NavigationContainer>
    </Provider>,
  );
}

describe('the navigation holder', () => {
  it('is handed over by the root stack and starts on the splash', async () => {
    renderApp();
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(getNavigation()).toBeDefined();
    expect(getNavigation()!.getCurrentRouteName()).toBe('Splash');
  });

  it('resets to the main stack, leaving no way back to the splash', async () => {
    renderApp();
    await screen.findByTestId('splash');
    await act(async () => getNavigation()!.resetToStackScreen());
    expect(await screen.findByTestId('tab.bar')).toBeTruthy();
    const root = navigationRef.getRootState();
    expect(root?.routes.map((r) => r.name)).toEqual(['StackScreen']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('opens a tab and a main-stack route by name, and pop settles once the screen is gone', async () => {
    renderApp();
    await screen.findByTestId('splash');
    const nav = getNavigation()!;
    await act(async () => nav.resetToStackScreen());
    await act(async () => nav.navigate('Tab4'));
    expect(nav.getCurrentRouteName()).toBe('Tab4');

    await act(async () => nav.navigate('DetailBDHistory', { id: 7 }));
    expect(nav.getCurrentRouteName()).toBe('DetailBDHistory');
    const state = nav.state;
    expect(state.routes.map((r) => r.routeName)).toEqual(['TabNavigator', 'DetailBDHistory']);
    expect(state.routes[1].params).toEqual({ id: 7 });
    expect(state.routes[0].routes?.[state.routes[0].index ?? 0].name).toBe('Tab4');

    let settled = false;
    await act(async () => {
      await nav.pop().then(() => {
        settled = true;
      });
    });
    expect(settled).toBe(true);
    expect(nav.state.routes.map((r) => r.name)).toEqual(['TabNavigator']);
    await expect(nav.pop()).resolves.toBeUndefined();
  });

  it('returns to a lower route or to the tab bar instead of stacking a second copy', async () => {
    renderApp();
    await screen.findByTestId('splash');
    const nav = getNavigation()!;
    await act(async () => nav.resetToStackScreen());
    await act(async () => nav.navigate('RoomsList'));
    await act(async () => nav.navigate('Chat', { item: { rid: 'r1' } }));
    await act(async () => nav.navigate('RoomsList'));
    expect(nav.state.routes.map((r) => r.name)).toEqual(['TabNavigator', 'RoomsList']);

    await act(async () => nav.navigate('PinCode'));
    await act(async () => nav.navigate('Tab3'));
    expect(nav.state.routes.map((r) => r.name)).toEqual(['TabNavigator']);
    expect(nav.getCurrentRouteName()).toBe('Tab3');
  });

  it('push opens a second copy of a route', async () => {
    renderApp();
    await screen.findByTestId('splash');
    const nav = getNavigation()!;
    await act(async () => nav.resetToStackScreen());
    await act(async () => nav.navigate('DetailNew', { id: 1 }));
    await act(async () => nav.push('DetailNew', { id: 2 }));
    expect(nav.state.routes.map((r) => r.name)).toEqual(['TabNavigator', 'DetailNew', 'DetailNew']);
  });
});
