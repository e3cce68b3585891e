/*
 * Runs sign-out through a button rendered inside the providers, against a store that starts signed
 * in and a fake network that records what is sent. Pressing the button throws the promise of
 * `signOut` away; tests that must wait for it call the copy which the button's effect leaves in a
 * module variable. An async `act` then lets the started requests move on before the store and the
 * requests are compared with what is expected. The last test renders without the providers and
 * expects the hook to throw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { DEVICE_TOKEN_DELETE_PATH, SESSION_END_PATH, fakeNetworkPerTest } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices } from '@/test/setupStore';

import {
  ACCESS_TOKEN_KEY,
  APP_PUSH_TOKENS,
  APP_STATE_KEY,
  appStateSelector,
  authStateSelector,
  TWO_FA_AUTHORIZED_KEY,
  useAuth,
} from '.';

const DELETE_PATH = DEVICE_TOKEN_DELETE_PATH;
const network = fakeNetworkPerTest({ failOnPending: true });

/**
 * Does nothing until an effect of `SignOutButton` replaces it, so a test has to render the button
 * before it calls this.
 */
let signOutFromScreen: () => Promise<void> = async () => undefined;
const keepSignOut = (signOut: () => Promise<void>) => {
  signOutFromScreen = signOut;
};

function SignOutButton() {
  const { signOut } = useAuth();
  useEffect(() => keepSignOut(signOut), [signOut]);
  return (
    <Pressable accessibilityRole="button" onPress={() => void signOut()}>
      <Text>Sign out</Text>
    </Pressable>
  );
}

/**
 * Only the push tokens are replaced; spreading the app slice keeps its other members, which a bare
 * object would drop from the preloaded state.
 */
const renderSignedIn = (pushTokens: string[]) => {
  const slices = signedInSlices('token-1');
  const store = setupStore({
    ...slices,
    [APP_STATE_KEY]: { ...slices[APP_STATE_KEY], [APP_PUSH_TOKENS]: pushTokens },
  });
  renderWithProviders(<SignOutButton />, { store });
  return store;
};

describe('signOut', () => {
  it('clears the token, then the two-factor flag, then asks the server to forget every push token and the session', async () => {
    network()
      .expect({ method: 'DELETE', path: DELETE_PATH })
      .expect({ method: 'POST', path: SESSION_END_PATH });
    const store = renderSignedIn(['push-a', 'push-b', 'push-c']);

    const timeline: string[] = [];
    // A subscriber runs after each dispatch, so the two clearing actions leave one entry each, and
    // their order becomes visible.
    store.subscribe(() => {
      const auth = authStateSelector(store.getState());
      timeline.push(
        `token=${String(auth?.[ACCESS_TOKEN_KEY])} 2fa=${String(auth?.[TWO_FA_AUTHORIZED_KEY])}`,
      );
    });
    const fakeFetch = globalThis.fetch;
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The reply is held back: sign-out must be done before it arrives.
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      // Logged before the wait, so the entry marks when a request starts, not when it is answered.
      timeline.push(`request ${new URL(String(args[0])).pathname.replace('/api/v1', '')}`);
      await held;
      return fakeFetch(...args);
    }) as typeof fetch;

    let finished = false;
    await act(async () => {
      void signOutFromScreen().then(() => {
        finished = true;
        timeline.push('signed out');
      });
    });
    // Checked while `answer` has not been called: if `signOut` awaited either request, this would
    // still be false.
    expect(finished).toBe(true);
    answer();
    await act(async () => {});

    expect(timeline).toEqual([
      'token=null 2fa=true',
      'token=null 2fa=false',
      `request ${DELETE_PATH}`,
      `request ${SESSION_END_PATH}`,
      'signed out',
    ]);
    const [request] = network().sentTo('DELETE', DELETE_PATH);
    expect(request?.body).toEqual({ deviceToken: ['push-a', 'push-b', 'push-c'] });
    // `signOut` clears the token before it sends this request; a missing header counts as empty
    // text and passes.
    expect(request?.headers.authorization ?? '').not.toContain('token-1');
    // The session end is the one request that carries the dropped token.
    expect(network().sentTo('POST', SESSION_END_PATH)[0]?.headers.authorization).toBe(
      'Bearer token-1',
    );
    // Sign-out leaves the push tokens in the store, so a later one can send the same list.
    expect(appStateSelector(store.getState())?.[APP_PUSH_TOKENS]).toEqual([
      'push-a',
      'push-b',
      'push-c',
    ]);
  });

  it('still sends the delete request, with an empty list, when no push token was ever received', async () => {
    network()
      .expect({ method: 'DELETE', path: DELETE_PATH, body: { deviceToken: [] } })
      .expect({ method: 'POST', path: SESSION_END_PATH });
    renderSignedIn([]);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => {});

    expect(network().sentTo('DELETE', DELETE_PATH)).toHaveLength(1);
  });

  // `signOut` reads neither reply, so two 500 answers must leave the same cleared state as a
  // success.
  it('signs the user out even when the server refuses the delete request and the session end', async () => {
    network()
      .expect({ method: 'DELETE', path: DELETE_PATH, status: 500 })
      .expect({ method: 'POST', path: SESSION_END_PATH, status: 500 });
    const store = renderSignedIn(['push-a']);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => {});

    expect(authStateSelector(store.getState())).toMatchObject({
      [ACCESS_TOKEN_KEY]: null,
      [TWO_FA_AUTHORIZED_KEY]: false,
    });
  });

  it('a second sign-out in a row sends the delete request again but has no session to end', async () => {
    network()
      .expect({ method: 'DELETE', path: DELETE_PATH, repeat: true })
      .expect({ method: 'POST', path: SESSION_END_PATH });
    renderSignedIn(['push-a']);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // The first press has already set the token to null in the store, so this one finds no token
    // and skips the session request.
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => {});

    expect(network().sentTo('DELETE', DELETE_PATH)).toHaveLength(2);
    expect(network().sentTo('POST', SESSION_END_PATH)).toHaveLength(1);
  });
});

