import { useEffect } from 'react';

import {
  API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS,
  API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
  UserDeviceAPI,
} from '@/api';
import { push } from '@/platform/push';
import {
  ACCESS_TOKEN_KEY,
  APP_PUSH_TOKENS,
  addPushToken,
  appStateSelector,
  authStateSelector,
  useAppDispatch,
  useAppSelector,
} from '@/state';

// Registers the push token after every change of either slice or of the token: as the
// user's device while an access token is stored, anonymously otherwise. The server's answer
// is not read; the next change sends the registration again.
export function usePushRegistration(token: string | undefined): void {
  const dispatch = useAppDispatch();
  const auth = useAppSelector(authStateSelector);
  const app = useAppSelector(appStateSelector);

  useEffect(() => {
    if (!token) return;
    if (!(app?.[APP_PUSH_TOKENS] ?? []).includes(token)) dispatch(addPushToken({ token }));
    const accessToken = auth?.[ACCESS_TOKEN_KEY];
    const data = { deviceToken: token, platform: push.platform };
    void UserDeviceAPI(
      accessToken
        ? { type: API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED, token: accessToken, data }
        : { type: API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS, data },
    );
  }, [auth, app, token, dispatch]);
}
