import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that keeps its identity and always runs the latest `callback`. Messages kept in
 * state hold their button handlers; through this they still read the form as it is now.
 */
export function useLatestCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
