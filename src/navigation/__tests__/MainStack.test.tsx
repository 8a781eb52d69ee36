/*
 * Checks the main stack in two ways: the routes it registers when the real root stack runs in a
 * navigation container, and the card styles and timing its transitions produce. The route test
 * drives the app from the splash into the main stack, then reads the navigation state through the
 * shared ref. The transition tests render nothing: they call the interpolator with hand-made
 * progress values and read the resulting numbers.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { getNavigation, navigationRef } from '../../utils/navigation';
import RootStack from '../RootStack';
import { styleForTransition, transitionSpec } from '../transitions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/push', () => require('../../../test/helpers/pushMock').pushStandIn());

/** The main stack's routes in the order of registration, as the app's design lists them. */
const ROUTES = [
  'TabNavigator',
  'PersonalInformation',
  'BloodDonationHistory',
  'DetailBDHistory',
  'QRcode',
  'BookingBDCalendar',
  'Question',
  'GroupBloodDonation',
  'FindGroup',
  'LaboratoryDetail',
  'DetailNew',
  'DetailGroups',
  'Member',
  'RoomsList',
  'Chat',
  'Profile',
  'Location',
  'Occupation',
  'UpdateProfile',
  'StackAccount',
  'AddNhomClass',
  'MemberScreen',
  'SelectAddress',
  'ScanQRFunction',
  'ListFriend',
  'ListFriendRequest',
  'PostEventGroup',
  'ListUserToAdd',
  'CommentComponent',
  'ViewImageDetail',
  'ListInvitedForJoinGroup',
  'SearchCategory',
  'Direction',
  'Contacts',
  'GettingCard',
  'FriendDonateBlood',
  'IntroduceFriends',
  'SuggessFriends',
  'TabPlace',
  'TabHome',
  'TabBooking',
  'DangKyNhanTin',
  'DieuKhoanDichVu',
  'BookingSuccess',
  'SetPinCode',
  'PinCode',
  'PhoneNumber',
  'VerifyCode',
  'PhoneUpdate',
  'VerifyUpdate',
  'Test',
  'Hospital',
  'PhoneHis',
  'TemplateScreen',
  'SelectUsers',
  'CreateChannel',
  'MemberChat',
];

describe('the main stack', () => {
  // A route added, removed or moved in the screens map fails here until ROUTES is changed to
  // match.
  it('registers the 57 routes in order, the tab bar first', async () => {
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByTestId('splash');
    // The main stack does not exist until this reset replaces the splash, so the splash must be on
    // screen first.
    await act(async () => getNavigation()!.resetToStackScreen());
    await screen.findByTestId('tab.bar');
    // After the reset the root's first route is the main stack's, and its nested state lists that
    // stack's names and history.
    const main = navigationRef.getRootState()?.routes[0].state;
    expect(ROUTES).toHaveLength(57);
    expect(main?.routeNames).toEqual(ROUTES);
    // Registering a route does not open it: the history holds the tab bar alone.
    expect(main?.routes.map((r) => r.name)).toEqual(['TabNavigator']);
  });
});

/**
 * The default slide is measured against the width and collapseExpand against the height, so the
 * two differ to expose a mix-up.
 */
const WIDTH = 390;
const HEIGHT = 844;

/** The style of a card for a transition, at the stack's progress p (0 entering, 1 shown). */
function styleAt(transition: unknown, p: number) {
  const progress = new Animated.Value(p);
  // Only the fields set here are available to the interpolator; the cast hides the rest of the
  // library's type.
  const props = {
    current: { progress },
    next: undefined,
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: WIDTH, height: HEIGHT } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
  const card = (styleForTransition(transition)(props).cardStyle ?? {}) as {
    opacity?: Animated.AnimatedInterpolation<number>;
    transform?: Record<string, Animated.AnimatedInterpolation<number>>[];
  };
  // Animated offers no public synchronous read, hence the internal __getValue. A missing style
  // stays undefined, which keeps "not animated" distinct from a value of 0.
  const read = (value?: Animated.AnimatedInterpolation<number>) =>
    value === undefined ? undefined : (value as unknown as { __getValue: () => number }).__getValue();
  // Only the first transform entry is read, so a translation placed after another transform would
  // come out as undefined.
  const move = card.transform?.[0];
  return {
    x: read(move?.translateX),
    y: read(move?.translateY),
    opacity: read(card.opacity),
  };
}

describe('the transitions', () => {
  // Columns are title, transition, progress and expected style. For example, no transition at 0.25
  // gives x = 390 * 0.75 = 292.5, and collapseExpand at 0.01 gives y = 844 * 0.99 = 835.56 with
  // full opacity.
  it.each<[string, unknown, number, { x?: number; y?: number; opacity?: number }]>([
    ['"default" enters from the right edge', 'default', 0, { x: WIDTH }],
    ['"default" halfway', 'default', 0.5, { x: WIDTH / 2 }],
    ['"default" at rest', 'default', 1, { x: 0 }],
    ['no transition slides like "default"', undefined, 0.25, { x: WIDTH * 0.75 }],
    ['"collapseExpand" enters from the bottom, transparent', 'collapseExpand', 0, { y: HEIGHT, opacity: 0 }],
    ['"collapseExpand" is opaque after a hundredth', 'collapseExpand', 0.01, { y: HEIGHT * 0.99, opacity: 1 }],
    ['"collapseExpand" halfway', 'collapseExpand', 0.5, { y: HEIGHT / 2, opacity: 1 }],
    ['"collapseExpand" at rest', 'collapseExpand', 1, { y: 0, opacity: 1 }],
    ['a misspelt transition is not animated', 'collapse', 0, {}],
  ])('%s', (_case, transition, p, expected) => {
    const style = styleAt(transition, p);
    // All three keys are checked in each case: one left out of the expectation must be absent from
    // the style, so {} demands no movement and no fade.
    for (const key of ['x', 'y', 'opacity'] as const) {
      if (expected[key] === undefined) expect(style[key]).toBeUndefined();
      else expect(style[key]).toBeCloseTo(expected[key]!);
    }
  });

  it('times every push and pop over 350 ms, easing out with a power of 4', () => {
    expect(transitionSpec.animation).toBe('timing');
    const config = transitionSpec.config as { duration: number; easing: (t: number) => number };
    expect(config.duration).toBe(350);
    // At t = 0.5 the curve has already reached 1 - 0.5 ** 4 = 0.9375, so most of the movement
    // happens early.
    for (const t of [0, 0.25, 0.5, 0.9, 1]) expect(config.easing(t)).toBeCloseTo(1 - (1 - t) ** 4);
  });
});
