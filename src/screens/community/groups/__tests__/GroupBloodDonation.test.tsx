/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownDialogs } from '../../../../../test/helpers/platformMocks';
import { renderScreens } from '../../../../../test/helpers/renderScreens';
import { HOA, MINH } from '../../../../../test/helpers/signIn';
import { groupsServer } from '../../../../../test/helpers/groupsServer';
import { startStore } from '../../../../../test/helpers/store';
import { socialGroupTypes as T } from '../../../../store/actions/socialGroup';
import FindGroup from '../FindGroup';
import GroupBloodDonation from '../GroupBloodDonation';
import { LEAVE_GROUP_MESSAGE, waitingBadge, hasRight, leaveDeletesGroup } from '../groupRules';

jest.mock('expo-secure-store', () => require('../../../../../test/helpers/secureStoreMock'));
jest.mock('../../../../platform/push', () => ({ getDeviceToken: async () => '' }));

// Each group row records its draws: a change to one group must not draw the others again.
const rowDraws: string[] = [];
jest.mock('../GroupRow', () => {
  const React = require('react');
  const Actual = jest.requireActual('../GroupRow').default;
  return {
    __esModule: true,
    default: (props: { title: string }) => {
      rowDraws.push(props.title);
      return React.createElement(Actual, props);
    },
  };
});

jest.mock('../../../../platform/dialog', () =>
  require('../../../../../test/helpers/platformMocks').recordingDialog(),
);

const app = startStore();
const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01';
const G2 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a02'; // Hoa is its only member

async function openMyGroups() {
  app.clear();
  renderScreens(app.store, { GroupBloodDonation, FindGroup }, ['DetailGroups', 'AddNhomClass']);
  await act(() => app.waitFor(T.GET_MY_GROUP_SUCCESS).then(() => undefined));
}

function confirmLast() {
  const dialog = shownDialogs[shownDialogs.length - 1];
  expect(dialog).toMatchObject({ title: 'Thông báo', message: LEAVE_GROUP_MESSAGE });
  act(() => dialog.buttons.find((b) => b.text === 'Xác nhận')?.onPress?.());
}

const gs = groupsServer(app);

beforeEach(() => {
  shownDialogs.length = 0;
});

