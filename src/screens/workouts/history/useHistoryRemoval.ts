import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { read, useStoreApi, type ReadWorkout } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { removal, withoutRecord, withRecordBack, type Removed } from '../../../domain/workouts/history';

/** How long a delete can be undone from its toast. */
export const UNDO_DELETE_MS = 6000;

/**
 * Deleting a recorded workout, with "Undo". A row deleted from the keyboard hands the focus to the
 * row now in its place (else the last row, else `fallback`). `round` changes when a delete is not
 * kept: new row keys undo the rows' collapsed look.
 */
export function useHistoryRemoval(
  records: readonly ReadWorkout[],
  indexOf: ReadonlyMap<ReadWorkout, number>,
  timeline: RefObject<HTMLDivElement | null>,
  fallback: RefObject<HTMLButtonElement | null>,
) {
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const [round, setRound] = useState(0);
  const focusAfterDelete = useRef<number | null>(null);

  useEffect(() => {
    const at = focusAfterDelete.current;
    if (at === null) return;
    focusAfterDelete.current = null;
    const buttons = timeline.current?.querySelectorAll<HTMLButtonElement>('.history-row__delete') ?? [];
    const target =
      timeline.current?.querySelector<HTMLButtonElement>(`.history-row__delete[data-index="${at}"]`) ??
      buttons[buttons.length - 1] ??
      fallback.current;
    target?.focus();
  }, [records, timeline, fallback]);

  const putBack = async (removed: Removed) => {
    await saveThenSay(() => api.update('workoutHistory', (old) => withRecordBack(old, removed) as ReadWorkout[]), {
      done: 'Workout restored',
      notKept: 'the workout stays deleted',
    });
  };

  /** Deletes exactly this record (by identity, not by `id`: imported files may repeat ids). */
  const remove = async (record: ReadWorkout, fromKeyboard = false) => {
    const removed = removal(read(api.getSnapshot(), 'workoutHistory'), record, 0);
    if (!removed) return;
    if (fromKeyboard) focusAfterDelete.current = indexOf.get(record) ?? null;
    const saved = await saveThenSay(
      () => api.update('workoutHistory', (old) => withoutRecord(old, record, removed.index) as ReadWorkout[]),
      {
        done: {
          message: `${record.title || 'Workout'} deleted`,
          options: { durationMs: UNDO_DELETE_MS, action: { label: 'Undo', run: () => void putBack(removed) } },
        },
        notKept: 'the workout was not deleted',
      },
    );
    if (!saved.ok) {
      focusAfterDelete.current = null;
      setRound((n) => n + 1);
    }
  };
  // One function for every draw, so rows keep their props.
  const latestRemove = useRef(remove);
  useEffect(() => {
    latestRemove.current = remove;
  });
  const onRemove = useCallback((record: ReadWorkout, fromKeyboard: boolean) => void latestRemove.current(record, fromKeyboard), []);
  return { round, onRemove };
}
