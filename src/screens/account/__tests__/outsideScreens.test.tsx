/*
 * Checks two account pages that read little from the rest of the app. The Apple credential page is
 * rendered alone, with both Apple platform modules mocked, so each test first sets what
 * availability, sign-in and the credential lookup answer, then presses the button and reads the
 * state text. Revocation notices are fired by calling the listeners the page registered in a
 * shared mock record. The sample profile page runs inside a real stack navigator over the app's
 * store, because its back arrow needs a screen to return to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { getAppleCredentialState } from '../../../platform/appleCredential';
import { isAppleSignInAvailable, signInWithApple } from '../../../platform/appleSignIn';
import { store } from '../../../store';
import { authenTypes } from '../../../store/actions/authen';
import { userInforTypes } from '../../../store/actions/userInfor';
import PersonalInformation from '../PersonalInformation';
import Test from '../Test';

// Jest lifts this call above the imports, so the factory takes Pressable and Text through
// requireActual instead of using the file's own imports.
jest.mock('../../../platform/appleSignIn', () => {
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  return {
    isAppleSignInAvailable: jest.fn(),
    signInWithApple: jest.fn(),
    // A plain Pressable that passes testID and onPress through, so pressing test.apple runs the
    // handler the page gave to the button.
    AppleSignInButton: ({ onPress, testID }: { onPress: () => void; testID?: string }) => (
      <P testID={testID} onPress={onPress}>
        <T>Apple</T>
      </P>
    ),
  };
});
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable. It is read
 * only when a listener is added or removed, which happens after this line has run.
 */
const mockRevoke = { listeners: [] as (() => void)[], removed: 0 };
jest.mock('../../../platform/appleCredential', () => ({
  getAppleCredentialState: jest.fn(),
  addAppleRevokeListener: jest.fn((listener: () => void) => {
    mockRevoke.listeners.push(listener);
    // The returned function is the unsubscribe handle. It only counts calls, so a listener stays
    // in the list after removal.
    return () => {
      mockRevoke.removed += 1;
    };
  }),
}));

const available = isAppleSignInAvailable as jest.Mock;
const appleSignIn = signInWithApple as jest.Mock;
const credentialState = getAppleCredentialState as jest.Mock;
const APPLE_USER = '001234.abcdef.0987';
const signedIn = { ok: true, identityToken: 'id-token', user: APPLE_USER, email: null, fullName: null };

// The listener mock is left out of the resets because its implementation comes from the factory
// and mockReset could drop it. Replacing the array works since the mock looks up
// mockRevoke.listeners on each call.
beforeEach(() => {
  available.mockReset();
  appleSignIn.mockReset();
  credentialState.mockReset();
  mockRevoke.listeners = [];
  mockRevoke.removed = 0;
});

const stateText = () => screen.getByTestId('test.credentialState');

