import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage, PersistStorages } from './persistStorage.types';

// Keystore-backed storage for the session. Values over about 2 KB draw a warning on some
// Android versions; the authentication record (token plus flags) stays well below that.
const secureStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // A value restored by Auto Backup cannot be decrypted on a new device: start signed out.
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch {
      // Never let the stored value travel with the error into a console line.
      throw new Error('The session could not be saved on this device.');
    }
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(key);
  },
};

const asyncStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const persistStorages = { auth: secureStorage, app: asyncStorage } satisfies PersistStorages;
