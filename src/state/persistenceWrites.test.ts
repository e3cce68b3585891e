import {
  createMemoryStorage,
  createMemoryStorages,
  setupStore,
  startPersistence,
} from '@/test/setupStore';

import { APP_SCREEN_INDEX, APP_STATE_KEY, AUTH_STATE_KEY, setAppScreenIndex, setToken } from '.';
import { persistedRecordKey } from './makeStore';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const countingStorage = () => {
  const storage = createMemoryStorage();
  let writes = 0;
  return {
    storage: {
      ...storage,
      setItem: async (key: string, value: string) => {
        writes += 1;
        await storage.setItem(key, value);
      },
    },
    values: storage.values,
    writes: () => writes,
  };
};

describe('persistence writes', () => {
  it('gathers a burst of application changes into few writes that end with the last state', async () => {
    const app = countingStorage();
    const store = setupStore({}, { ...createMemoryStorages(), app: app.storage });
    await startPersistence(store);
    const before = app.writes();

    for (let i = 0; i < 20; i += 1) {
      store.dispatch(setAppScreenIndex({ screen: 'UPDATE_BALANCES' }));
      await pause(5);
    }
    await pause(500);

    expect(app.writes() - before).toBeLessThan(10);
    const stored = JSON.parse(app.values.get(persistedRecordKey(APP_STATE_KEY)) ?? '{}');
    expect(JSON.parse(stored[APP_SCREEN_INDEX])).toEqual(
      store.getState()[APP_STATE_KEY][APP_SCREEN_INDEX],
    );
  });

  it('writes the session without waiting', async () => {
    const auth = countingStorage();
    const store = setupStore({}, { ...createMemoryStorages(), auth: auth.storage });
    await startPersistence(store);

    store.dispatch(setToken({ accessToken: 'fresh-token' }));
    await pause(20);

    expect(auth.values.get(persistedRecordKey(AUTH_STATE_KEY))).toContain('fresh-token');
  });
});
