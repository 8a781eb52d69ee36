import http from 'http';
import type { AddressInfo } from 'net';

import { constant } from '../config';
import { pointAppAt } from '../../test/helpers/hosts';
import { useRealFetch } from '../../test/helpers/realFetch';
import { Rocket } from '../chat';
import { store } from '../store';
import { userInforTypes } from '../store/actions/userInfor';
import { getConnectChat, getRoomFromGroup } from './chatRooms';

const mockNavigate = jest.fn();
jest.mock('./navigation', () => ({ getNavigation: () => ({ navigate: mockNavigate }) }));
const mockShowToast = jest.fn();
jest.mock('./toast', () => ({ showToast: (...args: unknown[]) => mockShowToast(...args) }));

// A tiny chat REST stand-in: users.info answers by user name.
let server: http.Server;
let requests: string[] = [];
let usersInfoStatus = 200;

beforeAll(async () => {
  useRealFetch();
  server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    const url = new URL(req.url ?? '', 'http://x');
    res.setHeader('Content-Type', 'application/json');
    if (url.pathname === '/api/v1/users.info' && usersInfoStatus === 200) {
      const username = url.searchParams.get('username');
      if (username === 'lan.nguyen') {
        res.end(JSON.stringify({ success: true, user: { _id: 'chat-lan', name: 'Nguyễn Thị Lan' } }));
      } else {
        res.end(JSON.stringify({ success: false, error: 'User not found' }));
      }
      return;
    }
    res.statusCode = usersInfoStatus;
    res.end('not json');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  pointAppAt({ chat: `http://127.0.0.1:${port}` });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function setProfile(profile: Record<string, unknown>) {
  store.dispatch({ type: userInforTypes.GET_USER_INFOR_SUCCESS, userInforBlood: profile });
}

const createDirectMessage = jest.spyOn(Rocket, 'createDirectMessage');

beforeEach(() => {
  mockNavigate.mockClear();
  mockShowToast.mockClear();
  createDirectMessage.mockReset();
  requests = [];
  usersInfoStatus = 200;
  setProfile({ Level: 2, ChatID: 'chat-me', ChatUsername: 'minh.tran' });
});

describe('getRoomFromGroup', () => {
  it('opens the rooms list and then the direct conversation on top of it', async () => {
    createDirectMessage.mockResolvedValue({ rid: 'chat-lanchat-me' });
    await getRoomFromGroup('lan.nguyen', 'image-id-ignored');
    expect(createDirectMessage).toHaveBeenCalledWith('lan.nguyen');
    expect(mockNavigate.mock.calls).toEqual([
      ['RoomsList'],
      [
        'Chat',
        {
          item: {
            rid: 'chat-lanchat-me',
            name: 'Nguyễn Thị Lan',
            u: { _id: 'chat-me', username: 'minh.tran' },
            t: 'd',
          },
          avatar: `${constant.HOST_ROCKET_CHAT}/api/v1/users.getAvatar?userId=chat-lan`,
        },
      ],
    ]);
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('opens the conversation without a name or avatar when the chat server has no such user record', async () => {
    createDirectMessage.mockResolvedValue({ rid: 'r2' });
    await getRoomFromGroup('ghost');
    expect(mockNavigate).toHaveBeenLastCalledWith('Chat', {
      item: { rid: 'r2', name: undefined, u: { _id: 'chat-me', username: 'minh.tran' }, t: 'd' },
      avatar: '',
    });
  });

  it('keeps the rooms list open when the user record cannot be read', async () => {
    createDirectMessage.mockResolvedValue({ rid: 'r3' });
    usersInfoStatus = 500;
    await getRoomFromGroup('lan.nguyen');
    expect(mockNavigate.mock.calls).toEqual([['RoomsList']]);
  });

  it('encodes the user name in the user-record request', async () => {
    createDirectMessage.mockResolvedValue({ rid: 'r4' });
    await getRoomFromGroup('a&b=c');
    expect(requests).toContain('/api/v1/users.info?username=a%26b%3Dc');
  });
});

describe.each([
  ['getRoomFromGroup', getRoomFromGroup, 'Tài khoản không tồn tại trong hệ thống chat'],
  ['getConnectChat', getConnectChat, 'Tài khoản không tồn tại trong hệ thống chát'],
])('%s', (_name, openChat, missingText) => {
  it.each([[1], [undefined]])(
    'refuses a member of level %p without asking the chat server',
    async (level) => {
      setProfile({ Level: level, ChatID: 'chat-me', ChatUsername: 'minh.tran' });
      await openChat('lan.nguyen');
      expect(mockShowToast).toHaveBeenCalledWith(
        'Vui lòng cập nhật đầy đủ thông tin để sử dụng tính năng này',
        'danger',
      );
      expect(createDirectMessage).not.toHaveBeenCalled();
      expect(mockNavigate).not.toHaveBeenCalled();
    },
  );

  it('says the account is not on the chat server when no room comes back', async () => {
    createDirectMessage.mockResolvedValue(undefined);
    await openChat('nobody');
    expect(mockShowToast).toHaveBeenCalledWith(missingText, 'danger');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the chat server has no such user', { error: 'error-invalid-user', reason: 'Invalid user' }, missingText],
    ['the connection is down', new Error('INVALID_STATE_ERR'), 'Tài khoản mất kết nối'],
    ['the server refuses for another reason', { error: 'error-not-allowed', reason: 'Not allowed' }, 'Tài khoản mất kết nối'],
  ])('tells the member when %s, and opens nothing', async (_case, refusal, text) => {
    createDirectMessage.mockRejectedValue(refusal);
    await expect(openChat('lan.nguyen')).resolves.toBeUndefined();
    expect(mockShowToast.mock.calls).toEqual([[text, 'danger']]);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('getConnectChat', () => {
  it('creates the direct room and opens nothing', async () => {
    createDirectMessage.mockResolvedValue({ rid: 'r5' });
    await getConnectChat('lan.nguyen');
    expect(createDirectMessage).toHaveBeenCalledWith('lan.nguyen');
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(mockShowToast).not.toHaveBeenCalled();
  });
});
