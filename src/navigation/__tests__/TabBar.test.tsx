/*
 * Exercises the bottom bar inside a real tab navigator, real store and small outer stack, with the
 * screens, secure storage, brightness and toast replaced by mocks. A test first sets the store and
 * the mock records, then renders, waits for the home tab, presses a button and looks at which
 * marker appears. Store and records are shared by the whole file, so they are reset before each
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { LEVEL1_MESSAGE } from '../../config/messages';
import { store } from '../../store';
import { authenTypes } from '../../store/actions/authen';
import { notificationTypes } from '../../store/actions/notification';
import { tabNavigatorAction } from '../../store/actions/tabNavigator';
import { userInforTypes } from '../../store/actions/userInfor';
import TabNavigator from '../TabNavigator';

// Simple tab screens: the gates, not the tabs' own content, are under test.
jest.mock('../screens', () => {
  // A mock factory cannot use the file's imported Text, so it fetches its own.
  const { Text: T } = jest.requireActual('react-native');
  const make = (name: string) => {
    const TabScreen = () => <T testID={`screen.${name}`}>{name}</T>;
    TabScreen.displayName = name;
    return TabScreen;
  };
  // TabNavigator takes nothing but tabScreens from this module, so no other export is needed.
  return {
    tabScreens: {
      Tab1: make('Tab1'),
      Tab2: make('Tab2'),
      Tab3: make('Tab3'),
      Tab4: make('Tab4'),
      Tab5: make('Tab5'),
    },
  };
});

/**
 * Steers the fake secure storage: value is what a read returns, fail makes it throw, and reads
 * counts attempts, including failed ones.
 */
const mockSecure: { value: string | null; fail: boolean; reads: number } = {
  value: null,
  fail: false,
  reads: 0,
};
jest.mock('../../platform/storage', () => ({
  secureStorage: {
    getItem: async () => {
      mockSecure.reads += 1;
      if (mockSecure.fail) throw new Error('keystore locked');
      return mockSecure.value;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  },
}));

/**
 * level is what the fake getBrightness reports, and set collects each value written, so an empty
 * array means the brightness was left alone.
 */
const mockBrightness = { level: 0.35 as number | null, set: [] as number[] };
jest.mock('../../platform/brightness', () => ({
  getBrightness: async () => mockBrightness.level,
  setBrightness: async (value: number) => {
    mockBrightness.set.push(value);
  },
}));

const mockShowToast = jest.fn();
// The arrow function delays the lookup of mockShowToast until a toast is shown; the factory can
// run during the imports, before that constant is initialised.
jest.mock('../../utils/toast', () => ({ showToast: (...args: unknown[]) => mockShowToast(...args) }));

const Stack = createStackNavigator();

/**
 * Stands for each screen outside the tabs and prints its name and transition, e.g. "PinCode:none",
 * so one text check covers both destination and parameters.
 */
function Route({ route }: { route: { name: string; params?: { transition?: string } } }) {
  return <Text testID={`route.${route.name}`}>{`${route.name}:${route.params?.transition ?? 'none'}`}</Text>;
}

function renderApp() {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabNavigator" component={TabNavigator} />
          <Stack.Screen name="StackAccount" component={Route} />
          <Stack.Screen name="SetPinCode" component={Route} />
          <Stack.Screen name="PinCode" component={Route} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Called without a level it leaves a member token beside an empty profile, the state in which the
 * history button must do nothing.
 */
function signIn(level?: number) {
  store.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'member-token' });
  store.dispatch({
    type: userInforTypes.GET_USER_INFOR_SUCCESS,
    userInforBlood: level === undefined ? {} : { Level: level },
  });
}

// Signs out and shows the bar again, since a test may end signed in and the store outlives it.
beforeEach(() => {
  store.dispatch({ type: authenTypes.LOGOUT });
  store.dispatch(tabNavigatorAction.showTabNavigator());
  mockSecure.value = null;
  mockSecure.fail = false;
  mockSecure.reads = 0;
  mockBrightness.level = 0.35;
  mockBrightness.set = [];
  mockShowToast.mockClear();
});

