/*
 * Checks that the root draws nothing while the fonts load, and opens once they have loaded or
 * failed.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';

import App from './App';

// The font service's answer as the root sees it: [loaded, error].
const fontState = (state: [boolean, Error | null]) =>
  jest.spyOn(ExpoFont, 'useFonts').mockReturnValue(state);

describe('App font gate', () => {
  // Removes the useFonts spy, so one test's font answer cannot reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing while the Roboto faces are still loading', () => {
    fontState([false, null]);
    render(<App />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each<[string, [boolean, Error | null]]>([
    ['loaded', [true, null]],
    ['failed to load', [false, new Error('bad font file')]],
  ])('opens the app once the faces have %s', async (_, state) => {
    const useFonts = fontState(state);
    render(<App />);
    // Lets promise work started by the mount finish inside act before the tree is read.
    await act(async () => {});
    expect(screen.toJSON()).not.toBeNull();
    // If no call was recorded, the empty fallback gives 0 keys and the count fails.
    expect(Object.keys(useFonts.mock.calls[0]?.[0] ?? {})).toHaveLength(12);
  });
});
