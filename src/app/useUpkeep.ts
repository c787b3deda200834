/*
 * Connects the store to effects outside the rendered tree: theme attributes, the delayed tour, the
 * upkeep engine and a minute tick. Settings flow from the store to the document root, while the
 * engine and the tick write patches back. Only the tour's visibility is local state, returned with
 * a function that closes it.
 */
import { useEffect, useState } from 'react';
import type { StoreApi } from '../core/store/store';
import { useStoreKey, useStoreValue } from '../core/store/StoreProvider';
import { read } from '../core/store/keys';
import { accentOf, lighterAccent } from '../core/theme/accent';
import { vibrate } from '../services/platform/haptics';
import { attachUpkeep } from './upkeepEngine';
import { tickPatches } from '../domain/progress/upkeep';

export const MILESTONE_VIBRATION = [100, 50, 100, 50, 200];
export const TOUR_DELAY_MS = 800;
export const TICK_MS = 60_000;

/** The app root's upkeep: theme, accent, tour trigger, milestones, streak expiry, counts and the day tick. */
export function useUpkeep(store: StoreApi, onCelebrate: () => void) {
  const darkMode = useStoreValue((d) => read(d, 'settings').darkMode);
  const accent = useStoreKey('accentColor');
  const onboarded = useStoreKey('onboarded');
  const tourCompleted = useStoreKey('tourCompleted');
  const freezeUsed = useStoreKey('streakFreezeUsedToday');
  const budget = useStoreKey('calorieBudget');
  const [tourShown, setTourShown] = useState(false);
  const onCelebrateRef = useLatest(onCelebrate);

  useEffect(() => {
    // Only an explicit false gives the light theme; a missing value stays dark.
    document.documentElement.dataset.theme = darkMode === false ? 'light' : 'dark';
  }, [darkMode]);

  useEffect(() => {
    const a = accentOf(accent);
    const root = document.documentElement.style;
    root.setProperty('--accent', a);
    root.setProperty('--accent-light', lighterAccent(a));
  }, [accent]);

  useEffect(() => {
    if (!onboarded || tourCompleted) return;
    const t = setTimeout(() => setTourShown(true), TOUR_DELAY_MS);
    return () => clearTimeout(t);
  }, [onboarded, tourCompleted]);

  // Attaching runs the upkeep at once, so the callback may fire during this effect. The ref's
  // identity is stable, so a new onCelebrate does not reattach the engine.
  useEffect(
    () =>
      attachUpkeep(store, {
        onCelebrate: () => {
          onCelebrateRef.current();
          vibrate(MILESTONE_VIBRATION);
        },
      }),
    [store, onCelebrateRef],
  );

  useEffect(() => {
    const t = setInterval(() => {
      // Reads a fresh snapshot on every tick; a changed dependency restarts the 60-second wait.
      for (const p of tickPatches(store.getSnapshot(), new Date())) store.update(p);
    }, TICK_MS);
    return () => clearInterval(t);
  }, [store, freezeUsed, budget]);

  return { tourShown, closeTour: () => setTourShown(false) };
}

function useLatest<T>(value: T) {
  const [ref] = useState(() => ({ current: value }));
  // Has no dependency list, so it runs after every render and stores the newest value.
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