describe('signOut, again and offline', () => {
  it('twice in a row clears the same state and sends the delete request both times', async () => {
    network()
      .expect({ method: 'DELETE', path: DELETE_PATH, repeat: true })
      .expect({ method: 'POST', path: '/authentication/users/session/end', repeat: true });
    const store = renderSignedIn(['push-a']);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await act(async () => {});

    expect(authStateSelector(store.getState())).toMatchObject({
      [ACCESS_TOKEN_KEY]: null,
      [TWO_FA_AUTHORIZED_KEY]: false,
    });
    expect(
      network()
        .sentTo('DELETE', DELETE_PATH)
        .map((request) => request.body),
    ).toEqual([{ deviceToken: ['push-a'] }, { deviceToken: ['push-a'] }]);
  });

  it('without a network signs the user out at once and ignores the failed request', async () => {
    const store = renderSignedIn(['push-a']);
    const fakeFetch = globalThis.fetch;
    let attempts = 0;
    // Takes the place of the fake network, so this test declares no expected requests; every call
    // counts itself and then rejects.
    globalThis.fetch = (async () => {
      attempts += 1;
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    // `finally` puts the fake back even when a step throws, so the failing `fetch` cannot reach
    // later tests.
    try {
      await act(async () => {
        await signOutFromScreen();
      });
      await act(async () => {});
    } finally {
      globalThis.fetch = fakeFetch;
    }

    // The token delete and the session end each try once; nothing is retried.
    expect(attempts).toBe(2);
    expect(authStateSelector(store.getState())).toMatchObject({
      [ACCESS_TOKEN_KEY]: null,
      [TWO_FA_AUTHORIZED_KEY]: false,
    });
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeOnTheScreen();
  });
});

describe('useAuth', () => {
  it('fails with a clear text outside an AuthProvider', () => {
    // React reports an error thrown in render through `console.error`; the mock keeps that out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Plain `render` adds no provider, so the context holds its default, undefined, and the hook
    // throws.
    expect(() => render(<SignOutButton />)).toThrow('useAuth must be used within an AuthProvider');
  });
});
