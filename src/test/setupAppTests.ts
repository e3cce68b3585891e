// Shared set-up for the component and screen tests: fakes for the device services only.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { consoleText, reportScannedLines, secretLinesIn } from './consoleSecrets';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory Keystore. It refuses keys the device refuses, so a wrong key fails the test
// the way it fails on a phone.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const checkKey = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      checkKey(key);
      if (typeof value !== 'string') throw new Error('Values must be strings');
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      checkKey(key);
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Icon fonts count as present, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  __esModule: true,
  isLoaded: () => true,
}));

// The Android date dialog: each `open` is recorded, and a test answers it as the user would
// through the recorded `onChange`.
jest.mock('@react-native-community/datetimepicker', () => {
  const opened: unknown[] = [];
  return {
    __esModule: true,
    __opened: opened,
    default: () => null,
    DateTimePickerAndroid: {
      open: jest.fn((options: unknown) => opened.push(options)),
      dismiss: jest.fn(),
    },
  };
});

// A build embeds app.json in its native constants; the link service reads the scheme there.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');

  const { expo } = require('../../app.json');
  // A development or release build, not Expo Go: links use the app's own scheme.
  const constants = Object.defineProperties(Object.create(actual.default), {
    expoConfig: { value: expo },
    executionEnvironment: { value: 'bare' },
  });
  return { ...actual, __esModule: true, default: constants };
});

// The device's push service. A test that needs the browser's form maps the module to
// '@/platform/push.web' itself.
jest.mock('@/platform/push', () => ({
  ...jest.requireActual('@/platform/push.types'),
  push: jest.requireActual('@/test/fakePush').fakePush,
}));

afterEach(async () => {
  (
    jest.requireMock('@react-native-community/datetimepicker') as { __opened: unknown[] }
  ).__opened.length = 0;
  (jest.requireMock('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
  await AsyncStorage.clear();
  (jest.requireMock('@/platform/push') as { push: { reset?: () => void } }).push.reset?.();
});

// Every console line a test writes is scanned: no token, password, code or Authorization
// header may reach the console. Tests that replace console methods scan their own lines.
const consoleLines: string[] = [];
let linesScanned = 0;
(['log', 'info', 'warn', 'error', 'debug'] as const).forEach((method) => {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    consoleLines.push(consoleText(args));
    original(...args);
  };
});

afterEach(() => {
  const leaked = secretLinesIn(consoleLines, ['Demo#2026']);
  linesScanned += consoleLines.length;
  consoleLines.length = 0;
  if (leaked.length > 0) {
    throw new Error(`a console line carries a secret:\n${leaked.join('\n')}`);
  }
});

afterAll(() => reportScannedLines(linesScanned));
