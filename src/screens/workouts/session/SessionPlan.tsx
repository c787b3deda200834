/*
 * Shows a workout before it starts, with one row per exercise, the Start button and the progress
 * made so far. The rows come from the workout, and the slots are consulted only to tell which
 * exercises belong to a superset.
 */
import { Play } from 'lucide-react';
import { ScreenHeader } from '../../../widgets';
import { muscleColour } from '../../../domain/workouts/builder';
import { repRange } from '../../../domain/workouts/progression';
import { cssVars } from '../style';
import { MyProgress } from './MyProgress';
import type { SessionWorkout, Slot } from './setSession';

/** "8–12" for a range, "8" for a single number. */
function repRangeText(e: { reps: number; minReps?: number }): string {
  const { bottom, top } = repRange(e.reps, e.minReps);
  // Equal ends print once: 8 and 12 give "8–12", 8 and 8 give "8".
  return bottom < top ? `${bottom}–${top}` : String(top);
}

/** The workout before it starts: its exercises as planned, and Start. */
export function SessionPlan({
  workout,
  slots,
  subtitle,
  onStart,
}: {
  workout: SessionWorkout;
  /**
   * Each slot names its exercise by index in the workout's list, so both must come from the same
   * workout in the same order. One slot with a round is enough to mark the row as a superset,
   * which then replaces the rest time.
   */
  slots: readonly Slot[];
  subtitle: string;
  onStart: () => void;
}) {
  // The progress part follows the first exercise, and gets undefined when the workout has none.
  return (
    <div className="wk-screen">
      <ScreenHeader title={workout.name} subtitle={subtitle} />
      <ol className="sets-plan" aria-label="Exercises">
        {workout.exercises.map((e, i) => (
          <li key={i} className="sets-plan__row wk-card">
            <span className="sets-dot" style={cssVars({ '--tag-colour': muscleColour(e.muscle) })} aria-hidden />
            <span className="sets-plan__name">{e.name}</span>
            <span className="sets-plan__meta">
              {e.sets} x {repRangeText(e)}
              {slots.some((s) => s.exercise === i && s.round) ? ' · superset' : ` · ${e.rest}s rest`}
            </span>
          </li>
        ))}
      </ol>
      <button type="button" className="sets-primary sets-primary--large" onClick={onStart}>
        <Play size={18} fill="currentColor" aria-hidden />
        Start workout
      </button>
      <MyProgress exercise={workout.exercises[0]?.name} />
    </div>
  );
}
