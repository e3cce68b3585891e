import type { KeyValueStorage, PersistStorages } from './persistStorage.types';

// The browser build is a development and demo target: both slices go to localStorage,
// which is not encrypted.
const browserStorage = (): Storage | undefined => {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Access throws when the browser blocks site data.
    return undefined;
  }
};

const localStorageAdapter: KeyValueStorage = {
  async getItem(key) {
    try {
      return browserStorage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    const storage = browserStorage();
    if (!storage) throw new Error('Browser storage is not available.');
    storage.setItem(key, value);
  },
  async removeItem(key) {
    browserStorage()?.removeItem(key);
  },
};

export const persistStorages = {
  auth: localStorageAdapter,
  app: localStorageAdapter,
} satisfies PersistStorages;
