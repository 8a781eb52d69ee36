/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { pointAppAt } from '../../../../test/helpers/hosts';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { HOA, HUY, startMemberServer } from '../../../../test/helpers/signIn';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { contactAction, contactTypes } from '../../../store/actions/contact';
import { userInforTypes } from '../../../store/actions/userInfor';
import { contactState, initialContactState } from '../../../store/reducers/contact';
import { navigationRef } from '../../../utils/navigation';
import { setToast } from '../../../utils/toast';
import { hotlineAddress } from '../Contacts';
import { createBrightnessKeeper, QR_BRIGHTNESS } from '../qrBrightness';
import { QR_TEXTS } from '../qrTexts';
import ScanQRFunction from '../ScanQRFunction';
import Tab2 from '../Tab2';

jest.mock('expo-secure-store', () => require('../../../../test/helpers/secureStoreMock'));
jest.mock('../../../platform/push', () => ({ getDeviceToken: async () => '' }));
jest.mock('../../../utils/chatRooms', () => ({ getConnectChat: jest.fn(async () => undefined) }));
jest.mock('../../../platform/camera', () => {
  const { View } = require('react-native');
  return { QRScannerView: (props: { onRead: (t: string) => void }) => <View {...props} testID="fakeCamera" /> };
});

const THU = '7a2e0000-0000-4000-8000-00000000f011';
const KHOI = '7a2e0000-0000-4000-8000-00000000f003';

const app = startStore();
let server: any;
const toasts: string[] = [];
const Stack = createStackNavigator();

function signIn(member: { id: string }, profile: Record<string, unknown>) {
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: server.db.createSession(member.id) });
  app.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: { ID: member.id, ...profile } });
}

