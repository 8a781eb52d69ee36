/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'http';
import type { AddressInfo } from 'net';
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { pointAppAt } from '../../../../../test/helpers/hosts';
import { renderScreens } from '../../../../../test/helpers/renderScreens';
import { HOA, HUY } from '../../../../../test/helpers/signIn';
import { groupsServer } from '../../../../../test/helpers/groupsServer';
import { startStore } from '../../../../../test/helpers/store';
import { socialGroupTypes as T } from '../../../../store/actions/socialGroup';
import { navigationRef } from '../../../../utils/navigation';
import AddNhomClass, { GROUP_EDITOR_TEXTS, offlineDateText } from '../AddNhomClass';

jest.mock('expo-secure-store', () => require('../../../../../test/helpers/secureStoreMock'));
jest.mock('../../../../platform/push', () => ({ getDeviceToken: async () => '' }));

const app = startStore();
const G1 = 'b7e2a1c4-1f3d-4c5e-9a01-5d6e7f801a01';
const TRANG = { ID: '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e21', FullName: 'Phạm Thu Trang' };
const LAN = { ID: '6f1d2c3b-4a59-4e8f-9b21-0a1b2c3d4e23', FullName: 'Đặng Ngọc Lan' };

/** A friend list stand-in: one button per friend that hands it to the editor and goes back. */
function FriendPicker({ route, navigation }: any) {
  return (
    <>
      {[TRANG, LAN].map((f) => (
        <TouchableOpacity
          key={f.ID}
          onPress={() => {
            route.params.onAddMember(f);
            navigation.goBack();
          }}
        >
          <Text>{`pick ${f.FullName}`}</Text>
        </TouchableOpacity>
      ))}
    </>
  );
}

async function openEditor(data?: object) {
  app.clear();
  renderScreens(app.store, { GroupBloodDonation: () => null, AddNhomClass, ListFriend: FriendPicker }, [
    'TabNavigator',
  ]);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef as any).navigate('AddNhomClass', data ? { data } : undefined));
  await screen.findByTestId('groupEditor.save');
}

const pick = (name: string) => {
  fireEvent.press(screen.getByTestId('groupEditor.addMember'));
  fireEvent.press(screen.getByText(`pick ${name}`));
};

const gs = groupsServer(app);

beforeEach(() => {
  gs.server.db.groupInvitations = [];
  gs.signIn(HOA.id);
});

describe('creating a group', () => {
  it('refuses a name of blanks only and sends nothing', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('groupEditor.name'), '   ');
    fireEvent.press(screen.getByTestId('groupEditor.save'));
    expect(gs.toasts.map((t) => t.text)).toEqual([GROUP_EDITOR_TEXTS.emptyName]);
    expect(app.types()).not.toContain(T.GET_ADD_A_GROUP);
  });

  it.each([
    ['no tap', 'Y', []],
    ['a tap on the chosen public card', 'N', ['groupEditor.public']],
    ['a tap on the closed card', 'N', ['groupEditor.closed']],
    ['two taps', 'Y', ['groupEditor.public', 'groupEditor.closed']],
  ])('creates a group after %s with Private_YN %p', async (_case, sent, taps) => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('groupEditor.name'), 'Nhóm mới của Hoa');
    for (const card of taps) fireEvent.press(screen.getByTestId(card));
    fireEvent.press(screen.getByTestId('groupEditor.save'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GroupBloodDonation'));
    const created: any = [...gs.server.db.socialGroups.values()].find(
      (g: any) => g.Name === 'Nhóm mới của Hoa',
    );
    expect(created.Private_YN).toBe(sent);
  });

  it('creates a closed group, invites each picked friend once, and returns to my groups', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('groupEditor.name'), '  Nhóm kín của Hoa ');
    fireEvent.press(screen.getByTestId('groupEditor.public')); // a tap on the chosen card picks the other
    pick('Phạm Thu Trang');
    pick('Đặng Ngọc Lan');
    pick('Phạm Thu Trang');
    expect(screen.getByText('Thêm thành viên vào nhóm (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('groupEditor.save'));
    fireEvent.press(screen.getByTestId('groupEditor.save'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GroupBloodDonation'));
    expect(app.types().filter((t) => t === T.GET_ADD_A_GROUP)).toHaveLength(1);
    const created: any = [...gs.server.db.socialGroups.values()].find(
      (g: any) => g.Name === 'Nhóm kín của Hoa',
    );
    expect(created).toMatchObject({ Private_YN: 'N', admins: [HOA.id] });
    await waitFor(() => expect(gs.server.db.groupInvitations).toHaveLength(2));
    expect(gs.server.db.groupInvitations).toEqual(
      expect.arrayContaining([
        { Group_ID: created.ID, MemberID: TRANG.ID, InviteByMemberID: HOA.id },
        { Group_ID: created.ID, MemberID: LAN.ID, InviteByMemberID: HOA.id },
      ]),
    );
    expect(gs.toasts[0].text).toBe(GROUP_EDITOR_TEXTS.createdInviting);
  });
});

