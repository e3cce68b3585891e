import {
  combineReducers,
  configureStore,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';

import type { KeyValueStorage, PersistStorages } from '@/platform/persistStorage.types';

import { appReducer, type AppState } from './appSlice';
import { coalescedWrites } from './coalescedWrites';
import { authReducer, type AuthState } from './authSlice';
import { APP_STATE_KEY, AUTH_STATE_KEY, STATE_IDENTIFIER_KEY } from './keys';
import { restoreAppState, restoreAuthState } from './restoreState';

// Each slice is one record under STATE_IDENTIFIER_KEY and its own key, so the session can live
// in the encrypted store while the rest goes to the ordinary one. Secure-store keys allow only
// [A-Za-z0-9._-], hence '.' as separator and no "persist:" prefix.
export const persistedRecordKey = (sliceKey: string) => `${STATE_IDENTIFIER_KEY}.${sliceKey}`;

const sliceConfig = <S>(
  sliceKey: string,
  storage: KeyValueStorage,
  restore: (inbound: unknown) => S | undefined,
): PersistConfig<S> => ({
  key: persistedRecordKey(sliceKey),
  keyPrefix: '',
  storage,
  // A restored slice replaces the initial one whole (an absent token stays absent); a record of
  // the wrong shape is ignored and the initial slice stays.
  stateReconciler: (inbound: unknown, _state: S, reducedState: S) =>
    restore(inbound) ?? reducedState,
  // No timeout: a late restore would otherwise be dropped and the initial state written over the
  // user's session. The storage adapters answer every read, with null when it fails.
  timeout: 0,
});

// The application slice changes in bursts (a refresh marker after every answer), so its writes
// within this window become one; the session is written at once, so a login is never lost.
export const APP_SLICE_WRITE_WINDOW_MS = 50;

export const createRootReducer = (storages: PersistStorages) =>
  combineReducers({
    [AUTH_STATE_KEY]: persistReducer(
      sliceConfig<AuthState>(AUTH_STATE_KEY, storages.auth, restoreAuthState),
      authReducer as Reducer<AuthState, UnknownAction>,
    ),
    [APP_STATE_KEY]: persistReducer(
      sliceConfig<AppState>(
        APP_STATE_KEY,
        coalescedWrites(storages.app, APP_SLICE_WRITE_WINDOW_MS),
        restoreAppState,
      ),
      appReducer as Reducer<AppState, UnknownAction>,
    ),
  });

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

export type PreloadedRootState = {
  [AUTH_STATE_KEY]?: AuthState;
  [APP_STATE_KEY]?: AppState;
};

export const makeStore = (storages: PersistStorages, preloadedState?: PreloadedRootState) =>
  configureStore({
    reducer: createRootReducer(storages),
    // The persistence controller adds its bookkeeping member itself when it starts.
    preloadedState: preloadedState as Partial<RootState> | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
