/*
 * Runs the persisted store against memory, Android and browser storages and looks at what survives
 * a restart. A restart is played by building a second store over the storages the first one wrote
 * to, so equal slices can only have travelled through the stored records. The usual order is to
 * start persistence, dispatch, flush, and only then read the storage or start the second store.
 * Other tests read the raw records to pin where and under which names fields are kept, or plant
 * broken records and expect the initial state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { persistStorages as androidStorages } from '@/platform/persistStorage';
import { persistStorages as webStorages } from '@/platform/persistStorage.web';
import type { PersistStorages } from '@/platform/persistStorage.types';
import {
  createMemoryStorages,
  setupStore,
  startPersistence,
  type MemoryStorage,
} from '@/test/setupStore';

import {
  ACCESS_TOKEN_KEY,
  addPushToken,
  APP_INITIAL_INSTALL,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_NAVIGATION_STACK_DATA,
  APP_PUSH_TOKENS,
  APP_SCREEN_INDEX,
  APP_STATE_KEY,
  AUTH_STATE_KEY,
  NAVIGATION_STACK_KYC,
  NAVIGATION_STACK_MAIN,
  set2FA,
  setAppInitialInstallState,
  setAppScreenIndex,
  setNavigationActiveStack,
  setToken,
  STATE_IDENTIFIER_KEY,
  TWO_FA_AUTHORIZED_KEY,
  initialAppState,
  initialAuthState,
} from '.';
import type { AppStore } from './makeStore';
import { persistedRecordKey } from './makeStore';

/**
 * The record names are put together by hand here instead of through persistedRecordKey, so a
 * change to that helper shows up as a record that cannot be found.
 */
const AUTH_RECORD = `${STATE_IDENTIFIER_KEY}.${AUTH_STATE_KEY}`;
const APP_RECORD = `${STATE_IDENTIFIER_KEY}.${APP_STATE_KEY}`;

/**
 * Holds nested arrays, objects and a null, so the round trip through JSON is tried on more than
 * flat values.
 */
const KYC_ENTRY = {
  data: {
    attentionRequired: [{ itemType: 'KYC_DATA_TYPE_ADDRESS', title: 'Address' }],
    kycProfile: { kycType: 'PERSONAL' },
  },
  extraData: null,
};

// The slices as a reader sees them, without the persistence controller's bookkeeping member.
const slicesOf = (store: AppStore) => {
  // The persistence controller adds _persist to each slice. It has to go before a strict
  // comparison, because the initial slices do not have it.
  const { _persist: _auth, ...auth } = store.getState()[AUTH_STATE_KEY];
  const { _persist: _app, ...app } = store.getState()[APP_STATE_KEY];
  return { auth, app };
};

/**
 * The controller writes changed fields from a timer, so a storage read straight after a dispatch
 * may still find the old record. Waiting for the flush makes the read meaningful.
 */
const flushWrites = async (persistor: Awaited<ReturnType<typeof startPersistence>>) => {
  await persistor.flush();
};

