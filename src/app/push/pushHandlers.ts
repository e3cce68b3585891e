// The push handlers: data messages become local notifications, and a press on one opens the
// bid screen's link. They keep no state, and nothing a message holds can make them throw.
import { appLinks } from '@/platform/appLinks';
import { push, type NotificationEvent, type PushMessage } from '@/platform/push';

import { bidLinkOfNotification, descriptionOfMessage, notificationOfEvent } from './pushMessages';

const guarded =
  <A>(name: string, run: (argument: A) => Promise<void>) =>
  async (argument: A): Promise<void> => {
    try {
      await run(argument);
    } catch (error) {
      console.log(`[${name}] failed`, error);
    }
  };

const display = async (message: PushMessage): Promise<void> => {
  const description = descriptionOfMessage(message);
  if (!description) {
    console.log('[push] a message without a readable notification was ignored');
    return;
  }
  await push.displayNotification(description);
};

export const onForegroundMessageHandler = guarded(
  'onForegroundMessageHandler',
  async (message: PushMessage) => {
    console.log('[onForegroundMessageHandler]::message', message, typeof message);
    await display(message);
  },
);

export const onBackgroundMessageHandler = guarded(
  'onBackgroundMessageHandler',
  async (message: PushMessage) => {
    console.log('[onBackgroundMessageHandler]::message', message);
    await display(message);
  },
);

// The same steps for presses in the foreground and in the background.
export const onNotificationEventHandler = guarded(
  'onNotificationEventHandler',
  async (event: NotificationEvent) => {
    if (event.type !== 'press' && event.type !== 'actionPress') return;
    const notification = notificationOfEvent(event.notification);
    if (!notification) return;
    const link = bidLinkOfNotification(notification);
    if (link) await appLinks.openURL(link);
    // Removed after the link has been handed over, whether or not there was one.
    if (typeof notification.id === 'string') await push.removeNotification(notification.id);
  },
);

// The messaging service displayed this notification itself, so there is nothing to remove.
export const onNotificationOpenedAppHandler = guarded(
  'onNotificationOpenedAppHandler',
  async (message: PushMessage) => {
    console.log('[onNotificationOpenedAppHandler]::message', message);
    const description = descriptionOfMessage(message);
    const link = description ? bidLinkOfNotification(description) : undefined;
    if (link) await appLinks.openURL(link);
  },
);
