import { useEffect } from 'react';
import { read, useStoreApi } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { refusedChange, REFUSED_TOAST } from '../../../core/feedback/refusedChange';
import { addGlass, atGlassCap, closeStaleDay, removeGlass, resetDay, waterToday, type WaterRecord } from '../../../domain/body/water';
import { undoReset } from '../../../domain/body/waterReset';

/** Today's glasses: one more (up to the cap), one fewer, or a reset that can be undone. */
export function useWaterLog() {
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const todayNow = () => waterToday(read(api.getSnapshot(), 'waterIntake'));

  // Once per visit, on arrival: a count left from an earlier day is closed into the history.
  useEffect(() => {
    const closed = closeStaleDay(read(api.getSnapshot(), 'waterIntake'));
    if (closed) api.update('waterIntake', closed);
  }, [api]);

  const add = () => {
    const current = todayNow();
    if (atGlassCap(current)) return;
    const next = addGlass(current);
    // A function of the value it is applied to: a glass added in another tab at the same moment stays.
    const addOne = () => api.update('waterIntake', (w) => (atGlassCap(waterToday(w)) ? w : addGlass(w)));
    // The tap that reaches the goal says so once the glass is kept; any other is kept in memory at
    // once, a failed save standing in the app's notice until a later one succeeds.
    if (next.glasses === next.goal) void saveThenSay(addOne, { done: 'Daily water goal reached!', notKept: 'the glass was not added' });
    else addOne();
  };

  const remove = () => {
    if (todayNow().glasses <= 0) return;
    api.update('waterIntake', (w) => (waterToday(w).glasses <= 0 ? w : removeGlass(w)));
  };

  // Undo puts back the count and the closed days as they were before the reset.
  const undo = (before: WaterRecord, written: WaterRecord) =>
    saveThenSay(() => api.update('waterIntake', (w) => undoReset(w, before, written)), {
      done: null,
      notKept: (failed) => refusedChange(failed.reason, 'the reset was not undone'),
      notKeptOptions: REFUSED_TOAST,
    });

  const reset = () => {
    const before = todayNow();
    const written = resetDay(before);
    return saveThenSay(() => api.update('waterIntake', written), {
      done: { message: 'Water log reset for today', options: { action: { label: 'Undo', run: () => void undo(before, written) } } },
      notKept: (failed) => refusedChange(failed.reason, "today's water was not reset"),
      notKeptOptions: REFUSED_TOAST,
    });
  };

  return { add, remove, reset };
}