describe('my groups', () => {
  it('lists the groups with their counts and opens one with its record', async () => {
    gs.signIn(HOA.id);
    await openMyGroups();
    expect(screen.getByText('Hiến máu tình nguyện Quận 1')).toBeTruthy();
    expect(screen.getAllByText('3 thành viên').length).toBeGreaterThan(0);
    expect(screen.getByText('42 lượt hiến máu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('groups.row.0'));
    const opened = await screen.findByTestId('screen.DetailGroups');
    expect(opened.props.children).toContain(`"ID":"${G1}"`);
  });

  it("draws again only the group whose record changed when a group home brings it", async () => {
    gs.signIn(HOA.id);
    await openMyGroups();
    const groups = app.getState().socialGroupState.dataMyGroup;
    expect(groups.length).toBeGreaterThan(1);
    rowDraws.length = 0;
    const renamed = { ...groups.find((g) => g.ID === G1), Name: 'Hiến máu Quận 1 (mới)' };
    act(() => {
      app.store.dispatch({ type: T.GET_DETAIL_GROUP_ACTION_SUCCESS, ReturnData: renamed });
    });
    expect(screen.getByText('Hiến máu Quận 1 (mới)')).toBeTruthy();
    expect(rowDraws).toEqual(['Hiến máu Quận 1 (mới)']);
  });

  it('shows the empty placeholder to a member without groups', async () => {
    gs.signIn(MINH.id);
    await openMyGroups();
    expect(screen.getByText('Bạn chưa tham gia nhóm hiến máu nào')).toBeTruthy();
  });

  it('says the list did not load when the server refuses it, and "Thử lại" asks again', async () => {
    gs.signIn(HOA.id);
    const session = app.getState().authenState.authenBlood.memberToken;
    gs.server.db.endSession(session);
    app.clear();
    renderScreens(app.store, { GroupBloodDonation, FindGroup }, ['DetailGroups', 'AddNhomClass']);
    expect(await screen.findByTestId('groups.failed')).toBeTruthy();
    expect(screen.queryByText('Bạn chưa tham gia nhóm hiến máu nào')).toBeNull();
    expect(gs.toasts.map((t) => t.text)).toEqual(['Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.']);
    gs.signIn(HOA.id);
    fireEvent.press(screen.getByTestId('groups.failed.retry'));
    expect(await screen.findByText('Hiến máu tình nguyện Quận 1')).toBeTruthy();
    expect(screen.queryByTestId('groups.failed')).toBeNull();
  });

  it('leaves a group of several members after the confirmation', async () => {
    gs.signIn(HOA.id);
    await openMyGroups();
    fireEvent.press(screen.getByTestId('groups.row.0.menu'));
    fireEvent.press(screen.getByText('Rời nhóm'));
    confirmLast();
    await act(() => app.waitFor(T.GET_LEAVE_GROUP_SUCCESS).then(() => undefined));
    expect(screen.queryByText('Hiến máu tình nguyện Quận 1')).toBeNull();
    expect(gs.server.db.socialGroups.get(G1).members).not.toContain(HOA.id);
    expect(app.types()).not.toContain(T.GET_ACTION_DELETED_GROUP);
  });

  it('deletes a group whose last member leaves it', async () => {
    gs.signIn(HOA.id);
    await openMyGroups();
    fireEvent.press(screen.getByTestId('groups.row.1.menu'));
    fireEvent.press(screen.getByText('Rời nhóm'));
    confirmLast();
    await waitFor(() => expect(gs.server.db.socialGroups.has(G2)).toBe(false));
    await waitFor(() => expect(screen.queryByText('Giọt máu hồng Bệnh viện Chợ Rẫy')).toBeNull());
    expect(gs.toasts).toEqual([]);
  });
});

describe('paging my groups', () => {
  it('asks for page 2 and then page 3 of 45 groups, one at a time, and nothing after the last', async () => {
    for (let i = 0; i < 45; i += 1) {
      const ID = `c0000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      gs.server.db.socialGroups.set(ID, {
        ID,
        Name: `Nhóm ${i}`,
        members: [MINH.id],
        admins: [],
        waiting: [],
        Private_YN: 'N',
      });
    }
    gs.signIn(MINH.id);
    await openMyGroups();
    const asked = () =>
      app.actions.filter((a) => a.type === T.GET_MY_GROUP).map((a) => a.dataRequest.CurrentPage);
    const list = screen.getByTestId('groups.list');
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    expect(asked()).toEqual([1, 2]);
    await act(() => waitFor(() => expect(app.getState().socialGroupState.dataMyGroup).toHaveLength(40)));
    fireEvent(screen.getByTestId('groups.list'), 'onEndReached');
    await act(() => waitFor(() => expect(app.getState().socialGroupState.dataMyGroup).toHaveLength(45)));
    fireEvent(screen.getByTestId('groups.list'), 'onEndReached');
    expect(asked()).toEqual([1, 2, 3]);
  });
});

describe('finding a group', () => {
  it('searches as the member types and asks to join through the sheet', async () => {
    gs.signIn(HOA.id);
    await openMyGroups();
    fireEvent.press(screen.getByTestId('groups.find'));
    await act(() => app.waitFor(T.GET_GROUP_BY_NAME_SUCCESS).then(() => undefined));
    app.clear();
    fireEvent.changeText(screen.getByTestId('findGroup.search'), 'thủ đức');
    await act(() => app.waitFor(T.GET_GROUP_BY_NAME_SUCCESS).then(() => undefined));
    await waitFor(() => expect(screen.queryByText('Hiến máu cùng Đoàn thanh niên Quận 3')).toBeNull());
    fireEvent.press(screen.getByText('Hiến máu nhân đạo Thủ Đức'));
    expect(screen.getByText('Nhà thiếu nhi Thủ Đức, 1 Võ Văn Ngân')).toBeTruthy();
    fireEvent.press(screen.getByText('THAM GIA NHÓM'));
    expect(await screen.findByText('ĐÃ GỬI YÊU CẦU THAM GIA')).toBeTruthy();
    expect(gs.server.db.socialGroups.get('b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a07').waiting).toContain(HOA.id);
  });
});

describe('group rules', () => {
  it.each([
    [0, ''],
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('shows %i waiting members as %p', (n, badge) => {
    expect(waitingBadge(n)).toBe(badge);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, true],
    ['1', true],
    [2, false],
    [15, false],
    [undefined, false],
    [null, false],
    ['', false],
    ['nhiều', false],
  ])('a leave with the member count %p deletes the group: %p', (total, deletes) => {
    expect(leaveDeletesGroup(total)).toBe(deletes);
  });

  it('holds a right only when it is spelled exactly', () => {
    expect(hasRight(['SaveSocialGroup'], 'SaveSocialGroup')).toBe(true);
    expect(hasRight(['savesocialgroup'], 'SaveSocialGroup')).toBe(false);
    expect(hasRight(undefined, 'DeleteSocialGroup')).toBe(false);
  });
});
