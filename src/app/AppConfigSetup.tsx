import type { ReactNode } from 'react';

import { useAppLinkIntake } from './navigation/keptLinks';
import { NotificationBanner } from './push/NotificationBanner';
import { onForegroundMessageHandler } from './push/pushHandlers';
import { useFirebaseNotification } from './push/useFirebaseNotification';
import { useNotificationOpenHandlers } from './push/useNotificationOpenHandlers';
import { usePushRegistration } from './push/usePushRegistration';

// App-wide wrapper: shows its children unchanged and runs the push set-up beside them. It is
// shown only after the persisted state is restored, so the first registration already knows
// whether an access token is stored.
export function AppConfigSetup({ children }: { children: ReactNode }) {
  useAppLinkIntake();
  useNotificationOpenHandlers();
  const { token } = useFirebaseNotification(onForegroundMessageHandler);
  usePushRegistration(token);
  return (
    <>
      {children}
      <NotificationBanner />
    </>
  );
}
