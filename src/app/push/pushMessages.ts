// Reading push messages and notifications: what a message asks to show, and where a pressed
// notification leads. Everything here copes with any shape a message may have.
import { bidScreenLink } from '@/app/navigation/appLinkRoutes';
import { NOTIFICATION_DATA_KEY } from '@/config/settings';
import { opensBidScreen } from '@/domain/pushActions';
import type { NotificationDescription } from '@/platform/push';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const parseJson = (value: string): unknown => {
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
};

let fallbackIds = 0;
const fallbackId = (): string => `push-${Date.now()}-${(fallbackIds += 1)}`;

/**
 * The notification description a data message carries under NOTIFICATION_DATA_KEY, or
 * undefined when that member is missing or is not the JSON text of a record.
 */
export const descriptionOfMessage = (message: unknown): NotificationDescription | undefined => {
  if (!isRecord(message) || !isRecord(message.data)) return undefined;
  const carried = message.data[NOTIFICATION_DATA_KEY];
  const description = typeof carried === 'string' ? parseJson(carried) : undefined;
  if (!isRecord(description)) return undefined;
  const { android } = description;
  return {
    ...description,
    // Without an id the notification could not be removed after its press.
    id: text(description.id) ?? fallbackId(),
    title: text(description.title),
    body: text(description.body),
    data: isRecord(description.data) ? description.data : undefined,
    android: isRecord(android)
      ? { channelId: text(android.channelId), sound: text(android.sound) }
      : undefined,
  };
};

/** A pressed notification arrives as a record or as its JSON text. */
export const notificationOfEvent = (notification: unknown): Record<string, unknown> | undefined => {
  const value = typeof notification === 'string' ? parseJson(notification) : notification;
  return isRecord(value) ? value : undefined;
};

/** The bid-screen link of a notification, when its action type opens the bid screen. */
export const bidLinkOfNotification = (
  notification: Record<string, unknown>,
): string | undefined => {
  const { data } = notification;
  if (!isRecord(data) || !opensBidScreen(data.actionType)) return undefined;
  const invitation = text(data.invitation);
  if (!invitation) return undefined;
  return bidScreenLink({
    invitation,
    actionType: data.actionType as string,
    bid: text(data.bid),
  });
};
