import { bannerTopOffset, roomNameOf, routeOnScreen, shouldShowBanner } from './chatBanner';
import type { HolderRoute, HolderState } from '../utils/navigation';

const r = (name: string, routes?: HolderRoute[], index?: number): HolderRoute => ({
  key: name,
  name,
  routeName: name,
  ...(routes ? { routes, index: index ?? routes.length - 1 } : {}),
});

describe('routeOnScreen', () => {
  it.each<[string, HolderState | undefined, string | undefined]>([
    ['the tab shown in the tab bar', { index: 0, routes: [r('TabNavigator', [r('Tab1'), r('Tab4')], 1)] }, 'Tab4'],
    ['a conversation above the tabs', { index: 1, routes: [r('TabNavigator', [r('Tab1')]), r('Chat')] }, 'Chat'],
    ['the sign-in screen inside its stack', { index: 1, routes: [r('TabNavigator', [r('Tab1')]), r('StackAccount', [r('LoginSocial')])] }, 'LoginSocial'],
    ['nothing before navigation is ready', { index: 0, routes: [] }, undefined],
    ['no state at all', undefined, undefined],
  ])('finds %s', (_case, state, name) => {
    expect(routeOnScreen(state)).toBe(name);
  });
});

describe('room fields', () => {
  it('names a room by its display name, else its name', () => {
    expect(roomNameOf({ rid: 'x', type: 'd', name: 'lan.tran', fname: 'Trần Thị Lan' })).toBe('Trần Thị Lan');
    expect(roomNameOf({ rid: 'x', type: 'd', name: 'lan.tran' })).toBe('lan.tran');
  });
});

describe('shouldShowBanner', () => {
  const room = { rid: 'room1', type: 'p', name: 'nhom', alert: true };
  it.each([
    ['news on the home tab', room, 'Tab1', '', true],
    ['news of another room while a conversation is open', room, 'Chat', 'room2', true],
    ['the room being read', room, 'Chat', 'room1', false],
    ['the room last read, with another screen on top', room, 'Tab1', 'room1', true],
    ['no alert (the member wrote it)', { ...room, alert: false }, 'Tab1', '', false],
    ['the sign-in screen', room, 'LoginSocial', '', false],
    ['the general channel', { ...room, rid: 'GENERAL' }, 'Tab1', '', false],
    ['the empty placeholder', { rid: '', type: 'p', name: '' }, 'Tab1', '', false],
    ['no room id at all', { type: 'p', name: '', alert: true } as never, 'Tab1', '', false],
    ['no record', undefined, 'Tab1', '', false],
  ])('%s -> %s', (_case, payload, screen, openRid, show) => {
    expect(shouldShowBanner(payload, screen, openRid)).toBe(show);
  });
});

describe('bannerTopOffset', () => {
  const portrait = { width: 375, height: 812 };
  const landscape = { width: 812, height: 375 };
  it.each([
    ['a notched iPhone held upright', 'ios', portrait, true, 45],
    ['a notched iPhone on its side', 'ios', landscape, true, 0],
    ['an iPhone without a notch', 'ios', portrait, false, 0],
    ['an Android phone', 'android', portrait, true, 0],
    ['the browser', 'web', portrait, false, 0],
  ])('%s -> %s', (_case, os, window, notch, top) => {
    expect(bannerTopOffset(os, window, notch)).toBe(top);
  });
});
