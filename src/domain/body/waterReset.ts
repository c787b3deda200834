import { readWater, type WaterRecord } from './water';

/**
 * Takes a reset of the water count back. Untouched since, the record is put back exactly as it was
 * (with a closed day the reset pushed out of the history); glasses counted since the reset, and days
 * closed since, are kept on top of it rather than lost.
 */
export function undoReset(current: unknown, before: WaterRecord, written: WaterRecord): WaterRecord {
  const now = readWater(current);
  if (JSON.stringify(now) === JSON.stringify(written)) return before;
  const closedSince = now.history.length > written.history.length ? now.history.slice(written.history.length) : [];
  return {
    ...before,
    glasses: before.glasses + now.glasses,
    history: [...before.history, ...closedSince],
    ...(now.glassesDate !== undefined ? { glassesDate: now.glassesDate } : {}),
  };
}
