// The one application store, created when the code loads, and its persistence controller.
import { persistStore } from 'redux-persist';

import { persistStorages } from '@/platform/persistStorage';

import { makeStore } from './makeStore';

export const store = makeStore(persistStorages);
export const persistor = persistStore(store);

export type { AppDispatch, AppStore, RootState } from './makeStore';