describe('a creation whose success names no group', () => {
  let paths: string[] = [];
  let saved: unknown = null;
  let server: http.Server;
  let url = '';

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        paths.push(`${req.url} ${body}`);
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const ok = req.url?.endsWith('/SocialGroup/SaveSocialGroup');
        res.end(
          JSON.stringify({
            StatusCode: ok ? 0 : 1,
            Successfully: ok,
            Message: '',
            ReturnData: ok ? saved : null,
          }),
        );
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['nothing', null],
    ['a record', { ID: 'g-1' }],
    ['an empty text', ''],
  ])('with %s as its ID sends no invitation and tells the member', async (_case, value) => {
    saved = value;
    paths = [];
    await openEditor();
    pointAppAt({ member: url });
    fireEvent.changeText(screen.getByTestId('groupEditor.name'), 'Nhóm mới');
    pick('Phạm Thu Trang');
    fireEvent.press(screen.getByTestId('groupEditor.save'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GroupBloodDonation'));
    expect(gs.toasts.map((t) => t.text)).toContain(GROUP_EDITOR_TEXTS.createdNoInvites);
    expect(gs.toasts.map((t) => t.text)).not.toContain(GROUP_EDITOR_TEXTS.createdInviting);
    expect(paths.filter((p) => p.includes('InviteMemberToGroup'))).toEqual([]);
  });
});

describe('editing a group', () => {
  // "Y" or no value is a public group, any other value a closed one; the type is sent back as it was.
  it.each([
    ['"Y"', 'public', 'Y', 'Y'],
    ['missing', 'public', 'Y', undefined],
    ['null', 'public', 'Y', null],
    ['"N"', 'closed', 'N', 'N'],
    ['empty', 'closed', 'N', ''],
    ['a lower-case "y"', 'closed', 'N', 'y'],
    ['an unknown value', 'closed', 'N', 'X'],
  ])('shows a group whose Private_YN is %s as %s and sends %p back', async (_case, card, sent, flag) => {
    const group: Record<string, unknown> = {
      ...gs.server.db.socialGroups.get(G1),
      Roles: ['SaveSocialGroup'],
    };
    if (flag === undefined) delete group.Private_YN;
    else group.Private_YN = flag;
    await openEditor(group);
    const chosen = screen.getByTestId(card === 'public' ? 'groupEditor.public' : 'groupEditor.closed');
    const other = screen.getByTestId(card === 'public' ? 'groupEditor.closed' : 'groupEditor.public');
    expect(chosen.props.accessibilityState).toEqual({ checked: true });
    expect(other.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(other); // the type of an existing group stays
    fireEvent.press(screen.getByTestId('groupEditor.save'));
    await waitFor(() => expect(gs.toasts.map((t) => t.text)).toEqual([GROUP_EDITOR_TEXTS.updated]));
    expect(gs.server.db.socialGroups.get(G1).Private_YN).toBe(sent);
  });

  it('changes only the name: picture, meeting place, note, date and type stay', async () => {
    const before = { ...gs.server.db.socialGroups.get(G1) };
    await openEditor({ ...before, TotalMember: 3, Roles: ['SaveSocialGroup'] });
    expect(screen.queryByTestId('groupEditor.addMember')).toBeNull();
    fireEvent.press(screen.getByTestId('groupEditor.closed'));
    fireEvent.changeText(screen.getByTestId('groupEditor.name'), 'Hiến máu Quận 1');
    fireEvent.press(screen.getByTestId('groupEditor.save'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TabNavigator'));
    expect(screen.getByTestId('screen.TabNavigator').props.children).toContain('"screen":"Tab5"');
    expect(gs.server.db.socialGroups.get(G1)).toMatchObject({
      Name: 'Hiến máu Quận 1',
      Image_ID: before.Image_ID,
      OfflineAddress: before.OfflineAddress,
      OfflineDate: before.OfflineDate,
      Note: before.Note,
      Private_YN: 'Y',
    });
    expect(gs.toasts.map((t) => t.text)).toEqual([GROUP_EDITOR_TEXTS.updated]);
  });

  it('keeps the screen and its text when the server refuses the edit', async () => {
    gs.signIn(HUY.id);
    await openEditor({ ...gs.server.db.socialGroups.get(G1), Roles: [] });
    fireEvent.changeText(screen.getByTestId('groupEditor.name'), 'Chiếm nhóm');
    fireEvent.press(screen.getByTestId('groupEditor.save'));
    await waitFor(() =>
      expect(gs.toasts.map((t) => t.text)).toEqual(['Bạn không có quyền thực hiện chức năng này.']),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddNhomClass');
  });
});

describe('the save record', () => {
  it('writes the meeting time with a 12-hour clock and Latin AM/PM', () => {
    expect(offlineDateText(new Date(2024, 11, 31, 21, 5, 7))).toBe('12/31/2024 09:05:07 PM');
  });
});
