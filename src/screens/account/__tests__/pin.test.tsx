/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { pointAppAt } from '../../../../test/helpers/hosts';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { secureItems } from '../../../../test/helpers/secureStoreMock';
import { HOA, recordNavigation, recordToasts, startMemberServer } from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { donateBloodTypes as T } from '../../../store/actions/donateBlood';
import PinCode, { PIN_CODE_TEXTS } from '../PinCode';
import SetPinCode, { PIN_TEXTS } from '../SetPinCode';

// The mock is the same helper module that secureItems is imported from, so tests can seed and
// inspect directly what the screens read and write through expo-secure-store.
jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
jest.mock('../../../platform/push', () => ({ getDeviceToken: async () => '' }));
// A fixed device ID lets the history request be compared as a whole with FIRST_PAGE.
jest.mock('../../../platform/device', () =>
  require('../../../../test/helpers/platformMocks').deviceWithId('device-pin-1'),
);

const app = startStore();
let server: any;
let nav: ReturnType<typeof recordNavigation>;
let toasts: ReturnType<typeof recordToasts>;
const WARNING = '#ff9900';
/**
 * The history request expected from both screens, after a PIN is set and after the right one is
 * entered.
 */
const FIRST_PAGE = { CurrentPage: 1, PageSize: 10, Token: '', DeviceID: 'device-pin-1' };

/**
 * The screen gets stub navigation props, while the move to the history tab is observed through the
 * nav recorder.
 */
function renderScreen(Screen: React.ComponentType<any>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={app.store}>
      <Screen navigation={navigation} route={{ params: undefined }} />
    </Provider>,
  );
  return navigation;
}

/**
 * Reads the recorded actions afresh on each call, so it counts requests made since the last
 * app.clear().
 */
const historyRequests = () => app.actions.filter((a) => a.type === T.GET_HISTORY_DONATE_BLOOD);

function typePins(first: string, second: string) {
  fireEvent.changeText(screen.getByTestId('pin.set.first'), first);
  fireEvent.changeText(screen.getByTestId('pin.set.second'), second);
}

beforeAll(() => useRealFetch());

// Each test gets its own server, so both tokens have to be issued again by that server's database
// after the app is pointed at it. The clear comes last, which keeps these setup dispatches out of
// the recorded actions.
beforeEach(async () => {
  server = await startMemberServer();
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.LOGOUT });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: server.db.createSession(HOA.id) });
  secureItems.clear();
  nav = recordNavigation();
  toasts = recordToasts();
  app.clear();
});

afterEach(async () => {
  await server.close();
});

