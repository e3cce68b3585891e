/*
 * Dispatches the slice actions on a store and reads the results back through the selectors,
 * without a restart. The cases pin what callers depend on: refresh markers that change on every
 * dispatch, navigation data that outlives its stack, and the difference between an absent token
 * and a cleared one.
 */
import {
  ACCESS_TOKEN_KEY,
  addPushToken,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_NAVIGATION_STACK_DATA,
  APP_PUSH_TOKENS,
  APP_SCREEN_INDEX,
  appStateSelector,
  authStateSelector,
  clear2FA,
  clearToken,
  NAVIGATION_STACK_KYC,
  NAVIGATION_STACK_MAIN,
  set2FA,
  setAppScreenIndex,
  setNavigationActiveStack,
  setToken,
  TWO_FA_AUTHORIZED_KEY,
} from '.';
import { setupStore } from '@/test/setupStore';

import { nextScreenIndexValue } from './appSlice';

describe('refresh markers', () => {
  it.each([
    [0, -99],
    [0.5, -49],
    [0.999999, 0.9999],
  ])('a draw of %p gives a value in [-99, 1): %p', (draw, expected) => {
    // The expected values follow 100 × draw − 99: a draw of 0.5 gives 50 − 99 = −49, and 0.999999
    // gives 0.9999, still below 1.
    const value = nextScreenIndexValue(() => draw);
    expect(value).toBeCloseTo(expected, 3);
    expect(value).toBeGreaterThanOrEqual(-99);
    expect(value).toBeLessThan(1);
  });

  it('changes only the entry of the given key, to a fresh value each time', () => {
    const store = setupStore();
    store.dispatch(setAppScreenIndex({ screen: 'UPDATE_LENDER_BALANCES' }));
    const lender = appStateSelector(store.getState())?.[APP_SCREEN_INDEX].UPDATE_LENDER_BALANCES;

    const seen = new Set<number>();
    for (let i = 0; i < 5; i += 1) {
      store.dispatch(setAppScreenIndex({ screen: 'UPDATE_BALANCES' }));
      const markers = appStateSelector(store.getState())?.[APP_SCREEN_INDEX];
      // A Set treats NaN as equal to itself, so missing markers would collapse into one entry and
      // fail the size check below.
      seen.add(markers?.UPDATE_BALANCES ?? NaN);
      expect(markers?.UPDATE_LENDER_BALANCES).toBe(lender);
    }
    expect(seen.size).toBe(5);
  });
});

describe('active navigator and its data', () => {
  const app = (store: ReturnType<typeof setupStore>) => appStateSelector(store.getState());

  it('going back to main from KYC with empty data keeps the (empty) KYC entry and activates main', () => {
    const store = setupStore();
    store.dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_KYC, data: {} }));
    // The data given here belongs to the main stack, so it must not touch the KYC entry.
    store.dispatch(
      setNavigationActiveStack({
        stack: NAVIGATION_STACK_MAIN,
        data: { screen: 'SETTINGS_KYC_HOME_SCREEN' },
      }),
    );
    expect(app(store)?.[APP_NAVIGATION_ACTIVE_STACK]).toBe(NAVIGATION_STACK_MAIN);
    expect(app(store)?.[APP_NAVIGATION_STACK_DATA][NAVIGATION_STACK_KYC]).toEqual({});
  });

  it('no stack clears the active one but keeps the stored entries until they are replaced', () => {
    const store = setupStore();
    store.dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_KYC, data: { round: 1 } }));
    store.dispatch(setNavigationActiveStack({}));
    // Only the pointer to the active stack goes; the entry checked next is still there.
    expect(app(store)?.[APP_NAVIGATION_ACTIVE_STACK]).toBeUndefined();
    expect(app(store)?.[APP_NAVIGATION_STACK_DATA][NAVIGATION_STACK_KYC]).toEqual({ round: 1 });

    store.dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_KYC, data: { round: 2 } }));
    expect(app(store)?.[APP_NAVIGATION_STACK_DATA][NAVIGATION_STACK_KYC]).toEqual({ round: 2 });
  });

  it('addPushToken keeps a repeated token twice (its caller checks)', () => {
    const store = setupStore();
    store.dispatch(addPushToken({ token: 'push-a' }));
    store.dispatch(addPushToken({ token: 'push-a' }));
    // The reducer appends without looking for duplicates, so a caller that wants a token once has
    // to check the list first.
    expect(app(store)?.[APP_PUSH_TOKENS]).toEqual(['push-a', 'push-a']);
  });
});

describe('session fields', () => {
  it('setToken without a token leaves none; clearing resets token and two-factor', () => {
    const store = setupStore();
    const auth = () => authStateSelector(store.getState());

    store.dispatch(setToken({ accessToken: 'token-1' }));
    store.dispatch(set2FA({ [TWO_FA_AUTHORIZED_KEY]: true }));
    expect(auth()).toMatchObject({ [ACCESS_TOKEN_KEY]: 'token-1', [TWO_FA_AUTHORIZED_KEY]: true });

    store.dispatch(setToken({}));
    // Uses "in" because a member holding null or undefined would also look empty when read by
    // value.
    expect(auth() && ACCESS_TOKEN_KEY in auth()!).toBe(false);

    store.dispatch(clearToken({}));
    store.dispatch(clear2FA({}));
    // Clearing leaves the member in place with null, unlike setToken({}), which removes it.
    // restoreAuthState accepts both forms.
    expect(auth()).toMatchObject({ [ACCESS_TOKEN_KEY]: null, [TWO_FA_AUTHORIZED_KEY]: false });
  });
});
