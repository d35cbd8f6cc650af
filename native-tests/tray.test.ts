// The tray on a phone: messages that arrive in the background and the removal of a message's
// notifications, as Android and iOS show them.
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import notifee, { EventType } from '@notifee/react-native';
import type { DisplayedNotification } from '@notifee/react-native';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { handleBackgroundMessage, handleNotificationEvent, push } from '../src/core/platform/push';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.mocked(notifee.displayNotification).mockClear();
  jest.mocked(notifee.cancelDisplayedNotification).mockClear();
});

describe('removing the notifications of one message', () => {
  // Android shows the service's notifications under one id ("0") with the message's uid as the tag;
  // iOS under the identifier the service gives (the uid) or one of its own, with the data kept.
  const inTray = (id: string, notification: DisplayedNotification['notification']) =>
    ({ id, notification }) as DisplayedNotification;
  const shown: Record<string, DisplayedNotification[]> = {
    android: [inTray('0', { android: { tag: '42' } }), inTray('0', { android: { tag: '43' } })],
    ios: [inTray('42', {}), inTray('B1E0', { data: { uid: '42' } }), inTray('43', {})],
  };
  const cancelled: Record<string, unknown[][]> = {
    android: [['0', '42']],
    ios: [
      ['42', undefined],
      ['B1E0', undefined],
    ],
  };

  it(`cancels only those of the uid (${Platform.OS})`, async () => {
    jest.mocked(notifee.getDisplayedNotifications).mockResolvedValueOnce(shown[Platform.OS]);
    push.removeDeliveredNotification('42');
    await settle();
    expect(jest.mocked(notifee.cancelDisplayedNotification).mock.calls).toEqual(cancelled[Platform.OS]);
  });
});

describe('a message received in the background', () => {
  const data = { entity: '{"type":"ABSENCE","id":7}', uid: '42' };

  it.each([
    [
      'with a notification part, which the system shows',
      { data, notification: { title: 'Approved' } },
      false,
    ],
    ['without one, with a title', { data: { ...data, title: 'Approved', body: 'Your absence' } }, true],
    ['without one and without a text', { data }, false],
  ])('%s', async (_case, message, shownHere) => {
    await handleBackgroundMessage(message as unknown as RemoteMessage);
    if (!shownHere) {
      expect(notifee.displayNotification).not.toHaveBeenCalled();
      return;
    }
    const [notification] = jest.mocked(notifee.displayNotification).mock.calls[0];
    expect(notification).toMatchObject({
      id: '42',
      title: 'Approved',
      body: 'Your absence',
      data: message.data,
    });
    // Tagged as the service tags its own, so that the tray removal finds it on Android.
    expect(notification.android?.tag).toBe(Platform.OS === 'android' ? '42' : undefined);
  });

  it('reaches the running app as a received message', async () => {
    const received = jest.fn();
    const stop = push.onMessage(received);
    await handleBackgroundMessage({ data } as unknown as RemoteMessage);
    stop();
    await handleBackgroundMessage({ data } as unknown as RemoteMessage);
    expect(received.mock.calls).toEqual([[data]]);
  });
});

describe('a tap on a notification while nothing listens (it started the app)', () => {
  it('is the initial notification, given once', async () => {
    const data = { entity: '{"type":"ABSENCE","id":7}', uid: '42' };
    await handleNotificationEvent({ type: EventType.PRESS, detail: { notification: { data } } });
    expect(await push.getInitialNotification()).toEqual(data);
    expect(await push.getInitialNotification()).toBeUndefined();
  });
});
