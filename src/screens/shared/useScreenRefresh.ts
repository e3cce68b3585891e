/**
 * The refresh rules of every screen that shows balances, loans or transactions, in one place.
 *
 *   const { refreshing, onRefresh } = useScreenRefresh([
 *     { run: fetchBalances, markers: ['UPDATE_BALANCES', 'UPDATE_LENDER_BALANCES'] },
 *     { run: fetchDetails }, // no markers: only when first shown and on a pull
 *   ]);
 *   <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
 *
 * Every fetch runs when the screen first shows and again on every pull. A fetch that names
 * refresh markers (keys of `ACTION_TYPES`) also runs whenever another screen raises one of them
 * with `setAppScreenIndex`. Starting a round of fetches ends the pull indicator, so it never
 * spins on. Each `run` gets `isActive`: once the screen has gone it answers false, and a reply
 * that arrives then must change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ACTION_TYPES } from '@/domain';
import { APP_SCREEN_INDEX, appStateSelector, useAppSelector } from '@/state';

export type RefreshMarker = keyof typeof ACTION_TYPES;

export type IsActive = () => boolean;

export type ScreenFetch = {
  run: (isActive: IsActive) => unknown;
  /** Markers whose change runs this fetch again; none means first show and pulls only. */
  markers?: readonly RefreshMarker[];
};

export type ScreenRefresh = {
  refreshing: boolean;
  onRefresh: () => void;
  isActive: IsActive;
};

const ALL_MARKERS = Object.keys(ACTION_TYPES) as RefreshMarker[];

type MarkerValues = Partial<Record<RefreshMarker, number>>;

const readMarkers = (index: Readonly<Record<string, number>> | undefined): MarkerValues =>
  Object.fromEntries(ALL_MARKERS.map((marker) => [marker, index?.[marker]]));

const EMPTY_INDEX: Readonly<Record<string, number>> = {};

export function useScreenRefresh(fetches: readonly ScreenFetch[]): ScreenRefresh {
  const screenIndex = useAppSelector(
    (state) => appStateSelector(state)?.[APP_SCREEN_INDEX] ?? EMPTY_INDEX,
  );
  const [refreshing, setRefreshing] = useState(false);
  const [pulls, setPulls] = useState(0);

  const latestFetches = useRef(fetches);
  const seenMarkers = useRef<MarkerValues | null>(null);
  const active = useRef(false);

  const isActive = useCallback(() => active.current, []);

  useEffect(() => {
    latestFetches.current = fetches;
  }, [fetches]);

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  const runAll = useCallback(
    (selected: readonly ScreenFetch[]) => {
      setRefreshing(false);
      for (const fetch of selected) {
        // API families never throw; a slip in one screen fetch must still not stop the others.
        try {
          const result = fetch.run(isActive);
          if (result instanceof Promise) result.catch(() => undefined);
        } catch {
          // Nothing to show: the screen keeps its last values.
        }
      }
    },
    [isActive],
  );

  useEffect(() => {
    runAll(latestFetches.current);
  }, [pulls, runAll]);

  useEffect(() => {
    const now = readMarkers(screenIndex);
    const before = seenMarkers.current;
    seenMarkers.current = now;
    // The first look only records the values: the first show already fetched everything.
    if (before === null) return;
    const changed = ALL_MARKERS.filter((marker) => before[marker] !== now[marker]);
    if (changed.length === 0) return;
    const selected = latestFetches.current.filter((fetch) =>
      fetch.markers?.some((marker) => changed.includes(marker)),
    );
    if (selected.length > 0) runAll(selected);
  }, [screenIndex, runAll]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setPulls((count) => count + 1);
  }, []);

  return { refreshing, onRefresh, isActive };
}
