/*
 * Times how long a store takes to restore a large saved app slice, and counts the storage writes
 * caused by a burst of dispatches. A hand-built record goes into in-memory storage, and a store
 * made on it is rehydrated through persistStore. For the write count, the app storage is wrapped
 * with a counter and the same 100 dispatches are sent at two rhythms.
 */
import { persistStore } from 'redux-persist';

import { persistedRecordKey, makeStore } from '@/state/makeStore';
import {
  APP_NAVIGATION_STACK_DATA,
  APP_PUSH_TOKENS,
  APP_STATE_KEY,
  initialAppState,
  NAVIGATION_STACK_KYC,
  setAppScreenIndex,
} from '@/state';
import { createMemoryStorage, createMemoryStorages } from '@/test/setupStore';

import { recordFigure, timeMedian } from './record';

/**
 * Large on purpose: the labels hold 12 x 20 x 200 = 48,000 characters and the item texts another
 * 12 x 2,000 = 24,000.
 */
const kycEntry = () => ({
  attentionRequired: Array.from({ length: 12 }, (_, i) => ({
    itemType: `KYC_DATA_TYPE_ITEM_${i}`,
    title: `Item ${i}`,
    fields: Array.from({ length: 20 }, (_, f) => ({ key: `field${f}`, label: 'x'.repeat(200) })),
  })),
  kycItems: Array.from({ length: 12 }, (_, i) => ({
    itemType: `KYC_${i}`,
    data: { text: 'y'.repeat(2000) },
  })),
});

/**
 * Follows redux-persist's stored form: each key's value is serialized by itself, then the object
 * of those strings is serialized again.
 */
const storedAppSlice = () =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({
        ...initialAppState,
        [APP_PUSH_TOKENS]: Array.from(
          { length: 1000 },
          (_, i) => `push-token-${i}-${'z'.repeat(140)}`,
        ),
        [APP_NAVIGATION_STACK_DATA]: { [NAVIGATION_STACK_KYC]: kycEntry() },
        _persist: { version: -1, rehydrated: true },
      }).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  );

const restore = (record: string) => {
  const storages = createMemoryStorages();
  // The record must be in storage before persistStore starts, or there would be nothing to
  // restore.
  void storages.app.setItem(persistedRecordKey(APP_STATE_KEY), record);
  const store = makeStore(storages);
  return new Promise<void>((resolve, reject) => {
    persistStore(store, null, () => {
      // A record the restore refused would make the figure meaningless.
      const tokens = store.getState()[APP_STATE_KEY][APP_PUSH_TOKENS];
      if (tokens.length === 1000) resolve();
      else reject(new Error(`restored ${tokens.length} push tokens instead of 1000`));
    });
  });
};

const countingStorages = () => {
  const storages = createMemoryStorages();
  const app = createMemoryStorage();
  let writes = 0;
  return {
    storages: {
      ...storages,
      app: {
        ...app,
        // Counts calls when they begin, before the underlying write finishes. Just the app storage
        // is wrapped; the others write uncounted.
        setItem: async (key: string, value: string) => {
          writes += 1;
          await app.setItem(key, value);
        },
      },
    },
    writes: () => writes,
  };
};

/**
 * Leaves time for writes that are still queued after the last dispatch to reach the counter.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 1500));

it('measures rehydration and persistence writes', async () => {
  const record = storedAppSlice();
  const ms = await timeMedian(20, () => restore(record));
  recordFigure({
    name: 'rehydrate 1,000 push tokens + large KYC entry',
    value: ms,
    unit: 'ms',
    note: `${Math.round(record.length / 1000)} KB stored`,
  });

  for (const [label, gap] of [
    ['in one tick', undefined],
    ['one per 5 ms', 5],
  ] as const) {
    const { storages, writes } = countingStorages();
    const store = makeStore(storages);
    await new Promise<void>((resolve) => {
      persistStore(store, null, resolve);
    });
    // Taken after rehydration, so writes made while the store starts are left out of the figure.
    const before = writes();
    for (let i = 0; i < 100; i += 1) {
      store.dispatch(setAppScreenIndex({ screen: 'UPDATE_BALANCES' }));
      // Without a gap the loop never yields, and all 100 dispatches fall in one tick; with 5 ms
      // they spread over at least half a second.
      if (gap !== undefined) await new Promise((resolve) => setTimeout(resolve, gap));
    }
    await settle();
    recordFigure({
      name: `persistence writes for 100 dispatches, ${label}`,
      value: writes() - before,
      unit: 'writes',
    });
  }
});