describe('setting the PIN', () => {
  it.each([
    ['both entries', '', ''],
    ['the first entry', '', '1234'],
    ['the second entry', '1234', ''],
  ])('refuses empty %s, storing and sending nothing', (_name, first, second) => {
    renderScreen(SetPinCode);
    typePins(first, second);
    fireEvent.press(screen.getByTestId('pin.set.confirm'));
    expect(toasts).toEqual([{ text: PIN_TEXTS.empty, color: WARNING }]);
    expect(secureItems.size).toBe(0);
    expect(historyRequests()).toEqual([]);
  });

  it('refuses two entries that differ in a single digit', () => {
    renderScreen(SetPinCode);
    // The entries differ only in the last digit, so a comparison of length or of a prefix would
    // wrongly accept them.
    typePins('1234', '1235');
    fireEvent.press(screen.getByTestId('pin.set.confirm'));
    expect(toasts).toEqual([{ text: PIN_TEXTS.mismatch, color: WARNING }]);
    expect(secureItems.size).toBe(0);
    expect(historyRequests()).toEqual([]);
  });

  it('stores the PIN as the JSON text of {pin}, asks for the first page and opens the history tab', async () => {
    renderScreen(SetPinCode);
    typePins('2468', '2468');
    fireEvent.press(screen.getByTestId('pin.set.confirm'));
    // The request is already recorded right after the press, before any reply has come.
    expect(historyRequests().map((a) => a.dataRequest)).toEqual([FIRST_PAGE]);
    // The tab opens after the server's reply, so the success action has to arrive before
    // navigation is checked. Waiting inside act also covers the state updates it causes.
    await act(async () => {
      await app.waitFor(T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    });
    expect(secureItems.get('PINCODE')).toBe('{"pin":"2468"}');
    expect(nav.navigations().map((c) => c.name)).toEqual(['Tab3']);
    // The PIN itself goes nowhere but the protected storage.
    expect(JSON.stringify(app.actions)).not.toContain('2468');
    expect(JSON.stringify(nav.calls)).not.toContain('2468');
  });

  it('accepts a PIN shorter than four digits and refuses a fifth digit', () => {
    renderScreen(SetPinCode);
    fireEvent.changeText(screen.getByTestId('pin.set.first'), '12345');
    // The field cuts its value to four characters, so '12345' is held as '1234'. The next step
    // overwrites it with '12' in both fields, which is accepted because only empty entries are
    // refused for length.
    expect(screen.getByTestId('pin.set.first').props.value).toBe('1234');
    typePins('12', '12');
    fireEvent.press(screen.getByTestId('pin.set.confirm'));
    expect(secureItems.get('PINCODE')).toBe('{"pin":"12"}');
    expect(historyRequests()).toHaveLength(1);
  });

  it('stores the same PIN and asks again when confirmed a second time', () => {
    renderScreen(SetPinCode);
    typePins('1357', '1357');
    fireEvent.press(screen.getByTestId('pin.set.confirm'));
    // Nothing blocks a second press: the stored value is overwritten with the same text, while the
    // history request goes out again, making two.
    fireEvent.press(screen.getByTestId('pin.set.confirm'));
    expect(secureItems.get('PINCODE')).toBe('{"pin":"1357"}');
    expect(historyRequests()).toHaveLength(2);
  });

  it('masks each entry until its eye is pressed', () => {
    renderScreen(SetPinCode);
    expect(screen.getByTestId('pin.set.first').props.secureTextEntry).toBe(true);
    // Each field keeps its own visibility, so opening the first eye must leave the second entry
    // masked.
    fireEvent.press(screen.getByTestId('pin.set.first.eye'));
    expect(screen.getByTestId('pin.set.first').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pin.set.second').props.secureTextEntry).toBe(true);
    expect(screen.getByText(PIN_TEXTS.title)).toBeTruthy();
  });

  it('hides the confirm button while the keyboard shows', () => {
    renderScreen(SetPinCode);
    act(() => {
      // React Native's Keyboard module receives its events through this emitter, so emitting here
      // acts like a real keyboard. The act wrapper applies the resulting state change before the
      // button is looked up.
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(screen.queryByTestId('pin.set.confirm')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByTestId('pin.set.confirm')).toBeTruthy();
  });
});

describe('entering the PIN', () => {
  // Storage is seeded before rendering because the screen reads the PIN when it opens. Passing
  // null leaves the storage empty.
  async function openWith(pin: string | null) {
    if (pin !== null) secureItems.set('PINCODE', pin);
    renderScreen(PinCode);
  }

  it('shows one cell per digit of the stored PIN, and never the PIN', async () => {
    await openWith('{"pin":"246"}');
    // The cell count follows the stored PIN: "246" has three digits, so cells 0 to 2 exist and
    // cell 3 does not.
    expect(await screen.findByTestId('pin.enter.code.cell.2')).toBeTruthy();
    expect(screen.queryByTestId('pin.enter.code.cell.3')).toBeNull();
    expect(screen.queryByText(/246/)).toBeNull();
    expect(screen.getByText(PIN_CODE_TEXTS.prompt)).toBeTruthy();
  });

  it('says wrong after every wrong entry, without a limit, and sends nothing', async () => {
    await openWith('{"pin":"2468"}');
    const input = await screen.findByTestId('pin.enter.code.input');
    // All six entries are of full length and include near misses: 2467 and 2469 are one off the
    // stored 2468, and 8642 is its reverse.
    for (const wrong of ['1111', '2467', '8642', '0000', '1234', '2469']) {
      fireEvent.changeText(input, wrong);
      expect(screen.getByText(PIN_CODE_TEXTS.wrong)).toBeTruthy();
    }
    expect(historyRequests()).toEqual([]);
  });

  it('asks for the first page after the right PIN and opens the history tab', async () => {
    await openWith('{"pin":"2468"}');
    const input = await screen.findByTestId('pin.enter.code.input');
    // A wrong entry comes first so that the test also shows the right PIN clearing the message.
    fireEvent.changeText(input, '1111');
    fireEvent.changeText(input, '2468');
    expect(screen.queryByText(PIN_CODE_TEXTS.wrong)).toBeNull();
    expect(historyRequests().map((a) => a.dataRequest)).toEqual([FIRST_PAGE]);
    await act(async () => {
      await app.waitFor(T.GET_HISTORY_DONATE_BLOOD_SUCCESS);
    });
    expect(nav.navigations().map((c) => c.name)).toEqual(['Tab3']);
    expect(secureItems.get('PINCODE')).toBe('{"pin":"2468"}');
  });

  it.each([
    ['no PIN is stored', null, PIN_CODE_TEXTS.noPin],
    ['the stored value is not the app’s', 'not json', 'Không đọc được mã PIN đã lưu. Vui lòng thử lại!'],
  ])('shows a notice instead of the cells when %s', async (_name, stored, text) => {
    await openWith(stored);
    // The stored value is read asynchronously, so the notice is waited for. The missing input
    // below confirms that neither case offers a way to type a PIN.
    await waitFor(() => expect(screen.getByTestId('pin.enter.notice')).toHaveTextContent(text));
    expect(screen.queryByTestId('pin.enter.code.input')).toBeNull();
  });
});
