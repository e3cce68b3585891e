// The app's own store starts its restore when its module loads, so the Keystore must be slow
// before the app is imported: this file replaces the shared fake with one that holds the
// first read until the test lets it go.
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';

import App from './App';

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  let release: () => void = () => undefined;
  const firstRead = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    __values: values,
    __releaseFirstRead: () => release(),
    getItemAsync: jest.fn(async (key: string) => {
      await firstRead;
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The device reports its safe-area insets at once, as a phone does once the window exists.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const releaseKeystore = () =>
  (
    jest.requireMock('expo-secure-store') as { __releaseFirstRead: () => void }
  ).__releaseFirstRead();

describe('App persistence gate', () => {
  it('holds the screens back until the stored state has been restored', async () => {
    jest.spyOn(ExpoFont, 'useFonts').mockReturnValue([true, null]);
    render(<App />);
    await act(async () => {});
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    await act(async () => releaseKeystore());
    expect(await screen.findByRole('header', { name: 'Welcome To Ombrivo' })).toBeOnTheScreen();
  });
});
