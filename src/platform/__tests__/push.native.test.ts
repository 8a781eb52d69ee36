/* eslint-disable @typescript-eslint/no-require-imports */
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  displayNotification,
  getDeviceToken,
  onForegroundMessage,
  onNotificationOpened,
  removeAllDeliveredNotifications,
  removeDeliveredNotification,
  requestNotificationPermission,
} from '../push.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'local-1'),
  dismissNotificationAsync: jest.fn(async () => undefined),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => undefined),
}));

const messaging = Messaging as jest.Mocked<typeof Messaging>;
const notifications = Notifications as jest.Mocked<typeof Notifications>;

const remote = {
  messageId: 'm-1',
  notification: { title: 'Lời mời', body: 'Minh mời bạn vào nhóm' },
  data: { ID: 'n-7', Abbrev: 'InviteMember' },
};

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('push messaging on phones', () => {
  it('reads the device token from Firebase Cloud Messaging', async () => {
    messaging.getToken.mockResolvedValueOnce('fcm-token-1');
    await expect(getDeviceToken()).resolves.toBe('fcm-token-1');
    expect(messaging.getToken).toHaveBeenCalledWith(messaging.getMessaging.mock.results[0].value);
  });

  it('gives an empty token when Firebase cannot give one', async () => {
    messaging.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(getDeviceToken()).resolves.toBe('');
  });

  it.each([
    [Messaging.AuthorizationStatus.AUTHORIZED, true],
    [Messaging.AuthorizationStatus.PROVISIONAL, true],
    [Messaging.AuthorizationStatus.DENIED, false],
  ])('on iOS asks Firebase for the permission: status %s allows %s', async (status, allowed) => {
    messaging.requestPermission.mockResolvedValueOnce(status);
    await expect(requestNotificationPermission()).resolves.toBe(allowed);
  });

  it('on Android creates the channel, then asks for POST_NOTIFICATIONS', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(requestNotificationPermission()).resolves.toBe(true);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('Default', expect.objectContaining({ name: 'Default', importance: 6 }));
    expect(notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  it('reports foreground messages with title, body, data and the message ID', () => {
    const listener = jest.fn();
    onForegroundMessage(listener);
    const handler = messaging.onMessage.mock.calls[0][1];
    handler(remote as never);
    expect(listener).toHaveBeenCalledWith({
      title: 'Lời mời',
      body: 'Minh mời bạn vào nhóm',
      data: { ID: 'n-7', Abbrev: 'InviteMember' },
      notificationId: 'm-1',
    });
  });

  it('reports taps on system notifications and on our local ones alike, and unsubscribes both', () => {
    const offRemote = jest.fn();
    messaging.onNotificationOpenedApp.mockReturnValueOnce(offRemote);
    const local = { remove: jest.fn() };
    notifications.addNotificationResponseReceivedListener.mockReturnValueOnce(local as never);
    const listener = jest.fn();
    const off = onNotificationOpened(listener);

    messaging.onNotificationOpenedApp.mock.calls[0][1](remote as never);
    notifications.addNotificationResponseReceivedListener.mock.calls[0][0]({
      notification: {
        request: { identifier: 'local-9', content: { title: 'Chúc mừng', body: 'Sinh nhật vui vẻ', data: { Abbrev: 'BIRTHDAY' } } },
      },
    } as never);
    // A push message's own system notification is Firebase's to report: not twice.
    notifications.addNotificationResponseReceivedListener.mock.calls[0][0]({
      notification: { request: { identifier: 'ios-uuid', trigger: { type: 'push' }, content: { data: remote.data } } },
    } as never);
    expect(listener.mock.calls.map((c) => c[0].notification.notificationId)).toEqual(['m-1', 'local-9']);
    expect(listener.mock.calls[1][0].notification.data).toEqual({ Abbrev: 'BIRTHDAY' });

    off();
    expect(offRemote).toHaveBeenCalled();
    expect(local.remove).toHaveBeenCalled();
  });

  /** The module as a new start of the app loads it. */
  function freshStart(): typeof import('../push.native') {
    let loaded: typeof import('../push.native') | undefined;
    jest.isolateModules(() => {
      loaded = require('../push.native');
    });
    return loaded!;
  }

  it('gives the notification that started the app, Firebase first, with the time it was sent', async () => {
    messaging.getInitialNotification.mockResolvedValueOnce({ ...remote, sentTime: 1767000000000 } as never);
    await expect(freshStart().getInitialNotification()).resolves.toEqual({
      notification: expect.objectContaining({ data: remote.data, notificationId: 'm-1', sentAt: 1767000000000 }),
    });
  });

  it("gives a local notification's tap that started the app, and clears the platform's last response", async () => {
    notifications.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: { date: 1767000000500, request: { identifier: 'local-2', content: { title: 't', body: 'b', data: {} } } },
    } as never);
    await expect(freshStart().getInitialNotification()).resolves.toEqual({
      notification: { title: 't', body: 'b', data: undefined, notificationId: 'local-2', sentAt: 1767000000500 },
    });
    expect(notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  it('gives the start notification once per app start, though the platform keeps reporting it', async () => {
    const start = freshStart();
    messaging.getInitialNotification.mockResolvedValue(remote as never);
    notifications.getLastNotificationResponseAsync.mockResolvedValue({
      notification: { request: { identifier: 'local-3', content: { title: 't', body: 'b', data: { ID: 'n-1' } } } },
    } as never);
    await expect(start.getInitialNotification()).resolves.not.toBeNull();
    await expect(start.getInitialNotification()).resolves.toBeNull();
    await expect(start.getInitialNotification()).resolves.toBeNull();
    messaging.getInitialNotification.mockReset();
    notifications.getLastNotificationResponseAsync.mockReset();
  });

  it('empties the tray of every notification of the app, and never rejects', async () => {
    await removeAllDeliveredNotifications();
    expect(notifications.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
    notifications.dismissAllNotificationsAsync.mockRejectedValueOnce(new Error('no tray'));
    await expect(removeAllDeliveredNotifications()).resolves.toBeUndefined();
  });

  it('on iOS shows a foreground message at once with the default sound and no Android settings', async () => {
    await displayNotification({ title: 'A', body: 'B', data: { ID: '1' } }, { color: '#FF0000' });
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'A', body: 'B', data: { ID: '1' }, sound: 'default' },
      trigger: null,
    });
  });

  it('on Android shows it on the high-importance "Default" channel, red, with priority and vibration', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await displayNotification({ title: 'A', body: 'B', data: { ID: '1' } }, { color: '#FF0000' });
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('Default', expect.objectContaining({ importance: 6 }));
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({ sound: 'default', priority: 'high', color: '#FF0000', vibrate: [0, 1000] }),
      trigger: { channelId: 'Default' },
    });
  });

  it('removes a shown notification from the tray by its identifier', async () => {
    await removeDeliveredNotification('local-1');
    expect(notifications.dismissNotificationAsync).toHaveBeenCalledWith('local-1');
    await removeDeliveredNotification('');
    expect(notifications.dismissNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