/** A stack of a first screen, the QR tab and the scanner, as the app stacks them. */
function openQr() {
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="QRcode">
          <Stack.Screen name="Before" component={() => <Text>Màn hình trước</Text>} />
          <Stack.Screen name="QRcode" component={Tab2 as any} />
          <Stack.Screen name="ScanQRFunction" component={ScanQRFunction as any} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
const route = () => navigationRef.getCurrentRoute()?.name;
const read = (text: string) => act(() => screen.getByTestId('fakeCamera').props.onRead(text));

async function openScanner() {
  await waitFor(() => expect(screen.getByTestId('qr.image')).toBeTruthy());
  fireEvent.press(screen.getByText(QR_TEXTS.scan));
  await waitFor(() => expect(route()).toBe('ScanQRFunction'));
}

beforeAll(async () => {
  useRealFetch();
  setToast({ show: (text) => toasts.push(text) });
  server = await startMemberServer();
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
});
afterAll(() => server.close());
beforeEach(() => {
  toasts.length = 0;
  app.clear();
});

describe('brightness of the QR tab', () => {
  const device = () => {
    const levels: number[] = [];
    let current = 0.3;
    return {
      levels,
      module: {
        getBrightness: jest.fn(async () => current),
        setBrightness: jest.fn(async (v: number) => {
          current = v;
          levels.push(v);
        }),
      },
      setByMember: (v: number) => {
        current = v;
      },
    };
  };

  it('raises it on entering and gives back exactly the level read then, each visit', async () => {
    const d = device();
    const keeper = createBrightnessKeeper(d.module);
    await keeper.enter();
    await keeper.leave();
    d.setByMember(0.55);
    await keeper.enter();
    await keeper.leave();
    expect(d.levels).toEqual([QR_BRIGHTNESS, 0.3, QR_BRIGHTNESS, 0.55]);
  });

  it('changes nothing when the tab is left before the level was read', async () => {
    const d = device();
    const keeper = createBrightnessKeeper(d.module);
    const entering = keeper.enter();
    await keeper.leave();
    await entering;
    expect(d.levels).toEqual([]);
  });
});

describe('scanning a code', () => {
  it('sends one friend request for a burst of reads, then goes back to the tab after the toast', async () => {
    signIn(HOA, { Level: 2, Advisor_YN: 'N' });
    openQr();
    await openScanner();
    read(THU);
    read(THU);
    read(THU);
    await waitFor(() => expect(toasts).toEqual(['Đã gửi lời mời kết bạn']));
    expect(server.db.friendRequests.filter((r: any) => r.from === HOA.id && r.to === THU)).toHaveLength(1);
    await waitFor(() => expect(route()).toBe('QRcode'));
    // The next press scans again.
    fireEvent.press(screen.getByText(QR_TEXTS.scan));
    await waitFor(() => expect(route()).toBe('ScanQRFunction'));
    read(THU);
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]).toBe(QR_TEXTS.requestFailed);
  });

  it("refuses the member's own code without a request", async () => {
    signIn(HOA, { Level: 2 });
    openQr();
    await openScanner();
    const before = server.db.friendRequests.length;
    read(HOA.id);
    expect(toasts).toEqual([QR_TEXTS.self]);
    await waitFor(() => expect(route()).toBe('QRcode'));
    expect(server.db.friendRequests.length).toBe(before);
  });

  it('connects a member for an advisor and asks for the direct room with their chat name', async () => {
    const { getConnectChat } = require('../../../utils/chatRooms');
    signIn(HUY, { Level: 2, Advisor_YN: 'Y' });
    openQr();
    await openScanner();
    read(KHOI);
    await waitFor(() => expect(toasts).toEqual([QR_TEXTS.connected]));
    expect(getConnectChat).toHaveBeenCalledWith('0977888999');
    expect(server.db.advisorLinks.get(HUY.id).has(KHOI)).toBe(true);
  });

  it('does not go back a second time when the member left the scanner before its return', async () => {
    signIn(HOA, { Level: 2 });
    openQr();
    await openScanner();
    read(HOA.id);
    fireEvent.press(screen.getByTestId('scanner.back'));
    await waitFor(() => expect(route()).toBe('QRcode'));
    await act(() => new Promise((r) => setTimeout(r, 1300)));
    expect(route()).toBe('QRcode');
  });

  it("shows no longer the previous member's code after a sign-out, and fetches the next member's", async () => {
    signIn(HOA, { Level: 2 });
    openQr();
    await waitFor(() => expect(screen.getByTestId('qr.image')).toBeTruthy());
    const hoaCode = screen.getByTestId('qr.image').props.source.uri;
    act(() => {
      app.dispatch({ type: authenTypes.LOGOUT });
    });
    await waitFor(() => expect(screen.getByTestId('qr.error')).toBeTruthy());
    expect(screen.queryByTestId('qr.image')).toBeNull();
    act(() => signIn(HUY, { Level: 2 }));
    await waitFor(() => expect(screen.getByTestId('qr.image')).toBeTruthy());
    expect(screen.getByTestId('qr.image').props.source.uri).not.toBe(hoaCode);
  });
});

describe('contacts', () => {
  it.each([
    ['ios', 'telprompt:19001080'],
    ['android', 'tel:19001080'],
    ['web', 'tel:19001080'],
  ])('dials the hotline on %s with %s', (os, address) => {
    expect(hotlineAddress(os)).toBe(address);
  });

  it('keeps the content of the last success when a later request fails', () => {
    const shown = contactState(initialContactState, { type: contactTypes.GET_LIST_CONTACT_SUCCESS, listContact: { Body: '<p>A</p>' } });
    const loading = contactState(shown, contactAction.getListConatact());
    expect(loading).toEqual({ listContacts: { Body: '<p>A</p>' }, isLoading: true });
    expect(contactState(loading, { type: contactTypes.GET_LIST_CONTACT_FAIL })).toEqual({
      listContacts: { Body: '<p>A</p>' },
      isLoading: false,
    });
  });

  it("stores the member API's contact page", async () => {
    app.dispatch(contactAction.getListConatact());
    const done = await app.waitFor(contactTypes.GET_LIST_CONTACT_SUCCESS);
    expect(done.listContact.Body).toContain('Trung tâm Hiến máu Nhân đạo TOBRiN');
    expect(app.getState().contactState.isLoading).toBe(false);
  });
});
