import { push } from '@/platform/push';

import { onBackgroundMessageHandler, onNotificationEventHandler } from './pushHandlers';

// Runs when the code loads, before any view: background messages and presses may start the
// app's code without showing it.
export function setUpPushAtLoad(): void {
  void push.createDefaultChannel();
  push.registerBackgroundHandlers({
    onMessage: onBackgroundMessageHandler,
    onEvent: onNotificationEventHandler,
  });
}