describe('Apple credential page', () => {
  it('shows the heading and "N/A" without a button where Sign in with Apple is not offered', async () => {
    available.mockResolvedValue(false);
    render(<Test />);
    expect(screen.getByText('Credential State')).toBeTruthy();
    await waitFor(() => expect(stateText()).toHaveTextContent('N/A'));
    // "N/A" also shows while Apple sign-in is available but unused, so the text alone proves
    // nothing. This empty act lets the availability answer settle before the button's absence is
    // checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('test.apple')).toBeNull();
    expect(credentialState).not.toHaveBeenCalled();
  });

  // (what the system answers for the signed-in user) -> the text shown
  it.each([
    ['authorised', 'AUTHORIZED', async () => 'AUTHORIZED'],
    ['revoked (0)', '0', async () => 0],
    [
      'unreadable',
      'Error: ERR_APPLE',
      async () => Promise.reject(Object.assign(new Error('x'), { code: 'ERR_APPLE' })),
    ],
  ])('after a sign-in whose credential is %s shows %s', async (_what, shown, answer) => {
    available.mockResolvedValue(true);
    appleSignIn.mockResolvedValue(signedIn);
    // The table holds functions rather than promises, so the rejection is created only when the
    // page asks and never sits unhandled.
    credentialState.mockImplementation(answer);
    render(<Test />);
    fireEvent.press(await screen.findByTestId('test.apple'));
    await waitFor(() => expect(stateText()).toHaveTextContent(shown));
    expect(credentialState).toHaveBeenCalledWith(APPLE_USER);
  });

  it('changes nothing when the Apple sign-in is cancelled', async () => {
    available.mockResolvedValue(true);
    appleSignIn.mockResolvedValue({ ok: false, reason: 'cancelled' });
    render(<Test />);
    await waitFor(() => expect(stateText()).toHaveTextContent('N/A'));
    // The async act lets the cancelled answer reach the page first; otherwise the two checks below
    // could pass too early.
    await act(async () => fireEvent.press(await screen.findByTestId('test.apple')));
    expect(stateText()).toHaveTextContent('N/A');
    expect(credentialState).not.toHaveBeenCalled();
  });

  it('reads the state again on a revocation notice and ends the subscription when closed', async () => {
    available.mockResolvedValue(true);
    appleSignIn.mockResolvedValue(signedIn);
    credentialState.mockResolvedValue('AUTHORIZED');
    const view = render(<Test />);
    // The page subscribes while rendering, before anyone has signed in.
    expect(mockRevoke.listeners).toHaveLength(1);
    fireEvent.press(await screen.findByTestId('test.apple'));
    await waitFor(() => expect(stateText()).toHaveTextContent('AUTHORIZED'));
    // Changing the answer from 'AUTHORIZED' to 0 means the text can become "0" only through a
    // second lookup.
    credentialState.mockResolvedValue(0);
    await act(async () => mockRevoke.listeners.forEach((l) => l()));
    await waitFor(() => expect(stateText()).toHaveTextContent('0'));
    view.unmount();
    expect(mockRevoke.removed).toBe(1);
  });
});

describe('sample profile page', () => {
  const Stack = createStackNavigator();
  // Serves as the first route, so PersonalInformation is pushed on top of it and has somewhere to
  // go back to.
  function Opener({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Pressable testID="open" onPress={() => navigation.navigate('PersonalInformation')}>
        <Text>open</Text>
      </Pressable>
    );
  }

  it.each([
    ['nobody is signed in', false],
    ['a member is signed in', true],
  ])('shows the same six fixed rows when %s, and its back arrow goes back', async (_who, signed) => {
    // The store is one module instance for both cases, so signing out first removes what an
    // earlier case left behind.
    store.dispatch({ type: authenTypes.LOGOUT });
    if (signed) {
      store.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'member-token' });
      // This name is planted so that its absence from the page shows that the rows do not come
      // from the signed-in member.
      store.dispatch({
        type: userInforTypes.GET_USER_INFOR_SUCCESS,
        userInforBlood: { FullName: 'Nguyễn Thị Hoa' },
      });
    }
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name="PersonalInformation" component={PersonalInformation} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(await screen.findByTestId('open'));
    await screen.findByTestId('personalInformation.screen');
    expect(screen.getByTestId('header.title')).toHaveTextContent('Thông tin cá nhân');
    const labels = ['Họ và tên', 'Số điện thoại', 'Email', 'Ngày sinh', 'Nhóm máu', 'Thông tin khác'];
    // The row index fixes the order and the ^ anchor ties each label to the start of its row,
    // leaving the value after it free.
    labels.forEach((label, i) =>
      expect(screen.getByTestId(`personalInformation.row.${i}`)).toHaveTextContent(new RegExp(`^${label}`)),
    );
    // Only the shape of the date is checked: two digits, two digits and four digits at the end of
    // the row.
    expect(screen.getByTestId('personalInformation.row.3')).toHaveTextContent(/\d{2}\/\d{2}\/\d{4}$/);
    // Label and value are read as one joined text, so "Nhóm máu" followed by "A" gives "Nhóm
    // máuA".
    expect(screen.getByTestId('personalInformation.row.4')).toHaveTextContent('Nhóm máuA');
    expect(screen.getByTestId('personalInformation.row.5')).toHaveTextContent('Thông tin khácThông tin khác');
    expect(screen.queryByText('Nguyễn Thị Hoa')).toBeNull();
    fireEvent.press(screen.getByTestId('header.back'));
    // The screen leaves the tree only after the navigator has handled the pop, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('personalInformation.screen')).toBeNull());
  });
});
