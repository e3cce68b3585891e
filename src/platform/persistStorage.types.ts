// The device key/value store as the persistence controller sees it: texts under keys.
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// The authentication slice holds the access token, so it gets its own (on Android: encrypted) store.
export type PersistStorages = {
  auth: KeyValueStorage;
  app: KeyValueStorage;
};
