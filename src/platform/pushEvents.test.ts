/*
 * Checks the readers that turn expo-notifications records into the app's own messages and events.
 * Two sample notifications, one delivered by the messaging service and one displayed by the app,
 * differ in their trigger and feed the first group; the second hands raw payloads to the
 * background task's reader. Only types come from the library, so nothing native is loaded.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';

import {
  eventOfResponse,
  isRemoteNotification,
  messageOfRemoteNotification,
  readBackgroundTaskInput,
} from './pushEvents';

const DEFAULT_PRESS = 'expo.modules.notifications.actions.DEFAULT';
const messageData = { notification: '{"id":"n-1"}' };

const notificationOf = (trigger: unknown, data: Record<string, unknown> = {}): Notification =>
  ({
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: 'Invitation to bid', body: 'ZMW 500', data },
      trigger,
    },
  }) as unknown as Notification;

const remote = notificationOf({ type: 'push', remoteMessage: { data: messageData } });
/**
 * This trigger has no type, which is what marks the notification as the app's own.
 */
const local = notificationOf({ channelId: 'default' }, { invitation: 'inv-1' });

describe('notifications as the app sees them', () => {
  it('tells the messaging service’s notifications from the app’s own', () => {
    expect([isRemoteNotification(remote), isRemoteNotification(local)]).toEqual([true, false]);
    // A null trigger must be handled before its type is read, or the check would throw.
    expect(isRemoteNotification(notificationOf(null))).toBe(false);
  });

  it('a delivered notification gives back the data message it came from', () => {
    // The sample's content data is empty, so this passes only if the data comes from the trigger's
    // remote message and not from the fallback.
    expect(messageOfRemoteNotification(remote)).toEqual({ data: messageData });
  });

  it.each([
    [DEFAULT_PRESS, 'press'],
    ['reply', 'actionPress'],
  ])('a response with action %s is a %s of the notification', (actionIdentifier, type) => {
    const response = { actionIdentifier, notification: local } as NotificationResponse;
    expect(eventOfResponse(response, DEFAULT_PRESS)).toEqual({
      type,
      notification: {
        id: 'n-1',
        title: 'Invitation to bid',
        body: 'ZMW 500',
        data: { invitation: 'inv-1' },
      },
    });
  });
});

describe('what the background task is handed', () => {
  it.each([
    ['a press on an action button', { actionIdentifier: 'reply', notification: local }, 'response'],
    ['a data message', { data: messageData, messageId: 'm-1', notification: null }, 'message'],
    ['nothing readable', 'text', 'unknown'],
    ['a record without data', { messageId: 'm-1' }, 'unknown'],
  ])('%s', (_, payload, kind) => {
    const input = readBackgroundTaskInput(payload);
    expect(input.kind).toBe(kind);
    // The condition narrows the union for the compiler; the kind was already asserted, so it
    // cannot hide a failure.
    if (input.kind === 'message') expect(input.message).toEqual({ data: messageData });
  });
});
