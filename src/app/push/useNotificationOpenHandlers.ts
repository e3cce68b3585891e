import { useEffect } from 'react';

import { push } from '@/platform/push';

import { onNotificationEventHandler, onNotificationOpenedAppHandler } from './pushHandlers';

// Presses in the foreground, and the messaging service's notification that opened the app;
// each handler once for as long as the app is shown.
export function useNotificationOpenHandlers(): void {
  useEffect(() => {
    const stopOpened = push.onNotificationOpenedApp(onNotificationOpenedAppHandler);
    const stopEvents = push.onForegroundEvent(onNotificationEventHandler);
    return () => {
      stopOpened();
      stopEvents();
    };
  }, []);
}
