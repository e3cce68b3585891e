/*
 * Mounts the app-wide wrapper with a fake push service and network, and checks which device
 * registrations leave, in what order and with which credentials. A push token reaches the
 * registration hook from the first fetch or a later refresh; the hook stores it and submits it, as
 * the user's device when an access token is stored and anonymously otherwise. Because the hook
 * also runs again when the stored slices change, storing a new token causes a second submission,
 * and the expected counts rest on that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { AppConfigSetup } from '@/app/AppConfigSetup';
import {
  APP_INITIAL_INSTALL,
  APP_PUSH_TOKENS,
  APP_STATE_KEY,
  appStateSelector,
  setToken,
  useAuth,
} from '@/state';
import { fakeNetworkPerTest } from '@/test/fakeNetwork';
import { fakePush } from '@/test/fakePush';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices, type PreloadedSlices } from '@/test/setupStore';

const ANONYMOUS = '/devices/token/anonymous/submit';
const AUTHORIZED = '/devices/token/authorized/submit';
const DELETE = '/devices/token/authorized/delete';
const network = fakeNetworkPerTest({ failOnPending: true });

/**
 * Stands in for a screen: it calls the hook's signOut directly. The promise is discarded, so a
 * test has to wait for the requests that follow.
 */
function SignOutButton() {
  const { signOut } = useAuth();
  return (
    <Pressable accessibilityRole="button" onPress={() => void signOut()}>
      <Text>Sign out</Text>
    </Pressable>
  );
}

const start = (preloaded: PreloadedSlices) => {
  const store = setupStore(preloaded);
  renderWithProviders(
    <AppConfigSetup>
      <SignOutButton />
    </AppConfigSetup>,
    { store },
  );
  return store;
};

/**
 * Only the token list is replaced; the other signed-in values stay, since the app slice is spread
 * before it.
 */
const signedInWith = (pushTokens: string[], accessToken = 'access-1'): PreloadedSlices => {
  const slices = signedInSlices(accessToken);
  return {
    ...slices,
    [APP_STATE_KEY]: { ...slices[APP_STATE_KEY], [APP_PUSH_TOKENS]: pushTokens },
  };
};

const pushTokensOf = (store: ReturnType<typeof setupStore>) =>
  appStateSelector(store.getState())?.[APP_PUSH_TOKENS];

// Lets every pending registration leave, so a count taken afterwards is final.
const settle = () => act(async () => {});

