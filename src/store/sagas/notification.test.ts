/* eslint-disable @typescript-eslint/no-require-imports */
import { pointAppAt } from '../../../test/helpers/hosts';
import { useRealFetch } from '../../../test/helpers/realFetch';
import { deadUrl, HOA, MINH, recordToasts, startMemberServer } from '../../../test/helpers/signIn';
import { startStore } from '../../../test/helpers/store';
import { NETWORK_TOAST } from '../../services/httpServices';
import { authenTypes } from '../actions/authen';
import { notificationAction, notificationTypes as T } from '../actions/notification';

jest.mock('expo-secure-store', () => require('../../../test/helpers/secureStoreMock'));
jest.mock('../../platform/push', () => ({ getDeviceToken: async () => '' }));

const app = startStore();
let server: any;
let toasts: ReturnType<typeof recordToasts>;

const notifications = () => app.getState().notifiState;

function signIn(memberId: string) {
  app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: server.db.createSession(memberId) });
}

async function run(action: any) {
  app.clear();
  const done = Promise.race([app.waitFor(T.GET_LIST_NOTIFICATION_SUCCESS), app.waitFor(T.GET_LIST_NOTIFICATION_FAIL)]);
  app.dispatch(action);
  return done;
}

beforeAll(async () => {
  useRealFetch();
  server = await startMemberServer();
  app.dispatch({ type: authenTypes.GET_TOKEN_SUCCESS, token: server.db.issueApiToken() });
});

afterAll(() => server.close());

beforeEach(() => {
  pointAppAt({ member: server.url });
  app.dispatch({ type: authenTypes.LOGOUT });
  toasts = recordToasts();
});

describe('the notification list', () => {
  it('asks page 1 of 20 rows by default and stores the rows, the total and the unread count', async () => {
    signIn(HOA.id);
    const pending = run(notificationAction.getListNotification());
    expect(notifications().isLoadingNotifi).toBe(true);
    await pending;
    expect(notifications()).toMatchObject({ total: 5, totalUnRead: 3, isLoadingNotifi: false });
    expect(notifications().dataNotification.map((n) => n.ID)).toEqual(['n-1001', 'n-1002', 'n-1003', 'n-1004', 'n-1005']);
  });

  it('keeps one row but the full counts after the sign-in request of page 1 with size 1', async () => {
    signIn(HOA.id);
    await run(notificationAction.getListNotification(1, 1));
    expect(notifications().dataNotification).toHaveLength(1);
    expect(notifications()).toMatchObject({ total: 5, totalUnRead: 3 });
  });

  it('keeps rows and totals when the server refuses, and sign-out empties them', async () => {
    signIn(HOA.id);
    await run(notificationAction.getListNotification());
    app.dispatch({ type: authenTypes.GET_MEMBER_TOKEN_SUCCESS, memberToken: 'not-a-session' });
    expect(await run(notificationAction.getListNotification())).toMatchObject({ type: T.GET_LIST_NOTIFICATION_FAIL });
    expect(notifications()).toMatchObject({ total: 5, totalUnRead: 3, isLoadingNotifi: false });
    app.dispatch({ type: authenTypes.LOGOUT });
    expect(notifications()).toMatchObject({ dataNotification: [], total: 0, totalUnRead: 0 });
  });

  it('gives a member without notifications an empty list', async () => {
    signIn(MINH.id);
    await run(notificationAction.getListNotification());
    expect(notifications()).toMatchObject({ dataNotification: [], total: 0, totalUnRead: 0 });
  });

  it('fails with the network toast when the server cannot be reached', async () => {
    signIn(HOA.id);
    pointAppAt({ member: await deadUrl() });
    expect(await run(notificationAction.getListNotification())).toMatchObject({ type: T.GET_LIST_NOTIFICATION_FAIL });
    expect(toasts.map((t) => t.text)).toContain(NETWORK_TOAST);
  });
});

describe('the new-message data', () => {
  it('takes the room and its last message, and keeps them through a sign-out', () => {
    const room = { rid: 'r1', name: 'hoa.nguyen', t: 'd', lastMessage: 'Chào bạn' };
    app.dispatch(notificationAction.notificationReceived(room));
    app.dispatch({ type: authenTypes.LOGOUT });
    expect(notifications()).toMatchObject({ message: 'Chào bạn', payload: room });
  });
});
