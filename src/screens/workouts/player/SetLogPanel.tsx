/*
 * Collects one exercise set at a time from text fields and shows the list of sets it is given. The
 * panel's own state is just the unsent field contents: added and removed sets go out through
 * callbacks, and the list changes when the parent passes new `sets`. `Workout` answers those
 * callbacks by updating a draft in the store, then passes the recorded sets with `locked` set once
 * the workout is saved. Locking takes away the form, the remove buttons and the save button,
 * leaving a plain list.
 */
import { useId, useMemo, useState } from 'react';
import { Plus, Save, Trash2 } from 'lucide-react';
import { useStoreKey, type LoggedSet } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import type { WeightUnit } from '../../../core/units';
import { setText } from '../../../core/workoutSets';
import { EXERCISE_LIBRARY } from '../../../domain/workouts/builder';
import { exercisesWithSets } from '../../../domain/workouts/setRecords';
import { parseReps, parseWeight } from '../session/setSession';
import { SET_PROBLEMS, SetFields } from '../session/SetFields';
import { SetMarksFields } from '../session/SetMarksFields';
import { NO_MARKS, marksText, withMarks, type SetMarks } from '../../../domain/workouts/setMarks';
import '../workouts.css';
import './SetLogPanel.css';

export interface SetLogPanelProps {
  sets: readonly LoggedSet[];
  /**
   * Used to read the typed weight and stamped on each new set. Listed rows are printed from the
   * set itself, so a set keeps the unit it was added with.
   */
  unit: WeightUnit;
  onAdd: (set: LoggedSet) => void;
  /**
   * Takes the zero-based position in `sets`, while the button's label counts from one: "Remove set
   * 1" calls this with 0.
   */
  onRemove: (index: number) => void;
  /** Records the workout with its sets now, without waiting for the clock. */
  onSave?: () => void;
  /** After the workout is recorded the sets are shown as they were stored. */
  locked: boolean;
  /**
   * Read once as the field's first value; a later change of this prop does not touch what is in
   * the field.
   */
  defaultExercise: string;
}

/** "Log sets" of the Workout tab: sets typed while the clock runs, recorded with the workout. */
export function SetLogPanel({ sets, unit, onAdd, onRemove, onSave, locked, defaultExercise }: SetLogPanelProps) {
  const { show } = useToast();
  const history = useStoreKey('workoutHistory');
  // A `Set` keeps first-insertion order, so names from the history come before library names, and
  // a name found in both is offered once. That also keeps the names usable as React keys.
  const suggestions = useMemo(() => [...new Set([...exercisesWithSets(history), ...EXERCISE_LIBRARY.map((e) => e.name)])], [history]);
  const [exercise, setExercise] = useState(defaultExercise);
  // Reps and weight stay raw text while typed, so a half-finished entry is not rejected; `add`
  // parses them.
  const [reps, setReps] = useState('');
  const [weight, setWeight] = useState('');
  // Kind and RPE belong to one set: each added set starts unmarked again.
  const [marks, setMarks] = useState<SetMarks>(NO_MARKS);
  const exerciseId = useId();
  const listId = useId();

  // Checks exercise, reps and weight in that order and stops at the first problem with one error
  // toast, leaving the fields as typed.
  const add = () => {
    const name = exercise.trim();
    if (name === '') return show(SET_PROBLEMS.exercise, 'error');
    const r = parseReps(reps);
    // Compared with null, not tested for falsiness, so a parsed 0 would not be mistaken for a
    // failure here; the same holds for weight below.
    if (r === null) return show(SET_PROBLEMS.reps, 'error');
    const w = parseWeight(weight, unit);
    if (w === null) return show(SET_PROBLEMS.weight, 'error');
    // Exercise, reps and weight stay filled in, so a second identical set takes just another press
    // of the button.
    onAdd(withMarks({ exercise: name, reps: r, weight: w, unit }, marks));
    setMarks(NO_MARKS);
  };

  // Rows are keyed by position, which works because they hold no state of their own. The save
  // button needs an unlocked panel, at least one set and an `onSave` handler.
  return (
    <section className="sets-panel wk-card" aria-labelledby={`${exerciseId}-h`}>
      <h2 id={`${exerciseId}-h`} className="player-section__heading">
        Log sets
      </h2>
      {!locked && (
        <>
          <label htmlFor={exerciseId} className="sets-field__label">
            Exercise
          </label>
          <input
            id={exerciseId}
            className="sets-input"
            type="text"
            list={listId}
            autoComplete="off"
            value={exercise}
            placeholder="Bench Press"
            onChange={(e) => setExercise(e.target.value)}
          />
          <datalist id={listId}>
            {suggestions.map((n) => (
              <option key={n} value={n} />
            ))}
          </datalist>
          <SetFields reps={reps} weight={weight} unit={unit} onReps={setReps} onWeight={setWeight} />
          <SetMarksFields marks={marks} onChange={setMarks} />
          <button type="button" className="sets-primary" onClick={add}>
            <Plus size={18} aria-hidden />
            Add set
          </button>
        </>
      )}
      {sets.length === 0 ? (
        <p className="sets-note">
          {locked ? 'No sets were logged with this workout.' : 'Sets you add are kept until the workout is recorded.'}
        </p>
      ) : (
        <>
          {locked && <p className="sets-note">Recorded with this workout:</p>}
          <ol className="sets-list" aria-label="Logged sets">
            {sets.map((s, i) => (
              <li key={i} className="sets-list__row">
                <span className="sets-list__name">{s.exercise}</span>
                <span className="sets-list__value">
                  {setText(s)}
                  {marksText(s) !== '' && (
                    <span className="sets-list__marks">
                      <span className="sr-only"> · </span>
                      {marksText(s)}
                    </span>
                  )}
                </span>
                {!locked && (
                  <button type="button" className="wk-icon-button" aria-label={`Remove set ${i + 1}`} onClick={() => onRemove(i)}>
                    <Trash2 size={16} />
                  </button>
                )}
              </li>
            ))}
          </ol>
          {!locked && onSave && (
            <button type="button" className="sets-secondary sets-save" onClick={onSave}>
              <Save size={18} aria-hidden />
              Save sets
            </button>
          )}
        </>
      )}
    </section>
  );
}
