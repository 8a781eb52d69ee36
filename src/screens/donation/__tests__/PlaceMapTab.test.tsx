/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { mapCalls } from '../../../../test/helpers/mapsMock';
import { useRealFetch } from '../../../../test/helpers/realFetch';
import { pointAppAt } from '../../../../test/helpers/hosts';
import { startStore } from '../../../../test/helpers/store';
import { authenTypes } from '../../../store/actions/authen';
import { tabNavigatorTypes } from '../../../store/actions/tabNavigator';
import { tabPlaceTypes } from '../../../store/actions/tabPlace';
import { userInforTypes } from '../../../store/actions/userInfor';
import { setToast } from '../../../utils/toast';
import { DEFAULT_REGION } from '../mapRegion';
import PlaceMapTab, { CARD_INTERVAL, CLOSE_UP_SPAN } from '../PlaceMapTab';
import { FULL_PLACE_TEXT } from '../placeRules';

const { createMemberServer } = require('../../../../devserver/member/server');

// Jest hoists these calls above the imports, so PlaceMapTab already receives the mocked modules
// when it loads. For the same reason each factory calls require itself instead of using an
// imported name.
jest.mock('../../../platform/push', () => ({}));
jest.mock('../../../platform/maps', () => require('../../../../test/helpers/mapsMock'));
jest.mock('../../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../../utils/permissions', () =>
  require('../../../../test/helpers/platformMocks').grantedPermissions(),
);

/**
 * Taken through require so that it is the very jest.fn the component calls; the cast gives the
 * tests access to mockReset and mockResolvedValue.
 */
const location = require('../../../platform/location') as { getCurrentPosition: jest.Mock };

let member: { close: () => Promise<void>; url: string; db: any };
const app = startStore();
/**
 * The toast callback set in beforeAll pushes into this array, so tests empty it in place; a new
 * array would no longer be the one being filled.
 */
const toasts: string[] = [];
const navigation = { navigate: jest.fn() };
const DEVICE = { latitude: 21.03, longitude: 105.8 };

// Port 0 lets the system pick a free port, so the address is known only once the server is up.
// That is why pointAppAt and the token, which comes from the server's own db, follow the await.
beforeAll(async () => {
  useRealFetch();
  setToast({ show: (text) => toasts.push(text) });
  member = await createMemberServer({ port: 0, log: () => undefined });
  pointAppAt({ member: member.url });
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
});
afterAll(() => member.close());

beforeEach(() => {
  toasts.length = 0;
  mapCalls.animateToRegion.length = 0;
  app.clear();
  // mockReset drops the recorded calls and the prepared answer as well, so the position must be
  // supplied again before each test.
  location.getCurrentPosition.mockReset().mockResolvedValue({ ok: true, coords: DEVICE, timestamp: 0 });
});

/**
 * Sets the member's province before rendering, because the store is shared by all tests here and
 * would otherwise still hold the province of the previous one. The permission goes in as a
 * promise, so a test can pass one that resolves to false.
 */
function showMap(provinceId: number | undefined, permission = Promise.resolve(true)) {
  app.dispatch({
    type: userInforTypes.GET_USER_INFOR_SUCCESS,
    userInforBlood: provinceId === undefined ? {} : { Level: 2, CT_Province_ID: provinceId },
  });
  return render(
    <Provider store={app.store}>
      <PlaceMapTab navigation={navigation} permission={permission} />
    </Provider>,
  );
}

/**
 * The mocked map carries its region as JSON in the accessibility label. A missing label becomes
 * the text "undefined", which JSON.parse rejects, so the test fails instead of comparing nothing.
 */
const regionShown = () => JSON.parse(String(screen.getByTestId('places.map.view').props.accessibilityLabel));

