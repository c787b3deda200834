/*
 * Renders one row of the workout builder and reports what the user does to it. The row keeps no
 * state: its values come from the rows list, edits go out through one set of callbacks and
 * dragging through another, and the changed list returns as props. Value edits name the row by id,
 * while linking and dragging work by position, because they concern a row's place among its
 * neighbours.
 */
import { GripVertical, Link2, Minus, Plus, Trash2 } from 'lucide-react';
import { STEPPERS, muscleColour, type BuilderRow, type StepField } from '../../../domain/workouts/builder';
import { linkedToNext } from '../../../domain/workouts/supersets';
import { cssVars } from '../style';
import type { RowDrag } from './useRowDrag';

/** What a row's own controls change. */
export interface RowEdits {
  /**
   * dir gives only the direction; the amount of a step and its limits are up to the handler.
   */
  step: (id: BuilderRow['id'], field: StepField, dir: -1 | 1) => void;
  /**
   * Separate from step because the lower end of the range may be unset. The row then shows reps in
   * its place, so 10 reps without a minimum reads as a range from 10.
   */
  stepMin: (id: BuilderRow['id'], dir: -1 | 1) => void;
  /**
   * The id still names the right row if the order has changed since the last render.
   */
  remove: (id: BuilderRow['id']) => void;
  /**
   * Takes the upper row of a pair: index 1 toggles the link between rows 1 and 2. The last row has
   * no neighbour below it, so its button is not rendered.
   */
  toggleLink: (index: number) => void;
}

/**
 * The whole list is passed and not just one row, because the link state and the label of the
 * superset button depend on the next row.
 */
interface Props {
  rows: readonly BuilderRow[];
  /**
   * Must be a valid position in rows; the row is read from it without a check.
   */
  index: number;
  /** Within a superset only the round's last exercise rests; the others go straight on. */
  restsAfterRound: boolean;
  /**
   * Shared by the rows: each registers its element under its id as a string and passes its index
   * when a drag begins. A cancelled pointer uses the same handler as a released one, so an
   * interrupted drag also ends.
   */
  drag: RowDrag;
  edits: RowEdits;
}

/** One exercise of the workout being built: its grip, steppers, rep range and superset link. */
export function BuilderRowItem({ rows, index, restsAfterRound, drag, edits }: Props) {
  // Read afresh on each render, so an edit shows as soon as the new list arrives.
  const row = rows[index];
  return (
    <li
      ref={drag.rowRef(String(row.id))}
      className={[
        'builder-row wk-card',
        drag.dragging === index ? 'builder-row--dragging' : '',
        linkedToNext(rows, index) ? 'builder-row--linked' : '',
      ].join(' ')}
      style={drag.rowStyle(index)}
      aria-label={`${row.name}, exercise ${index + 1}`}
    >
      <div className="builder-row__head">
        <button
          type="button"
          className="builder-row__grip"
          aria-label={`Reorder ${row.name}`}
          aria-describedby="builder-grip-hint"
          onPointerDown={(e) => drag.onGripDown(e, index)}
          onPointerMove={drag.onGripMove}
          onPointerUp={drag.onGripUp}
          onPointerCancel={drag.onGripUp}
          onKeyDown={(e) => drag.onGripKey(e, index)}
        >
          <GripVertical size={18} />
        </button>
        <span className="builder-dot" style={cssVars({ '--tag-colour': muscleColour(row.muscle) })} aria-hidden />
        <span className="builder-row__name">{row.name}</span>
        <span className="wk-tag" style={cssVars({ '--tag-colour': muscleColour(row.muscle) })}>
          {row.muscle}
        </span>
        <button type="button" className="wk-icon-button" aria-label={`Remove ${row.name}`} onClick={() => edits.remove(row.id)}>
          <Trash2 size={17} />
        </button>
      </div>
      <div className="builder-row__steppers">
        {STEPPERS.map((s) =>
          s.field === 'rest' && restsAfterRound ? (
            <div key={s.field} className="builder-stepper">
              <span className="builder-stepper__label">{s.label}</span>
              <span className="builder-stepper__note">After the round</span>
            </div>
          ) : (
            <div key={s.field} className="builder-stepper" role="group" aria-label={s.label}>
              <span className="builder-stepper__label">{s.label}</span>
              <Stepper label={s.label} value={row[s.field]} onStep={(dir) => edits.step(row.id, s.field, dir)} />
            </div>
          ),
        )}
      </div>
      <div className="builder-row__more">
        <div className="builder-stepper builder-stepper--inline" role="group" aria-label="Rep range from">
          <span className="builder-stepper__label">Rep range from</span>
          <Stepper label="Rep range from" value={row.minReps ?? row.reps} onStep={(dir) => edits.stepMin(row.id, dir)} />
        </div>
        {index < rows.length - 1 && (
          <button
            type="button"
            className="builder-link"
            aria-pressed={linkedToNext(rows, index)}
            aria-label={`Superset with next: ${row.name} and ${rows[index + 1].name}`}
            onClick={() => edits.toggleLink(index)}
          >
            <Link2 size={15} aria-hidden />
            Superset with next
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * Holds no number of its own: a press reports -1 or 1, and the display changes only when the
 * parent passes a new value. At a limit the buttons stay enabled and the number simply stays the
 * same if the handler refuses the step.
 */
function Stepper({ label, value, onStep }: { label: string; value: number; onStep: (dir: -1 | 1) => void }) {
  return (
    <div className="builder-stepper__controls">
      <button type="button" aria-label={`Decrease ${label}`} onClick={() => onStep(-1)}>
        <Minus size={15} />
      </button>
      <span className="builder-stepper__value">{value}</span>
      <button type="button" aria-label={`Increase ${label}`} onClick={() => onStep(1)}>
        <Plus size={15} />
      </button>
    </div>
  );
}
