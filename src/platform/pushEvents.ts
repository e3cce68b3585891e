// Turns expo-notifications' records into the push contract's messages and events. Types only
// from the library, so these readers load without its native modules.
import type { Notification, NotificationResponse } from 'expo-notifications';

import type { NotificationEvent, PushMessage, ShownNotification } from './push.types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A notification that the messaging service delivered (as opposed to one the app displayed). */
export const isRemoteNotification = (notification: Notification): boolean => {
  const trigger: unknown = notification.request.trigger;
  return isRecord(trigger) && trigger.type === 'push';
};

/** The data message behind a delivered notification; its `data` holds the message's texts. */
export const messageOfRemoteNotification = (notification: Notification): PushMessage => {
  const trigger: unknown = notification.request.trigger;
  const remote = isRecord(trigger) ? trigger.remoteMessage : undefined;
  if (isRecord(remote) && isRecord(remote.data)) return { data: remote.data };
  return { data: notification.request.content.data ?? {} };
};

export const shownNotificationOf = (notification: Notification): ShownNotification => {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: textOrUndefined(content.title),
    body: textOrUndefined(content.body),
    data: isRecord(content.data) ? content.data : undefined,
  };
};

/** `defaultAction` is the library's identifier of a press on the notification itself. */
export const eventOfResponse = (
  response: NotificationResponse,
  defaultAction: string,
): NotificationEvent => ({
  type: response.actionIdentifier === defaultAction ? 'press' : 'actionPress',
  notification: shownNotificationOf(response.notification),
});

/** One press can reach the app twice (the pending-press queue and the cold-start record). */
export const responseKey = (response: NotificationResponse): string =>
  `${response.notification.request.identifier}|${response.actionIdentifier}`;

export type BackgroundTaskInput =
  | { kind: 'response'; response: NotificationResponse }
  | { kind: 'message'; message: PushMessage }
  | { kind: 'unknown' };

// The background task receives either a press on an action button or the Firebase message
// itself (`data` with the message's texts).
export const readBackgroundTaskInput = (payload: unknown): BackgroundTaskInput => {
  if (!isRecord(payload)) return { kind: 'unknown' };
  if ('actionIdentifier' in payload && isRecord(payload.notification)) {
    return { kind: 'response', response: payload as unknown as NotificationResponse };
  }
  if (isRecord(payload.data)) return { kind: 'message', message: { data: payload.data } };
  return { kind: 'unknown' };
};
