import { useMemo, useState } from 'react';
import { read, useStoreApi } from '../../../core/store';
import type { WeightUnit } from '../../../core/units';
import { setWeight } from '../../../core/workoutSets';
import { lastSessionSets } from '../../../domain/workouts/lastTime';
import { nextStep, repRange } from '../../../domain/workouts/progression';
import type { PlateSetup } from '../../../domain/workouts/plates';
import { smallestStep } from './usePlateSetup';
import { weightStep, type SessionWorkout } from './setSession';

/** Last time's sets of this workout, and the next step each exercise is suggested from them. */
export function useSuggestions(workout: SessionWorkout, plates: PlateSetup, unit: WeightUnit) {
  const api = useStoreApi();
  // Last time's sets are those of the history as it was when the session opened, not after it is recorded.
  const [last] = useState(() => lastSessionSets(read(api.getSnapshot(), 'workoutHistory'), workout.name));
  const suggestions = useMemo(
    () =>
      workout.exercises.map((e) =>
        nextStep({
          last: (last.get(e.name) ?? []).map((s) => ({ weight: setWeight(s, unit), reps: s.reps })),
          sets: e.sets,
          range: repRange(e.reps, e.minReps),
          step: smallestStep(plates, weightStep(unit)),
          unit,
        }),
      ),
    [workout, last, plates, unit],
  );
  return { last, suggestions };
}