describe('the places map', () => {
  it("draws today's places as markers, centred on the first, and marks the first active once the position is read", async () => {
    showMap(79);
    // Straight after the first render the map is still held back, which is why later checks wait
    // for it with a longer limit than the default second.
    expect(screen.queryByTestId('places.map.view')).toBeNull();
    await act(async () => {
      await app.waitFor(tabPlaceTypes.GET_ORGANIZATIOIN_SUCCESS);
    });
    expect(screen.getByTestId('places.map.card.1')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('places.map.marker.0.active')).toBeTruthy(), {
      timeout: 3000,
    });
    expect(screen.getByTestId('places.map.marker.1')).toBeTruthy();
    // The centre is the first place, not the device at 21.03, 105.8: reading the position
    // activates a marker but does not recentre the map.
    expect(regionShown()).toEqual({
      latitude: 10.7553,
      longitude: 106.6656,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
    });
  });

  it('shows the default centre with no markers and no cards for an empty reply', async () => {
    showMap(48);
    // Waiting for the reply ties the default centre to the empty result rather than to the moment
    // before anything arrived.
    await act(async () => {
      await app.waitFor(tabPlaceTypes.GET_ORGANIZATIOIN_SUCCESS);
    });
    await waitFor(() => expect(screen.getByTestId('places.map.view')).toBeTruthy(), { timeout: 3000 });
    expect(regionShown()).toEqual(DEFAULT_REGION);
    // The pattern covers both forms of a marker's test id, with and without the ".active" ending.
    expect(screen.queryByTestId(/places\.map\.marker\./)).toBeNull();
    expect(screen.queryByTestId('places.map.card.0')).toBeNull();
  });

  it("refuses a full place's card with the toast while its marker opens the sheet and hides the tab bar", async () => {
    showMap(79);
    await waitFor(() => expect(screen.getByTestId('places.map.marker.1')).toBeTruthy(), { timeout: 3000 });
    // Card 1 and marker 1 stand for the same full place, so the two presses differ only in the way
    // they reach it: the card refuses, the marker opens the sheet.
    fireEvent.press(screen.getByTestId('places.map.card.1'));
    expect(toasts).toEqual([FULL_PLACE_TEXT]);
    expect(screen.queryByTestId('placeSheet.name')).toBeNull();

    fireEvent.press(screen.getByTestId('places.map.marker.1'));
    expect(screen.getByTestId('placeSheet.name')).toHaveTextContent('Nhà Văn hóa Thanh niên TP.HCM');
    expect(app.types()).toContain(tabNavigatorTypes.HIDE_TAB_NAVIGATOR);
  });

  it('turns the snapped card’s marker active and glides the map to it 100 ms later', async () => {
    showMap(1);
    await waitFor(() => expect(screen.getByTestId('places.map.marker.0.active')).toBeTruthy(), {
      timeout: 3000,
    });
    // The active index follows from the scroll offset divided by the card interval: 2 *
    // CARD_INTERVAL / CARD_INTERVAL gives marker 2.
    fireEvent(screen.getByTestId('places.map.cards'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * CARD_INTERVAL, y: 0 } },
    });
    expect(screen.getByTestId('places.map.marker.2.active')).toBeTruthy();
    expect(screen.getByTestId('places.map.marker.0')).toBeTruthy();
    // The marker changes at once, but the glide waits on a timer, so no map move is recorded yet;
    // the waitFor below polls until it is.
    expect(mapCalls.animateToRegion).toEqual([]);
    await waitFor(() =>
      expect(mapCalls.animateToRegion).toEqual([
        { region: { latitude: 21.0227, longitude: 105.8442, ...CLOSE_UP_SPAN }, duration: 500 },
      ]),
    );
  });

  it('moves to the next and previous card with the arrows', async () => {
    showMap(1);
    await waitFor(() => expect(screen.getByTestId('places.map.marker.0.active')).toBeTruthy(), {
      timeout: 3000,
    });
    fireEvent.press(screen.getByTestId('places.map.next'));
    expect(screen.getByTestId('places.map.marker.1.active')).toBeTruthy();
    fireEvent.press(screen.getByTestId('places.map.previous'));
    // The first press goes from 1 back to 0; this second one has no earlier card to go to and must
    // leave marker 0 active.
    fireEvent.press(screen.getByTestId('places.map.previous'));
    expect(screen.getByTestId('places.map.marker.0.active')).toBeTruthy();
  });

  it('moves the map to the device over 1000 ms with the close-up span', async () => {
    showMap(1);
    await waitFor(() => expect(screen.getByTestId('places.map.view')).toBeTruthy(), { timeout: 3000 });
    fireEvent.press(screen.getByTestId('places.map.myLocation'));
    // The whole list is compared, so this also proves that nothing else moved the map before the
    // button did.
    await waitFor(() =>
      expect(mapCalls.animateToRegion).toEqual([{ region: { ...DEVICE, ...CLOSE_UP_SPAN }, duration: 1000 }]),
    );
  });

  it('leaves no marker active and the distance unknown when the permission is refused', async () => {
    showMap(1, Promise.resolve(false));
    // Marker 0 without the ".active" ending must be on screen first; otherwise the next check
    // would pass simply because nothing had been drawn.
    await waitFor(() => expect(screen.getByTestId('places.map.marker.0')).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByTestId(/\.active$/)).toBeNull();
    fireEvent.press(screen.getByTestId('places.map.marker.0'));
    expect(screen.getByTestId('placeSheet.distance')).toHaveTextContent('Hãy xác nhận vị trí của bạn');
  });

  it('stops its timers when it closes before the map is drawn', async () => {
    const view = showMap(1);
    view.unmount();
    // Waits in real time, long enough for a short timer left behind by the closed screen to fire
    // and read the position.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });
});
