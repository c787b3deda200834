/*
 * Edits a set's kind and RPE without keeping either: each press or choice sends the parent a whole
 * new marks object through onChange.
 */
import { useId } from 'react';
import { KIND_LABELS, RPE_CHOICES, type MarkedKind, type SetMarks } from '../../../domain/workouts/setMarks';
import '../player/SetLogPanel.css';

/**
 * Chips follow the key order of KIND_LABELS, so a kind added there gets its chip with no change
 * here.
 */
const KINDS = Object.keys(KIND_LABELS) as MarkedKind[];

/** A set's kind (pressed again, it is a normal set) and its RPE, beside its reps and weight. */
export function SetMarksFields({ marks, onChange }: { marks: SetMarks; onChange: (next: SetMarks) => void }) {
  const rpeId = useId();
  // Both handlers spread the current marks first, so changing the kind keeps the RPE and the
  // reverse. The select returns strings, so "8.5" becomes 8.5; the empty choice must be caught
  // before Number, which would turn it into 0 instead of null.
  return (
    <div className="sets-marks">
      <div className="wk-chips wk-chips--wrap" role="group" aria-label="Set kind">
        {KINDS.map((kind) => (
          <button
            key={kind}
            type="button"
            className="wk-chip"
            aria-pressed={marks.kind === kind}
            onClick={() => onChange({ ...marks, kind: marks.kind === kind ? 'normal' : kind })}
          >
            {KIND_LABELS[kind]}
          </button>
        ))}
      </div>
      <div className="sets-field sets-marks__rpe">
        <label htmlFor={rpeId} className="sets-field__label">
          RPE
        </label>
        <select
          id={rpeId}
          className="sets-input"
          value={marks.rpe ?? ''}
          onChange={(e) => onChange({ ...marks, rpe: e.target.value === '' ? null : Number(e.target.value) })}
        >
          <option value="">Not rated</option>
          {RPE_CHOICES.map((r) => (
            <option key={r} value={r}>
              {r}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
