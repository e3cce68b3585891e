// A real store for tests: the same reducers, persistence and middleware as the app's, over
// in-memory storages unless a test hands in others.
import { persistStore, type Persistor } from 'redux-persist';

import type { KeyValueStorage, PersistStorages } from '@/platform/persistStorage.types';
import {
  ACCESS_TOKEN_KEY,
  APP_INITIAL_INSTALL,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_STATE_KEY,
  AUTH_STATE_KEY,
  initialAppState,
  initialAuthState,
  NAVIGATION_STACK_MAIN,
  TWO_FA_AUTHORIZED_KEY,
  type AppState,
  type AuthState,
} from '@/state';
import { makeStore, type AppStore } from '@/state/makeStore';

export type MemoryStorage = KeyValueStorage & { values: Map<string, string> };

export const createMemoryStorage = (): MemoryStorage => {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
};

export const createMemoryStorages = (): PersistStorages => ({
  auth: createMemoryStorage(),
  app: createMemoryStorage(),
});

/** Slices given here are laid over the initial ones, field by field. */
export type PreloadedSlices = {
  [AUTH_STATE_KEY]?: Partial<AuthState>;
  [APP_STATE_KEY]?: Partial<AppState>;
};

export function setupStore(
  preloaded: PreloadedSlices = {},
  storages: PersistStorages = createMemoryStorages(),
): AppStore {
  return makeStore(storages, {
    [AUTH_STATE_KEY]: { ...initialAuthState, ...preloaded[AUTH_STATE_KEY] },
    [APP_STATE_KEY]: { ...initialAppState, ...preloaded[APP_STATE_KEY] },
  });
}

/** Starts the persistence controller and resolves once the stored state has been restored. */
export function startPersistence(store: AppStore): Promise<Persistor> {
  return new Promise((resolve) => {
    const persistor: Persistor = persistStore(store, null, () => resolve(persistor));
  });
}

/** A user past login and OTP, on the main navigator. */
export const signedInSlices = (token = 'test-access-token'): PreloadedSlices => ({
  [AUTH_STATE_KEY]: { [ACCESS_TOKEN_KEY]: token, [TWO_FA_AUTHORIZED_KEY]: true },
  [APP_STATE_KEY]: {
    [APP_INITIAL_INSTALL]: false,
    [APP_NAVIGATION_ACTIVE_STACK]: NAVIGATION_STACK_MAIN,
  },
});