// A browser's localStorage for the web adapters.
const installLocalStorage = () => {
  const values = new Map<string, string>();
  const storage = {
    // A missing key must give null, as in a browser, because a Map alone would give undefined.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
  // Without configurable the afterEach below could not delete the property, and a second
  // installation would throw.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return values;
};

afterEach(() => {
  // Deleting a property that is not there does nothing, so this also suits the tests that never
  // installed the fake.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('restore after a restart', () => {
  // The table holds functions, not finished storages: the browser case has to install its
  // localStorage while its own test runs, since afterEach removes it again.
  const storagesUnderTest: [string, () => PersistStorages][] = [
    ['in memory', createMemoryStorages],
    ['Android (secure store + AsyncStorage)', () => androidStorages],
    [
      'browser (localStorage)',
      () => {
        installLocalStorage();
        return webStorages;
      },
    ],
  ];

  it.each(storagesUnderTest)('%s: both slices come back exactly as written', async (_, make) => {
    const storages = make();
    const first = setupStore({}, storages);
    const firstPersistor = await startPersistence(first);

    first.dispatch(setAppInitialInstallState({ state: false }));
    // A call without a token comes first, so the test also covers a token that is set after the
    // member was removed.
    first.dispatch(setToken({}));
    first.dispatch(setToken({ accessToken: 'token-1' }));
    first.dispatch(set2FA({ [TWO_FA_AUTHORIZED_KEY]: true }));
    first.dispatch(addPushToken({ token: 'push-a' }));
    first.dispatch(addPushToken({ token: 'push-b' }));
    first.dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_KYC, data: KYC_ENTRY }));
    // Switching to the main stack after KYC lets the test see that the KYC entry outlives the
    // change of the active stack.
    first.dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_MAIN, data: {} }));
    first.dispatch(setAppScreenIndex({ screen: 'UPDATE_BALANCES' }));
    first.dispatch(setAppScreenIndex({ screen: 'UPDATE_LENDER_BALANCES' }));
    await flushWrites(firstPersistor);
    // Taken from the live store, not from the storage, so it is the state a user had at the moment
    // of closing the app.
    const written = slicesOf(first);

    const second = setupStore({}, storages);
    // The restore itself writes the record back; let that finish inside the test.
    await flushWrites(await startPersistence(second));

    expect(slicesOf(second)).toStrictEqual(written);
    // Makes sure the marker has a fractional part, so the strict comparison above also covers
    // decimals: -86.7, for example, differs from its rounded value -87 and would be noticed if
    // storage kept whole numbers.
    expect(written.app[APP_SCREEN_INDEX].UPDATE_BALANCES).not.toBe(
      Math.round(written.app[APP_SCREEN_INDEX].UPDATE_BALANCES ?? 0),
    );
    expect(written.app[APP_NAVIGATION_STACK_DATA][NAVIGATION_STACK_KYC]).toEqual(KYC_ENTRY);
  });

  it('keeps a token that was set to no value absent, not reset to null', async () => {
    const storages = createMemoryStorages();
    const first = setupStore({}, storages);
    const persistor = await startPersistence(first);
    first.dispatch(setToken({}));
    await flushWrites(persistor);

    const second = setupStore({}, storages);
    await startPersistence(second);

    // Tests for the member itself, not its value. The initial slice has a token member, so merging
    // the record into it would bring that member back; the restore has to replace the slice whole.
    expect(ACCESS_TOKEN_KEY in slicesOf(second).auth).toBe(false);
  });
});

describe('where the slices are stored on Android', () => {
  it('keeps the session only in the secure store and the rest in AsyncStorage', async () => {
    const store = setupStore({}, androidStorages);
    const persistor = await startPersistence(store);
    store.dispatch(setToken({ accessToken: 'secret-token-value' }));
    store.dispatch(addPushToken({ token: 'push-a' }));
    await flushWrites(persistor);

    const secureRecord = await SecureStore.getItemAsync(AUTH_RECORD);
    expect(secureRecord).toContain('secret-token-value');

    const asyncKeys = await AsyncStorage.getAllKeys();
    const asyncValues = await AsyncStorage.multiGet(asyncKeys);
    // Comparing the complete key list also rules out a session record under some other name.
    expect(asyncKeys).toEqual([APP_RECORD]);
    expect(asyncValues.some(([, value]) => value?.includes('secret-token-value'))).toBe(false);
  });

  it('writes the fields under their fixed key texts', async () => {
    const storages = createMemoryStorages();
    const store = setupStore({}, storages);
    const persistor = await startPersistence(store);
    store.dispatch(setAppScreenIndex({ screen: 'UPDATE_BALANCES' }));
    await flushWrites(persistor);

    // A record is a JSON object whose member names are the field keys. The '{}' fallback turns a
    // missing record into a failed field comparison instead of an error while parsing.
    const authFields = Object.keys(
      JSON.parse((storages.auth as MemoryStorage).values.get(AUTH_RECORD) ?? '{}'),
    );
    const appFields = Object.keys(
      JSON.parse((storages.app as MemoryStorage).values.get(APP_RECORD) ?? '{}'),
    );
    // The texts are written out on purpose: with the imported constants, a changed key would
    // change on both sides and the test would still pass. arrayContaining leaves room for other
    // members, such as the controller's own.
    expect(authFields).toEqual(
      expect.arrayContaining([
        'bd67e9d0-0a7c-4d7ff2360682-183f-4c07-91a7-65038d48a9ad',
        '60682-183f-60682-183f60682-183f-4c07-91a7-65038d48a9ad-465038d48a9ad',
        '183f-60682-183f60682-183f-4c07-9',
        '67e9d0-0a7c-4d7ff2360682-183f-4c07-91',
      ]),
    );
    expect(appFields).toEqual(
      expect.arrayContaining([
        '7baa1053-8a4d-4085-a5c9-0a0164a228ea',
        'APP_PUSH_TOKENS',
        'APP_RESOURCE_LOADING',
        'APP_NAVIGATION_STACK_DATA',
        'APP_SCREEN_INDEX',
      ]),
    );
    expect(persistedRecordKey(AUTH_STATE_KEY)).toBe(
      'dc71d5e2-5c5e-9b1bc8542438-872b-0e80-79b0-03943e85f5dc-987c-2b5198ceddef.AUTH_STATE_KEY',
    );
  });

  it('starts signed out when the secure store cannot decrypt its value', async () => {
    // Applies to the next read only, and must be set before persistence starts, because that is
    // when the record is read.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('decrypt failed'));
    const store = setupStore({}, androidStorages);
    await startPersistence(store);

    expect(slicesOf(store).auth).toStrictEqual(initialAuthState);
  });
});

