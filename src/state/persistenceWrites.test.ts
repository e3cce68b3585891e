/*
 * Counts storage writes under a fake clock to pin the different timing of the two slices:
 * application changes are gathered within a window, the session is not. Each test starts
 * persistence, lets the clock run until the restore is done, and only then dispatches.
 */
import {
  createMemoryStorage,
  createMemoryStorages,
  setupStore,
  startPersistence,
} from '@/test/setupStore';

import { APP_SCREEN_INDEX, APP_STATE_KEY, AUTH_STATE_KEY, setAppScreenIndex, setToken } from '.';
import { APP_SLICE_WRITE_WINDOW_MS, persistedRecordKey } from './makeStore';

// Runs the persistence controller's timers and the promises they start, as a device would.
const pass = async (ms: number) => {
  // Goes one millisecond at a time because a single jump would run the timers without letting
  // promises settle in between, and a timer started from a promise would come too late.
  for (let elapsed = 0; elapsed < ms; elapsed += 1) {
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }
};

const countingStorage = () => {
  const storage = createMemoryStorage();
  let writes = 0;
  return {
    storage: {
      ...storage,
      // Counts a write when it begins, before the inner storage has finished it.
      setItem: async (key: string, value: string) => {
        writes += 1;
        await storage.setItem(key, value);
      },
    },
    values: storage.values,
    // A function, because a plain property would keep the count from creation time, 0.
    writes: () => writes,
  };
};

describe('persistence writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gathers a burst of application changes into few writes that end with the last state', async () => {
    const app = countingStorage();
    const store = setupStore({}, { ...createMemoryStorages(), app: app.storage });
    const started = startPersistence(store);
    await pass(APP_SLICE_WRITE_WINDOW_MS * 2);
    await started;
    // Writes caused by the restore are left out of the comparison.
    const before = app.writes();

    // Twenty changes over 100 ms: one write per window, not one per change.
    for (let i = 0; i < 20; i += 1) {
      store.dispatch(setAppScreenIndex({ screen: 'UPDATE_BALANCES' }));
      await pass(5);
    }
    await pass(APP_SLICE_WRITE_WINDOW_MS * 3);

    // 100 ms of changes span two windows of 50 ms; the limit of 4 leaves room for writes at the
    // edges, yet stays far below 20.
    expect(app.writes() - before).toBeLessThanOrEqual(4);
    const stored = JSON.parse(app.values.get(persistedRecordKey(APP_STATE_KEY)) ?? '{}');
    expect(JSON.parse(stored[APP_SCREEN_INDEX])).toEqual(
      store.getState()[APP_STATE_KEY][APP_SCREEN_INDEX],
    );
  });

  it('writes the session without waiting for a window', async () => {
    const auth = countingStorage();
    const store = setupStore({}, { ...createMemoryStorages(), auth: auth.storage });
    const started = startPersistence(store);
    await pass(APP_SLICE_WRITE_WINDOW_MS * 2);
    await started;

    store.dispatch(setToken({ accessToken: 'fresh-token' }));
    // 2 ms is well short of the 50 ms window, so a gathered write would not be there yet.
    await pass(2);

    expect(auth.values.get(persistedRecordKey(AUTH_STATE_KEY))).toContain('fresh-token');
  });
});