describe('device registration', () => {
  it('first start with permission: one anonymous registration, and one more once the token is stored', async () => {
    fakePush.deviceToken = 'push-1';
    network().expect({ method: 'POST', path: ANONYMOUS, repeat: true });
    const store = start({ [APP_STATE_KEY]: { [APP_INITIAL_INSTALL]: false } });

    // The token's arrival sends the first registration and adds 'push-1' to the store. That change
    // of the app slice runs the hook again and sends the second, which finds the token already
    // listed and changes nothing more.
    await waitFor(() => expect(network().sentTo('POST', ANONYMOUS)).toHaveLength(2));
    await settle();

    const sent = network().sentTo('POST', ANONYMOUS);
    expect(sent).toHaveLength(2);
    expect(sent.map((request) => request.body)).toEqual([
      { deviceToken: 'push-1', platform: 'android' },
      { deviceToken: 'push-1', platform: 'android' },
    ]);
    expect(sent.map((request) => request.headers.authorization)).toEqual([undefined, undefined]);
    expect(pushTokensOf(store)).toEqual(['push-1']);
  });

  it('after sign-in the token is registered as the user’s device with the access token', async () => {
    fakePush.deviceToken = 'push-1';
    network()
      .expect({ method: 'POST', path: ANONYMOUS, repeat: true })
      .expect({ method: 'POST', path: AUTHORIZED, repeat: true });
    // With 'push-1' already in the stored list nothing is added, so the start sends one anonymous
    // registration instead of two.
    const store = start({
      [APP_STATE_KEY]: { [APP_INITIAL_INSTALL]: false, [APP_PUSH_TOKENS]: ['push-1'] },
    });
    await waitFor(() => expect(network().sentTo('POST', ANONYMOUS)).toHaveLength(1));

    // Storing the access token changes the auth slice, which alone is enough to send the
    // registration again, now as the user's device.
    act(() => {
      store.dispatch(setToken({ accessToken: 'access-9' }));
    });

    await waitFor(() => expect(network().sentTo('POST', AUTHORIZED)).toHaveLength(1));
    const [authorized] = network().sentTo('POST', AUTHORIZED);
    expect(authorized?.headers.authorization).toBe('Bearer access-9');
    expect(authorized?.body).toEqual({ deviceToken: 'push-1', platform: 'android' });
  });

  it('a token refresh while signed in adds the new token, keeps the old one and registers it', async () => {
    fakePush.deviceToken = 'push-1';
    network().expect({ method: 'POST', path: AUTHORIZED, repeat: true });
    const store = start(signedInWith(['push-1']));
    await waitFor(() => expect(network().sentTo('POST', AUTHORIZED)).toHaveLength(1));

    act(() => fakePush.refreshToken('push-2'));

    await waitFor(() => expect(pushTokensOf(store)).toEqual(['push-1', 'push-2']));
    await settle();
    const tokens = network()
      .sentTo('POST', AUTHORIZED)
      .map((request) => (request.body as { deviceToken: string }).deviceToken);
    // 'push-1' is sent once at the start because it was already stored. 'push-2' is sent when it
    // arrives and again when the stored list grows.
    expect(tokens).toEqual(['push-1', 'push-2', 'push-2']);
  });

  it('refused permission: the alert with "Configure" opens the settings and no token is fetched', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Both answers have to be refusals: the hook asks for permission when the current one is not
    // granted, and a grant at that point would fetch the token.
    fakePush.permission = 'denied';
    fakePush.answerWhenAsked = 'denied';
    // A token is available, so the zero getToken calls below show that it was left alone, not that
    // there was none.
    fakePush.deviceToken = 'push-1';
    start({ [APP_STATE_KEY]: { [APP_INITIAL_INSTALL]: false } });

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, text, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress: () => void }[],
    ];
    expect(title).toBe('Notification Permissions Required!!');
    expect(text).toBe(
      'In order for this app to function properly, please allow Notification Permissions',
    );
    expect(buttons.map((button) => button.text)).toEqual(['Configure']);
    act(() => buttons[0]?.onPress());

    await settle();
    expect(fakePush.calls).toEqual({ getToken: 0, requestPermission: 1, openSettings: 1 });
    // Without a token the registration hook returns early, so not even an anonymous request
    // leaves.
    expect(network().sent).toEqual([]);

    // A token the messaging service still delivers is registered.
    network().expect({ method: 'POST', path: ANONYMOUS, repeat: true });
    // The refresh listener is subscribed before permission is asked and does not depend on the
    // answer.
    act(() => fakePush.refreshToken('push-2'));
    // No exact count here, since storing the new token sends the registration a second time.
    await waitFor(() => expect(network().sentTo('POST', ANONYMOUS).length).toBeGreaterThan(0));
    alert.mockRestore();
  });

  it('sign-out sends the whole token list for deletion, then registers the token anonymously', async () => {
    fakePush.deviceToken = 'push-2';
    network()
      .expect({ method: 'POST', path: AUTHORIZED, repeat: true })
      .expect({ method: 'DELETE', path: DELETE })
      .expect({ method: 'POST', path: '/authentication/users/session/end' })
      .expect({ method: 'POST', path: ANONYMOUS, repeat: true });
    // The current token 'push-2' is already in the stored list, so the start sends a single
    // authorized registration.
    start(signedInWith(['push-1', 'push-2']));
    await waitFor(() => expect(network().sentTo('POST', AUTHORIZED)).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    await waitFor(() => expect(network().sentTo('POST', ANONYMOUS)).toHaveLength(1));
    // The path filter leaves out the request that ends the session, and slice(1) drops the
    // registration made at the start, so what remains is the deletion and the registration that
    // must follow it.
    const afterSignIn = network()
      .sent.filter((request) => request.path.startsWith('/devices/'))
      .slice(1);
    expect(afterSignIn.map((request) => `${request.method} ${request.path}`)).toEqual([
      `DELETE ${DELETE}`,
      `POST ${ANONYMOUS}`,
    ]);
    // Deletion takes the stored list, including the older 'push-1', while a registration carries
    // one token as plain text.
    expect(afterSignIn[0]?.body).toEqual({ deviceToken: ['push-1', 'push-2'] });
    // The access token must be gone by the time this registration is sent, or it would tie the
    // device to the user again.
    expect(afterSignIn[1]?.headers.authorization).toBeUndefined();
  });
});
