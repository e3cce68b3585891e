import { useEffect, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { push, type PushMessage } from '@/platform/push';

export const PERMISSION_ALERT_TITLE = 'Notification Permissions Required!!';
export const PERMISSION_ALERT_TEXT =
  'In order for this app to function properly, please allow Notification Permissions';

export type FirebaseNotificationState = {
  /** Undefined until the permission is known. */
  authorized: boolean | undefined;
  /** Undefined until a push token is known; then the latest one. */
  token: string | undefined;
};

// Permission, push token and foreground messages, once per mount of the app-wide wrapper.
export function useFirebaseNotification(
  onForegroundMessage: (message: PushMessage) => void,
): FirebaseNotificationState {
  const [authorized, setAuthorized] = useState<boolean>();
  const [token, setToken] = useState<string>();

  useEffect(() => {
    let active = true;
    const stopRefresh = push.onTokenRefresh((fresh) => {
      if (active) setToken(fresh);
    });
    const stopMessages = push.onForegroundMessage(onForegroundMessage);

    const askAndFetch = async () => {
      let answer = await push.getPermission();
      if (answer !== 'granted') answer = await push.requestPermission();
      if (!active) return;
      setAuthorized(answer === 'granted');
      if (answer === 'granted') {
        const current = await push.getToken();
        if (active && current) setToken(current);
      } else {
        showAlert(PERMISSION_ALERT_TITLE, PERMISSION_ALERT_TEXT, [
          { text: 'Configure', onPress: () => void push.openSettings() },
        ]);
      }
      // After the permission request, so the two system prompts never overlap.
      await push.requestPostNotificationsPermission();
    };
    void askAndFetch();

    return () => {
      active = false;
      stopRefresh();
      stopMessages();
    };
  }, [onForegroundMessage]);

  return { authorized, token };
}