describe('an unreadable stored record', () => {
  // Builds a record in the stored format, where each member is JSON text inside a JSON object:
  // wrap({ a: 42 }) gives {"a":"42"}. Cases made with it therefore get past parsing and reach the
  // shape checks.
  const wrap = (fields: Record<string, unknown>) =>
    JSON.stringify(
      Object.fromEntries(
        Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)]),
      ),
    );

  // Has the members restoreAppState requires, each with an accepted type, so a case that spreads
  // it is refused for the members it overrides.
  const validApp = {
    [APP_INITIAL_INSTALL]: false,
    [APP_PUSH_TOKENS]: [],
    [APP_NAVIGATION_STACK_DATA]: {},
    [APP_SCREEN_INDEX]: {},
  };

  // The cases fail at different depths: the outer text, the text of a member, and the checked
  // shape. In the last one the token is fine, but the two-factor flag is missing, so
  // isBoolean(undefined) is false, restoreAuthState returns undefined and the reconciler keeps the
  // initial slice.
  it.each([
    ['not JSON', 'this is not json{', '{also not json'],
    ['a JSON text but no record', '"text"', '42'],
    ['null', 'null', 'null'],
    [
      'members that are not JSON',
      JSON.stringify({ [ACCESS_TOKEN_KEY]: '{' }),
      JSON.stringify({ [APP_PUSH_TOKENS]: '[' }),
    ],
    [
      'members of the wrong type',
      wrap({ [ACCESS_TOKEN_KEY]: 42, [TWO_FA_AUTHORIZED_KEY]: 'yes' }),
      wrap({
        ...validApp,
        [APP_PUSH_TOKENS]: 'push-a',
        [APP_SCREEN_INDEX]: { UPDATE_BALANCES: 'x' },
      }),
    ],
    [
      'required members missing',
      wrap({ [ACCESS_TOKEN_KEY]: 'token' }),
      wrap({ [APP_NAVIGATION_ACTIVE_STACK]: NAVIGATION_STACK_MAIN }),
    ],
  ])('(%s) is ignored: the app starts from the initial state', async (_, authText, appText) => {
    const storages = createMemoryStorages();
    // The records must be in place before persistence starts, since they are read then.
    (storages.auth as MemoryStorage).values.set(AUTH_RECORD, authText);
    (storages.app as MemoryStorage).values.set(APP_RECORD, appText);

    const store = setupStore({}, storages);
    const persistor = await startPersistence(store);

    expect(slicesOf(store)).toStrictEqual({ auth: initialAuthState, app: initialAppState });

    // The next write replaces the broken record with a readable one.
    store.dispatch(setAppInitialInstallState({ state: false }));
    await flushWrites(persistor);
    const restarted = setupStore({}, storages);
    await startPersistence(restarted);
    expect(slicesOf(restarted).app[APP_INITIAL_INSTALL]).toBe(false);
  });
});
