import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { recordNavigation, recordToasts } from '../../../../test/helpers/signIn';
import { LEVEL1_MESSAGE } from '../../../config/messages';
import { store } from '../../../store';
import { authenTypes } from '../../../store/actions/authen';
import { userInforTypes } from '../../../store/actions/userInfor';
import HomeShortcuts, { FAQ_ARTICLE, GIFT_ARTICLE, isBelowLevel2 } from '../HomeShortcuts';
import Tab1 from '../Tab1';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../platform/push', () => require('../../../../test/helpers/pushMock').pushStandIn());
// Icon fonts count as loaded, so the tiles draw their glyphs at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../components/__tests__/fontsLoadedMock'));

type Member = 'signed out' | 'level 1' | 'no Level yet' | 'level 2';

function become(member: Member) {
  act(() => {
    store.dispatch({
      type: authenTypes.GET_MEMBER_TOKEN_SUCCESS,
      memberToken: member === 'signed out' ? undefined : 'member-token',
    } as any);
    const profile: Record<string, unknown> = { ID: 'm-1', FullName: 'Nguyễn Thị Hoa' };
    if (member === 'level 1') profile.Level = 1;
    if (member === 'level 2') profile.Level = 2;
    store.dispatch({
      type: userInforTypes.GET_USER_INFOR_SUCCESS,
      userInforBlood: member === 'signed out' ? {} : profile,
    } as any);
  });
}

const SIGN_IN = { name: 'StackAccount', params: { transition: 'collapseExpand' } };
const LEVEL1 = 'level-1 toast';
const open = (name: string, params?: Record<string, unknown>) => ({ name, params });

const TILE_TEST_IDS: Record<string, string> = {
  'Đặt lịch': 'home.shortcut.booking',
  'Địa điểm': 'home.shortcut.places',
  'Bệnh viện': 'home.shortcut.hospitals',
  Nhóm: 'home.shortcut.groups',
  'Bạn bè': 'home.shortcut.friends',
  'Liên hệ': 'home.shortcut.contact',
  'Ưu đãi': 'home.shortcut.gift',
  'Hỏi đáp': 'home.shortcut.faq',
};

const collapse = { transition: 'collapseExpand' };
type Outcome = { name: string; params?: Record<string, unknown> } | typeof LEVEL1;

// What each tile does for each kind of member.
const TABLE: [Member, string, Outcome][] = [];
const everyone = (tile: string, outcome: Outcome) =>
  (['signed out', 'level 1', 'no Level yet', 'level 2'] as Member[]).forEach((m) =>
    TABLE.push([m, tile, outcome]),
  );
everyone('Địa điểm', open('TabPlace'));
everyone('Bệnh viện', open('Hospital'));
everyone('Liên hệ', open('Contacts'));
everyone('Ưu đãi', open('DetailNew', { detail: GIFT_ARTICLE }));
everyone('Hỏi đáp', open('DetailNew', { detail: FAQ_ARTICLE }));
TABLE.push(
  ['signed out', 'Đặt lịch', SIGN_IN],
  ['signed out', 'Nhóm', SIGN_IN],
  ['signed out', 'Bạn bè', SIGN_IN],
  ['level 1', 'Đặt lịch', open('TabBooking', collapse)],
  ['level 1', 'Nhóm', LEVEL1],
  ['level 1', 'Bạn bè', LEVEL1],
  ['no Level yet', 'Đặt lịch', open('TabBooking', collapse)],
  ['no Level yet', 'Nhóm', open('GroupBloodDonation', collapse)],
  ['no Level yet', 'Bạn bè', open('ListFriend', collapse)],
  ['level 2', 'Đặt lịch', open('TabBooking', collapse)],
  ['level 2', 'Nhóm', open('GroupBloodDonation', collapse)],
  ['level 2', 'Bạn bè', open('ListFriend', collapse)],
);

describe('the home tab shortcut card', () => {
  afterAll(() => become('signed out'));

  it('shows the sign-in link and the eight tiles, each with its label', () => {
    become('signed out');
    render(
      <Provider store={store}>
        <Tab1 />
      </Provider>,
    );
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
    const labels = Object.keys(TILE_TEST_IDS);
    labels.forEach((label) => {
      expect(within(screen.getByTestId(TILE_TEST_IDS[label])).getByText(label)).toBeTruthy();
    });
  });

  it.each(TABLE)('%s: "%s" leads to %j', (member, tile, outcome) => {
    become(member);
    const navigation = recordNavigation();
    const toasts = recordToasts();
    render(
      <Provider store={store}>
        <Tab1 />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId(TILE_TEST_IDS[tile]));
    if (outcome === LEVEL1) {
      expect(toasts).toEqual([{ text: LEVEL1_MESSAGE, color: '#e74c3c' }]);
      expect(navigation.navigations()).toEqual([]);
    } else {
      expect(toasts).toEqual([]);
      expect(navigation.navigations()).toEqual([{ kind: 'navigate', ...outcome }]);
    }
  });

  it('follows a profile that arrives after the card was drawn', () => {
    become('no Level yet');
    const navigation = recordNavigation();
    const toasts = recordToasts();
    render(
      <Provider store={store}>
        <Tab1 />
      </Provider>,
    );
    act(() => {
      store.dispatch({
        type: userInforTypes.GET_USER_INFOR_SUCCESS,
        userInforBlood: { ID: 'm-1', Level: 1 },
      } as any);
    });
    fireEvent.press(screen.getByTestId('home.shortcut.friends'));
    expect(toasts.map((t) => t.text)).toEqual([LEVEL1_MESSAGE]);
    expect(navigation.navigations()).toEqual([]);
  });

  it('hands the other tiles to the callbacks it was given', () => {
    const calls: string[] = [];
    const cb = (name: string) => () => calls.push(name);
    render(
      <HomeShortcuts
        DatLich={cb('DatLich')}
        DiaDiem={cb('DiaDiem')}
        LichSu={cb('LichSu')}
        Group={cb('Group')}
        BanBe={cb('BanBe')}
        Contact={cb('Contact')}
      />,
    );
    ['booking', 'places', 'hospitals', 'groups', 'friends', 'contact'].forEach((key) =>
      fireEvent.press(screen.getByTestId(`home.shortcut.${key}`)),
    );
    expect(calls).toEqual(['DatLich', 'DiaDiem', 'LichSu', 'Group', 'BanBe', 'Contact']);
  });
});

describe('the level test of the groups and friends tiles', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, true],
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [3, false],
  ])('Level %p is below 2: %p', (level, below) => {
    expect(isBelowLevel2(level)).toBe(below);
  });
});
