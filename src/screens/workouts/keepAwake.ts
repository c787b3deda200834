import { useEffect } from 'react';
import * as wakeLock from '../../services/platform/wakeLock';

// Several clocks can run on one screen (a workout and a rest); the lock goes only when the last stops.
let holders = 0;

/** Keeps the screen on until the returned release is called (once; later calls do nothing). */
export function holdAwake(): () => void {
  holders += 1;
  if (holders === 1) void wakeLock.acquire();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) wakeLock.release();
  };
}

/** Holds the wake lock while `active`, and lets go when it turns false or the component leaves. */
export function useKeepAwake(active: boolean): void {
  useEffect(() => (active ? holdAwake() : undefined), [active]);
}
