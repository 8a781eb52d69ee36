/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { deadUrl, HOA, HUY, MINH, recordToasts, startMemberServer } from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { authenTypes } from '../actions/authen';
import { chatAction, chatTypes } from '../actions/chat';
import type { ChatRoom } from '../../chat/types';

jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

const app = startStore();
let member: any;

const room = (rid: string): ChatRoom => ({
  _id: `s-${rid}`,
  rid,
  name: rid,
  t: 'd',
  u: { _id: 'hoa-chat', username: '0912345678' },
});

beforeAll(async () => {
  useRealFetch();
  member = await startMemberServer();
  pointAppAt({ member: member.url });
  member.db.members.get(MINH.id).ChatID = 'minh-chat';
  member.db.members.get(MINH.id).Image_ID = '11111111-2222-3333-4444-555555555555';
  member.db.members.get(HUY.id).ChatID = 'huy-chat';
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: member.db.issueApiToken() });
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: member.db.createSession(HOA.id) });
  recordToasts();
});

afterAll(async () => {
  await member.close();
});

beforeEach(() => {
  pointAppAt({ member: member.url });
  app.dispatch(chatAction.getListRoomChat([room('hoa-chatminh-chat'), room('GENERAL')]));
  app.clear();
});

describe('chat user list', () => {
  it('gives the rooms their partner chat id and member picture from the member API', async () => {
    app.dispatch(chatAction.getListUserChat({ CurrentPage: 1, PageSize: 20 }));
    const success = await app.waitFor(chatTypes.GET_LIST_USER_CHAT_SUCCESS);
    // Every other member with a chat account (the friend fixtures have some too).
    const withChat = [...member.db.members.values()].filter((m: any) => m.ID !== HOA.id && m.ChatID);
    expect(success.totalUser).toBe(withChat.length);
    expect(success.listUserChat).toEqual(
      expect.arrayContaining([
        { ChatID: 'minh-chat', Image_ID: '11111111-2222-3333-4444-555555555555' },
        expect.objectContaining({ ChatID: 'huy-chat' }),
      ]),
    );
    const [direct, general] = app.getState().chatState.listRoomChat;
    expect(direct).toEqual(
      expect.objectContaining({ ChatID: 'minh-chat', avatar: '11111111-2222-3333-4444-555555555555' }),
    );
    expect(general.ChatID).toBeUndefined();
  });

  it('reports a failure when the member API cannot be reached, and keeps the rooms', async () => {
    pointAppAt({ member: await deadUrl() });
    const before = app.getState().chatState.listRoomChat;
    app.dispatch(chatAction.getListUserChat({ CurrentPage: 1, PageSize: 20 }));
    const failed = await app.waitFor(chatTypes.GET_LIST_USER_CHAT_FAIL);
    expect(failed.err).toEqual({ err: 1, msg: 'Check internet connection' });
    expect(app.getState().chatState.listRoomChat).toBe(before);
  });
});
