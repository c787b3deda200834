/*
 * Draws the set to be done now, and the card that replaces it when none is left. The typed reps,
 * weight and marks belong to the session object, and this code only shows them and passes edits
 * and button presses back. The slot tells which exercise and set to show, and the session supplies
 * last time's sets, the suggestion and the plates. During a rest the same card stays up, its plan
 * line starting with "Next:".
 */
import { ChevronLeft, CircleCheck, SkipForward } from 'lucide-react';
import { muscleColour } from '../../../domain/workouts/builder';
import { usesBarbell } from '../../../domain/workouts/barbell';
import { lastTimeSet, setLabel } from '../../../domain/workouts/lastTime';
import { repRange } from '../../../domain/workouts/progression';
import { plural } from '../../../core/plural';
import { cssVars } from '../style';
import { SetFields } from './SetFields';
import { SetMarksFields } from './SetMarksFields';
import { PlatesLine, SuggestionBox } from './SetExtras';
import { parseWeight, type Slot } from './setSession';
import type { SessionState } from './useSession';

/** "8–12 reps" for a range, "1 rep" or "8 reps" for a single number. */
function plannedReps(e: { reps: number; minReps?: number }): string {
  // The planned reps may be a range or a single number, so both ends are worked out first.
  const { bottom, top } = repRange(e.reps, e.minReps);
  // A range always takes "reps"; a single number goes through plural, so that 1 reads "1 rep".
  return bottom < top ? `${bottom}–${top} reps` : plural(top, 'rep');
}

/** The set on the card: last time's, the suggestion, its fields and plates, and the ways on. */
export function SetCard({ session: s, slot, onPlates }: { session: SessionState; slot: Slot; onPlates: () => void }) {
  // Looked up by exercise name and set number, so set 2 is compared with last time's set 2.
  // Without a match the line says "not done before".
  const lastHere = lastTimeSet(s.last, slot.name, slot.set);
  // Reps and weight share one fields object, so each edit below copies the current object and
  // replaces one member; setting the reps must not lose the weight already typed.
  const { suggestion, fields, setFields, unit } = s;
  // The slot's exercise index must be valid in the session's workout, as the plan line reads the
  // exercise without a check. The plates line appears for barbell exercises only and parses the
  // weight field at each draw, so it follows the typing. "Previous set" is disabled at position 0,
  // where there is nothing to go back to.
  return (
    <section className="sets-card wk-card" aria-label={`${slot.name}, set ${slot.set} of ${slot.of}`}>
      {slot.round && (
        <p className="session-round">
          Superset · Round {slot.round.n} of {slot.round.of}: {slot.round.names.join(', ')}
        </p>
      )}
      <div className="sets-card__head">
        <h2 className="sets-card__name">{slot.name}</h2>
        {slot.muscle !== '' && (
          <span className="wk-tag" style={cssVars({ '--tag-colour': muscleColour(slot.muscle) })}>
            {slot.muscle}
          </span>
        )}
      </div>
      <p className="sets-card__plan">
        {s.rest ? 'Next: ' : ''}Set {slot.set} of {slot.of} · Planned: {plannedReps(s.workout.exercises[slot.exercise])}
      </p>
      <p className="session-last">{lastHere ? `Last: ${setLabel(lastHere, unit)}` : 'Last: not done before'}</p>
      {suggestion && <SuggestionBox suggestion={suggestion} unit={unit} onUse={() => s.takeSuggestion(suggestion)} />}
      <SetFields
        reps={fields.reps}
        weight={fields.weight}
        unit={unit}
        onReps={(reps) => setFields((f) => ({ ...f, reps }))}
        onWeight={(weight) => setFields((f) => ({ ...f, weight }))}
      />
      <SetMarksFields marks={s.marks} onChange={s.setMarks} />
      {usesBarbell(slot.name) && <PlatesLine weight={parseWeight(fields.weight, unit)} setup={s.plates} unit={unit} onOpen={onPlates} />}
      <button type="button" className="sets-primary" onClick={s.logSet}>
        <CircleCheck size={18} aria-hidden />
        Log set
      </button>
      <div className="sets-card__nav">
        <button type="button" className="sets-secondary" onClick={s.backSet} disabled={s.at === 0}>
          <ChevronLeft size={16} aria-hidden />
          Previous set
        </button>
        <button type="button" className="sets-secondary" onClick={s.skipSet}>
          Skip set
          <SkipForward size={16} aria-hidden />
        </button>
      </div>
    </section>
  );
}

/** In place of the card once every set is logged or skipped. */
export function AllSetsDone({ onBack }: { onBack: () => void }) {
  // There is no set to log or skip here, so the one button leads back to the previous set.
  return (
    <section className="sets-card wk-card" aria-label="All sets done">
      <h2 className="sets-card__name">All sets done</h2>
      <p className="sets-card__plan">Finish to record the workout, or go back to change a set.</p>
      <div className="sets-card__nav">
        <button type="button" className="sets-secondary" onClick={onBack}>
          <ChevronLeft size={16} aria-hidden />
          Previous set
        </button>
      </div>
    </section>
  );
}
