import { act, waitFor } from '@testing-library/react-native';

// The bottom-tab view clears its transition on a 32-ms timer after a tab is shown.
const SETTLE_MS = 50;

/**
 * Waits until `expectation` passes, then lets the timers the new views started run out inside
 * act (the tab view's, say), so that their updates land before the test goes on.
 */
export async function waitForSettled(expectation: () => void): Promise<void> {
  await waitFor(expectation);
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
}
