import { useRef, useState } from 'react';
import { useStoreApi } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { caloriesForSeconds } from '../../../core/workoutSets';
import { loggedSets, recordWithSets, type SessionWorkout, type SetCompletion } from './setSession';
import { dropDraft } from './sessionDraft';
import type { Result } from './useSession';

const DONE_TOAST = 'Workout complete! Streak updated!';

/** Recording the session: asked first while sets are left, and tried again when the write is not kept. */
export function useFinish(workout: SessionWorkout, key: string, startedAt: number | null, results: readonly Result[], onDone: () => void) {
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const [done, setDone] = useState<SetCompletion | null>(null);
  const [asking, setAsking] = useState(false);
  const finishing = useRef(false);

  const finish = async () => {
    if (finishing.current || startedAt === null) return;
    finishing.current = true;
    setAsking(false);
    const end = new Date();
    const seconds = Math.max(0, Math.round((end.getTime() - startedAt) / 1000));
    let outcome = null as SetCompletion | null;
    // The draft goes with the record in one write: a record not kept leaves the draft as it was.
    const saved = await saveThenSay(
      () => {
        dropDraft(api, key);
        outcome = recordWithSets(
          api,
          {
            title: workout.name,
            category: 'Strength',
            minutes: Math.round(seconds / 60),
            calories: caloriesForSeconds(seconds),
            seconds,
            sets: loggedSets(results),
            startedAt: new Date(startedAt),
          },
          end,
        );
      },
      { done: DONE_TOAST, notKept: 'the workout was not recorded, your sets are still here' },
    );
    // Not kept: the session stays as it stood, so finishing can be tried again.
    if (!saved.ok || !outcome) {
      finishing.current = false;
      return;
    }
    onDone();
    setDone(outcome);
  };
  return { done, asking, setAsking, finish, finishing };
}
