/*
 * Tests when the refresh hook runs its fetches: on first show, on a pull, and when a watched
 * marker is set in the store. renderRefresh mounts the hook with three counting fetches and
 * returns the counts with the store, so a test can dispatch a marker and compare totals. Counts
 * include the first run, which is why untouched fetches stay at 1. The last cases use fetches of
 * their own to check late replies and failures.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setAppScreenIndex } from '@/state';
import type { AppStore } from '@/state/makeStore';
import { setupStore } from '@/test/setupStore';

import { useScreenRefresh, type IsActive, type RefreshMarker } from './useScreenRefresh';

type Calls = Record<string, number>;

/**
 * The default is evaluated on each call, so a test that passes no store gets a new one and no
 * markers carry over.
 */
function storeWrapper(store: AppStore = setupStore()) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

function renderRefresh(store: AppStore = setupStore()) {
  const calls: Calls = { balances: 0, details: 0, dueLoan: 0 };
  const counting = (name: string) => () => {
    calls[name] = (calls[name] ?? 0) + 1;
  };
  // Built outside the hook callback, so rerenders pass the same array. The details fetch names no
  // markers and should run only on first show and on a pull.
  const fetches = [
    {
      run: counting('balances'),
      markers: ['UPDATE_BALANCES', 'UPDATE_LENDER_BALANCES'] as RefreshMarker[],
    },
    { run: counting('details') },
    { run: counting('dueLoan'), markers: ['UPDATE_BALANCES'] as RefreshMarker[] },
  ];
  const hook = renderHook(() => useScreenRefresh(fetches), { wrapper: storeWrapper(store) });
  return { ...hook, calls, store };
}

describe('useScreenRefresh', () => {
  it('runs every fetch once when the screen first shows', () => {
    const { calls } = renderRefresh();
    expect(calls).toEqual({ balances: 1, details: 1, dueLoan: 1 });
  });

  // UPDATE_BALANCES is watched by balances and dueLoan, so each goes from 1 to 2 while details
  // stays at 1. No fetch here watches UPDATE_BORROWER_BALANCES, so nothing moves.
  it.each<[RefreshMarker, Calls]>([
    ['UPDATE_BALANCES', { balances: 2, details: 1, dueLoan: 2 }],
    ['UPDATE_LENDER_BALANCES', { balances: 2, details: 1, dueLoan: 1 }],
    ['UPDATE_BORROWER_BALANCES', { balances: 1, details: 1, dueLoan: 1 }],
  ])('a change of %s runs only the fetches that watch it', (marker, expected) => {
    const { calls, store } = renderRefresh();
    act(() => {
      store.dispatch(setAppScreenIndex({ screen: marker }));
    });
    expect(calls).toEqual(expected);
  });

  it('ignores index entries that are not refresh markers', () => {
    const { calls, store } = renderRefresh();
    act(() => {
      store.dispatch(setAppScreenIndex({ screen: 'SOMETHING_ELSE' }));
    });
    expect(calls).toEqual({ balances: 1, details: 1, dueLoan: 1 });
  });

  it('runs everything on every pull and always ends the indicator', () => {
    const { result, calls } = renderRefresh();
    // The first show already counted 1, so the first pull brings each total to 2. Repeating it
    // shows that later pulls are not swallowed.
    for (const pull of [2, 3, 4]) {
      act(() => result.current.onRefresh());
      expect(calls).toEqual({ balances: pull, details: pull, dueLoan: pull });
      expect(result.current.refreshing).toBe(false);
    }
  });

  it('tells a late reply that its screen has gone', async () => {
    let finish: () => void = () => undefined;
    const seen: boolean[] = [];
    const run = (isActive: IsActive) =>
      new Promise<void>((resolve) => {
        // Resolving is left to the test, so the reply can arrive after unmount. isActive is called
        // at that moment and must give the current answer, not the one from when the fetch began.
        finish = () => {
          seen.push(isActive());
          resolve();
        };
      });
    const { result, unmount } = renderHook(() => useScreenRefresh([{ run }]), {
      wrapper: storeWrapper(),
    });
    expect(result.current.isActive()).toBe(true);
    unmount();
    await act(async () => finish());
    expect(seen).toEqual([false]);
  });

  // Covers both a synchronous throw and a rejected promise, placed ahead of the fetch that must
  // still run.
  it('keeps running the other fetches when one of them throws', () => {
    const ran: string[] = [];
    const fetches = [
      {
        run: () => {
          throw new Error('slip');
        },
      },
      { run: () => Promise.reject(new Error('slip')) },
      { run: () => ran.push('after') },
    ];
    const { result } = renderHook(() => useScreenRefresh(fetches), { wrapper: storeWrapper() });
    act(() => result.current.onRefresh());
    // One entry comes from the first show and one from the pull, so the failures stopped neither
    // round.
    expect(ran).toEqual(['after', 'after']);
    expect(result.current.refreshing).toBe(false);
  });
});
