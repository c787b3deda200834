/*
 * Shows the form for logging a record by hand and holds no state of its own. The chosen exercise,
 * the typed text and the unit all live in the form object from useRecordForm, so they survive when
 * this card is taken off the screen and shown again. Each control calls a setter there, and the
 * last button starts log, which parses and saves.
 */
import { PR_EXERCISES, PR_UNITS } from '../../../domain/workouts/records';
import { cssVars } from '../style';
import type { RecordForm } from './useRecordForm';

/** A record typed by hand: the exercise, its value and unit. */
export function RecordFormCard({ form }: { form: RecordForm }) {
  // The value is kept as text until log parses it; a number field reports text that is not a
  // number as an empty string, which log answers with "Enter a value". Log closes the form itself,
  // and only after a save that succeeded.
  return (
    <section className="records-form wk-card" aria-label="Log a Record">
      <h2 className="wk-section-title">Log a Record</h2>
      <div className="wk-chips wk-chips--wrap" role="group" aria-label="Exercise">
        {PR_EXERCISES.map((e) => (
          <button
            key={e.name}
            type="button"
            className="wk-chip records-chip"
            aria-pressed={form.exercise === e.name}
            style={cssVars({ '--chip-colour': e.colour })}
            onClick={() => form.setExercise(e.name)}
          >
            {e.name}
          </button>
        ))}
      </div>
      <input
        className="records-value"
        type="number"
        inputMode="decimal"
        step="any"
        placeholder="Value"
        aria-label="Value"
        value={form.value}
        onChange={(e) => form.setValue(e.target.value)}
      />
      <div className="records-units" role="group" aria-label="Unit">
        {PR_UNITS.map((u) => (
          <button key={u} type="button" className="records-unit" aria-pressed={form.unit === u} onClick={() => form.setUnit(u)}>
            {u}
          </button>
        ))}
      </div>
      <button type="button" className="records-log" onClick={() => void form.log()}>
        Log Record
      </button>
    </section>
  );
}
