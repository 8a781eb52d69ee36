/*
 * Mounts the real root stack in a `NavigationContainer` and checks what the object from
 * `getNavigation` does to the navigation state. Each test first waits for the splash; those that
 * need the main stack then call `resetToStackScreen`, because a navigation asked for earlier is
 * held back. Two levels of state are read: `navigationRef.getRootState()` gives the root stack,
 * while `nav.state` gives the main stack, whose lowest route is the tab bar. The store and
 * `navigationRef` are shared by the tests of this file, but every test mounts its own navigation
 * tree.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { getNavigation, navigationRef } from '../../utils/navigation';
import RootStack from '../RootStack';

/**
 * Passing `navigationRef` to the container ties the shared ref to this tree; the root state and
 * `canGoBack` read by the tests come from it.
 */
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
    // A push would give `['Splash', 'StackScreen']` and a way back; the reset swaps the whole list
    // of routes.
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
    // The tab bar keeps its own nested state while a detail screen covers it, so Tab4 is still the
    // focused tab underneath. The index is optional in a nested state, hence the fallback to the
    // first route.
    expect(state.routes[0].routes?.[state.routes[0].index ?? 0].name).toBe('Tab4');

    let settled = false;
    await act(async () => {
      // The flag turns true only if the promise from `pop` resolves; the route list checked next
      // shows that the detail screen has left by then.
      await nav.pop().then(() => {
        settled = true;
      });
    });
    expect(settled).toBe(true);
    expect(nav.state.routes.map((r) => r.name)).toEqual(['TabNavigator']);
    // Only the tab bar is left, so there is nothing to close, yet the promise must still resolve
    // or a caller awaiting it would hang.
    await expect(nav.pop()).resolves.toBeUndefined();
  });

  it('returns to a lower route or to the tab bar instead of stacking a second copy', async () => {
    renderApp();
    await screen.findByTestId('splash');
    const nav = getNavigation()!;
    await act(async () => nav.resetToStackScreen());
    await act(async () => nav.navigate('RoomsList'));
    await act(async () => nav.navigate('Chat', { item: { rid: 'r1' } }));
    // RoomsList already stands below Chat, so this closes Chat and uncovers the existing copy.
    await act(async () => nav.navigate('RoomsList'));
    expect(nav.state.routes.map((r) => r.name)).toEqual(['TabNavigator', 'RoomsList']);

    await act(async () => nav.navigate('PinCode'));
    // Tab3 belongs to the tab bar, not to the main stack: reaching it closes both RoomsList and
    // PinCode.
    await act(async () => nav.navigate('Tab3'));
    expect(nav.state.routes.map((r) => r.name)).toEqual(['TabNavigator']);
    expect(nav.getCurrentRouteName()).toBe('Tab3');
  });

  it('push opens a second copy of a route', async () => {
    renderApp();
    await screen.findByTestId('splash');
    const nav = getNavigation()!;
    await act(async () => nav.resetToStackScreen());
    await act(async () => nav.navigate('RoomsList'));
    // Going to a tab clears the first RoomsList, so the next step opens a single new one and the
    // copy added by `push` is the only duplicate.
    await act(async () => nav.navigate('Tab4'));
    await act(async () => nav.navigate('RoomsList'));
    await act(async () => nav.push('RoomsList'));
    expect(nav.state.routes.map((r) => r.name)).toEqual(['TabNavigator', 'RoomsList', 'RoomsList']);
  });

  // Chat takes its identity from `item.rid` alone: these two give `Chat:["groupRoom"]` and
  // `Chat:["advisorRoom"]`, whatever the other fields hold.
  const groupRoom = { item: { rid: 'groupRoom', t: 'p', name: 'Nhóm hiến máu Quận 1' } };
  const advisorRoom = { item: { rid: 'advisorRoom', t: 'd', name: 'Tư vấn viên' } };
  // Writes each route with its parameters, so a row also proves which parameters a returned-to
  // screen ends up with, not just that it survived.
  const stackOf = (nav: ReturnType<typeof getNavigation>) =>
    nav!.state.routes.map((r) => (r.params ? `${r.name} ${JSON.stringify(r.params)}` : r.name));

  // Each row holds a title, the navigations in order and the main stack expected afterwards. In
  // the group row both openings have the identity `DetailGroups:[7]`, so the second closes Member
  // and brings in the name B. TemplateScreen has no listed fields, so its whole data counts: ID 2
  // opens a second copy, and ID 1 again returns to the first. For StackAccount `transition` is
  // ignored, which leaves no identity either time; the surviving copy ends up without parameters.
  it.each([
    [
      'a conversation of another room, from a screen above a conversation, is a new screen',
      [['Chat', groupRoom], ['MemberChat', { _id: 'groupRoom' }], ['Chat', advisorRoom]],
      ['TabNavigator', `Chat ${JSON.stringify(groupRoom)}`, 'MemberChat {"_id":"groupRoom"}', `Chat ${JSON.stringify(advisorRoom)}`],
    ],
    [
      'the conversation of the same room is returned to, closing the screens above it',
      [['Chat', groupRoom], ['MemberChat', { _id: 'groupRoom' }], ['Chat', { ...groupRoom, avatar: 'x' }]],
      ['TabNavigator', `Chat ${JSON.stringify({ ...groupRoom, avatar: 'x' })}`],
    ],
    [
      'the home of the same group, its record read again, is returned to',
      [['DetailGroups', { data: { ID: 7, Name: 'A' } }], ['Member', { data: { ID: 7 } }], ['DetailGroups', { data: { ID: 7, Name: 'B' } }]],
      ['TabNavigator', 'DetailGroups {"data":{"ID":7,"Name":"B"}}'],
    ],
    [
      'another article is a new screen',
      [['DetailNew', { detail: { ID: 1 } }], ['DetailNew', { detail: { ID: 2 } }]],
      ['TabNavigator', 'DetailNew {"detail":{"ID":1}}', 'DetailNew {"detail":{"ID":2}}'],
    ],
    [
      'a route without an identity of its own is told apart by its parameters',
      [['TemplateScreen', { dataTemplate: { ID: 1 } }], ['TemplateScreen', { dataTemplate: { ID: 2 } }], ['TemplateScreen', { dataTemplate: { ID: 1 } }]],
      ['TabNavigator', 'TemplateScreen {"dataTemplate":{"ID":1}}'],
    ],
    [
      'a route opened only with a transition counts as opened without parameters',
      [['StackAccount', { transition: 'collapseExpand' }], ['PhoneNumber', { checkHistory: false }], ['StackAccount']],
      ['TabNavigator', 'StackAccount'],
    ],
  ])('%s', async (_name, steps, expected) => {
    renderApp();
    await screen.findByTestId('splash');
    const nav = getNavigation()!;
    await act(async () => nav.resetToStackScreen());
    for (const [route, params] of steps as [string, object | undefined][]) {
      // One `act` per step lets each navigation reach the state before the next one searches it
      // for an existing copy.
      await act(async () => nav.navigate(route, params));
    }
    expect(stackOf(nav)).toEqual(expected);
  });

  it('holds a navigation asked for on the splash and runs it once the main stack is there', async () => {
    renderApp();
    await screen.findByTestId('splash');
    const nav = getNavigation()!;
    await act(async () => nav.navigate('Chat', groupRoom));
    await act(async () => nav.navigate('Chat', advisorRoom));
    // Neither request may touch the root stack while the splash is showing.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Splash']);
    expect(screen.getByTestId('splash')).toBeTruthy();

    await act(async () => nav.resetToStackScreen());
    // The held navigation can run later than the reset itself, once the main stack has mounted, so
    // the route name is polled.
    await waitFor(() => expect(nav.getCurrentRouteName()).toBe('Chat'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['StackScreen']);
    // Only the last held request runs. Had both run, two Chat screens would be stacked, as their
    // rooms differ.
    expect(stackOf(nav)).toEqual(['TabNavigator', `Chat ${JSON.stringify(advisorRoom)}`]);
  });

  it('leaves the splash by a reset when asked to navigate to the main stack', async () => {
    renderApp();
    await screen.findByTestId('splash');
    // StackScreen is a root route; navigating there must replace the splash, not stack above it.
    await act(async () => getNavigation()!.navigate('StackScreen'));
    expect(await screen.findByTestId('tab.bar')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['StackScreen']);
  });
});