describe('tab bar', () => {
  it('shows the five buttons in order with their labels, home first', async () => {
    renderApp();
    expect(await screen.findByTestId('screen.Tab1')).toBeTruthy();
    const labels = ['Trang chủ', 'Lịch sử', 'Mã QR', 'Thông báo', 'Cài đặt'];
    // Keeps only the bar's own buttons, by test ID, in the order they are drawn.
    const buttons = screen.getAllByRole('button').filter((b) => /^tab\.Tab\d$/.test(b.props.testID));
    expect(buttons.map((b) => b.props.testID)).toEqual([
      'tab.Tab1',
      'tab.Tab3',
      'tab.Tab2',
      'tab.Tab4',
      'tab.Tab5',
    ]);
    // Anchored at the end only, so text drawn before the label, such as an icon's, does not
    // matter.
    buttons.forEach((button, i) => expect(button).toHaveTextContent(new RegExp(`${labels[i]}$`)));
    expect(screen.getByTestId('tab.Tab1')).toBeSelected();
  });

  // (signed in, level, stored PIN, PIN read fails) -> where a press on the history button leads
  it.each([
    ['not signed in', false, undefined, null, false, 'route.StackAccount', 'StackAccount:collapseExpand'],
    ['level 2 without a PIN', true, 2, null, false, 'route.SetPinCode', 'SetPinCode:collapseExpand'],
    ['level 3 without a PIN', true, 3, null, false, 'route.SetPinCode', 'SetPinCode:collapseExpand'],
    ['level 2 with a PIN', true, 2, '{"pin":"1234"}', false, 'route.PinCode', 'PinCode:none'],
  ])(
    'history button, %s, opens the right screen',
    async (_label, signedIn, level, pin, _fail, testID, text) => {
      if (signedIn) signIn(level);
      mockSecure.value = pin;
      renderApp();
      await screen.findByTestId('screen.Tab1');
      fireEvent.press(screen.getByTestId('tab.Tab3'));
      expect(await screen.findByTestId(testID)).toHaveTextContent(text);
      // Tabs are built on first showing, so the missing marker proves that the history tab was
      // never entered on the way.
      expect(screen.queryByTestId('screen.Tab3')).toBeNull();
      expect(mockShowToast).not.toHaveBeenCalled();
    },
  );

  it('refuses the history to a level-1 member with the level message and stays', async () => {
    signIn(1);
    renderApp();
    await screen.findByTestId('screen.Tab1');
    fireEvent.press(screen.getByTestId('tab.Tab3'));
    expect(mockShowToast).toHaveBeenCalledWith(LEVEL1_MESSAGE, 'danger');
    // No read at all shows that the level is refused before the PIN is looked up.
    expect(mockSecure.reads).toBe(0);
    expect(screen.getByTestId('screen.Tab1')).toBeTruthy();
    expect(screen.queryByTestId('route.SetPinCode')).toBeNull();
  });

  it('does nothing for the history while the profile has not loaded', async () => {
    signIn(undefined);
    renderApp();
    await screen.findByTestId('screen.Tab1');
    fireEvent.press(screen.getByTestId('tab.Tab3'));
    // Gives any asynchronous work a chance to finish, otherwise the negative checks below could
    // pass too early.
    await act(async () => undefined);
    expect(mockShowToast).not.toHaveBeenCalled();
    expect(mockSecure.reads).toBe(0);
    expect(screen.queryByTestId('route.StackAccount')).toBeNull();
  });

  // The storage fails, or holds what the app never writes: the same as the PIN screen reads it.
  it.each([
    ['the storage fails', null, true],
    ['the stored text is no JSON', '{pin:1234', false],
    ['the stored record has no PIN', '{"code":"1234"}', false],
  ])('keeps the member in place with a toast when the stored PIN cannot be read: %s', async (_name, value, fail) => {
    // Level 2 gets past the level check, so the outcome depends on the stored PIN alone.
    signIn(2);
    mockSecure.value = value;
    mockSecure.fail = fail;
    renderApp();
    await screen.findByTestId('screen.Tab1');
    fireEvent.press(screen.getByTestId('tab.Tab3'));
    // The toast follows an asynchronous storage read, so it is awaited. Only the words "mã PIN"
    // are matched, leaving the rest of the message free to change.
    await waitFor(() =>
      expect(mockShowToast).toHaveBeenCalledWith(expect.stringContaining('mã PIN'), 'danger'),
    );
    // An unreadable PIN must not be taken for a missing one: the member is sent neither to set a
    // new PIN nor to enter one.
    expect(screen.queryByTestId('route.SetPinCode')).toBeNull();
    expect(screen.queryByTestId('route.PinCode')).toBeNull();
  });

  it.each([
    ['not signed in', false, 'route.StackAccount'],
    ['signed in', true, 'screen.Tab5'],
  ])('account button, %s, opens the right screen', async (_label, signedIn, testID) => {
    // Level 1 is enough here, because the account tab asks only for a token.
    if (signedIn) signIn(1);
    renderApp();
    await screen.findByTestId('screen.Tab1');
    fireEvent.press(screen.getByTestId('tab.Tab5'));
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  // Nobody is signed in, so both tabs must open without a token or a profile.
  it('opens the QR code and notifications tabs for anybody', async () => {
    renderApp();
    await screen.findByTestId('screen.Tab1');
    fireEvent.press(screen.getByTestId('tab.Tab2'));
    expect(await screen.findByTestId('screen.Tab2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab.Tab4'));
    expect(await screen.findByTestId('screen.Tab4')).toBeTruthy();
    expect(screen.getByTestId('tab.Tab4')).toBeSelected();
  });

  // The tab screens are mocks here, so an empty record speaks for the bar and the navigator, not
  // for the real QR code screen.
  it('leaves the brightness to the QR code tab itself: pressing the buttons sets nothing', async () => {
    renderApp();
    await screen.findByTestId('screen.Tab1');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('tab.Tab2'));
    fireEvent.press(screen.getByTestId('tab.Tab4'));
    fireEvent.press(screen.getByTestId('tab.Tab1'));
    expect(mockBrightness.set).toEqual([]);
  });

  it('leaves the brightness alone where it cannot be read', async () => {
    // null is the fake's answer for a brightness that cannot be read.
    mockBrightness.level = null;
    renderApp();
    await screen.findByTestId('screen.Tab1');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('tab.Tab2'));
    expect(mockBrightness.set).toEqual([]);
  });

  // Zero draws no badge, and larger counts appear in full: 150 is not shortened.
  it.each([
    [0, null],
    [7, '7'],
    [150, '150'],
  ])('shows the unread count %p on the notifications button as %p', async (count, shown) => {
    // Dispatched before rendering, so the bar has the count from its first draw.
    store.dispatch({
      type: notificationTypes.GET_LIST_NOTIFICATION_SUCCESS,
      dataNotification: [],
      total: 0,
      totalUnRead: count,
    });
    renderApp();
    await screen.findByTestId('screen.Tab1');
    if (shown === null) expect(screen.queryByTestId('tab.Tab4.badge')).toBeNull();
    else expect(screen.getByTestId('tab.Tab4.badge')).toHaveTextContent(shown);
  });

  it('disappears while a screen hides it and comes back when shown again', async () => {
    renderApp();
    await screen.findByTestId('screen.Tab1');
    // act applies the re-render caused by the dispatch before the query that follows, which does
    // not wait.
    act(() => {
      store.dispatch(tabNavigatorAction.hideTabNavigator());
    });
    // The hidden bar renders null, so its buttons leave the tree altogether.
    expect(screen.queryByTestId('tab.Tab3')).toBeNull();
    act(() => {
      store.dispatch(tabNavigatorAction.showTabNavigator());
    });
    expect(screen.getByTestId('tab.Tab3')).toBeTruthy();
  });
});
