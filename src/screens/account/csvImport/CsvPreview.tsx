/*
 * Renders one step of the CSV import from props alone, holding no state of its own. Which unit is
 * pressed, and every count that depends on it, comes in from outside: a press calls `onUnit`, and
 * `useCsvImport` recomputes its plan when the unit changes. Facts about the file itself come from
 * `pending.reading`, while what would be added or skipped against the present history comes from
 * `plan`.
 */
import type { WeightUnit } from '../../../core/units';
import { plural } from '../../../core/plural';
import type { CsvReading } from '../../../domain/workouts/csvImport';
import type { CsvModule, Pending } from './useCsvImport';

/** Lines listed in the preview; the rest are counted. */
const PROBLEMS_SHOWN = 12;

/** What the unit answer applies to, with a few of the file's own weights to tell by. */
function unitQuestion(reading: CsvReading): string {
  // Counts only what the file gave without a unit; `examples` are bare numbers, shown with no unit
  // because that is the very thing being asked.
  const { sets, distances, examples } = reading.unitless;
  const parts: string[] = [];
  // With 3 sets and examples 60 and 80 in a layout other than `strong`, this reads "Some rows do
  // not say. This applies to 3 sets with weights such as 60, 80."
  if (sets > 0) {
    const some = examples.map((w) => String(w)).join(', ');
    const said = reading.layout === 'strong' ? 'The file does not say.' : 'Some rows do not say.';
    parts.push(`${said} This applies to ${plural(sets, 'set')} with weights such as ${some}.`);
  }
  // Distances have no question of their own: the one answer settles both, so picking lbs also
  // reads them as miles.
  if (distances > 0) parts.push(`Distances of ${plural(distances, 'set')} follow it: km with kg, miles with lbs.`);
  // Empty when both counts are 0; the component asks for it only when `reading.needsUnit` is set.
  return parts.join(' ');
}

/**
 * `plan` is not nullable here, though the hook's plan is null until a file is pending, so the
 * preview can be rendered only once both exist.
 */
interface Props {
  /**
   * Carries the loaded CSV module too. `LAYOUT_NAMES` is reached through it because the imports
   * here are types only, which keeps the reader out of this screen's own code.
   */
  pending: Pending;
  plan: ReturnType<CsvModule['importPlan']>;
  unit: WeightUnit;
  onUnit: (u: WeightUnit) => void;
  onCancel: () => void;
  /**
   * The hook's `confirm` plans again against the history of that moment, so the number imported
   * can differ from the one on the button.
   */
  onConfirm: () => void;
}

/** What the file would add, what is skipped and why, and the unit its weights are in when it does not say. */
export function CsvPreview({ pending, plan, unit, onUnit, onCancel, onConfirm }: Props) {
  const { reading } = pending;
  // The heading counts the full list while only the first `PROBLEMS_SHOWN` are listed: 15 problems
  // give 12 lines and "and 3 more". Rows are keyed by line number, which relies on one problem per
  // line.
  const problems = reading.problems;
  // An empty plan has two causes that the summary keeps apart: no workout could be read, or those
  // read add nothing new. Both disable the add button.
  return (
    <div className="settings__sheet-list csv-preview">
      <p className="csv-preview__file">
        {pending.fileName} · {pending.mod.LAYOUT_NAMES[reading.layout]}
      </p>
      {reading.needsUnit && (
        <div className="csv-preview__unit" role="group" aria-label="Weights in this file are in">
          <span className="settings__label">Weights in this file are in</span>
          <p className="csv-preview__unit-note">{unitQuestion(reading)}</p>
          <div className="csv-preview__units">
            {(['kg', 'lbs'] as const).map((u) => (
              <button key={u} type="button" className="csv-preview__unit-button" aria-pressed={unit === u} onClick={() => onUnit(u)}>
                {u}
              </button>
            ))}
          </div>
        </div>
      )}
      <p className="csv-preview__summary" role="status">
        {plan.added.length > 0
          ? `${plural(plan.added.length, 'workout')} and ${plural(plan.sets, 'set')} will be added.`
          : reading.workouts.length === 0
            ? 'No workout in this file could be read.'
            : 'Nothing new to add: every workout in this file is already in your history.'}
      </p>
      <ul className="csv-preview__facts">
        {plan.duplicates > 0 && (
          <li>{plural(plan.duplicates, 'workout')} already in your history (same start time and name) will be skipped.</li>
        )}
        {reading.notSets > 0 && (
          <li>
            {plural(reading.notSets, 'row')} that {reading.notSets === 1 ? 'is' : 'are'} not a set (rest timers, notes, sets of 0 reps){' '}
            {reading.notSets === 1 ? 'is' : 'are'} left out.
          </li>
        )}
        {plan.withoutLength > 0 && <li>{plural(plan.withoutLength, 'workout')} without a length in the file will show 0 min.</li>}
        {plan.unbelievable > 0 && (
          <li>{plural(plan.unbelievable, 'workout')} had no believable length (over 6 hours): they count no minutes and no calories.</li>
        )}
      </ul>
      {problems.length > 0 && (
        <div className="csv-preview__problems">
          <p className="settings__label">{plural(problems.length, 'row')} could not be read and will be skipped:</p>
          <ul aria-label="Rows that could not be read">
            {problems.slice(0, PROBLEMS_SHOWN).map((p) => (
              <li key={p.line}>
                Line {p.line}: {p.reason}
              </li>
            ))}
            {problems.length > PROBLEMS_SHOWN && <li>and {problems.length - PROBLEMS_SHOWN} more</li>}
          </ul>
        </div>
      )}
      <div className="csv-preview__buttons">
        <button type="button" className="settings__data-button" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="settings__data-button csv-preview__add" disabled={plan.added.length === 0} onClick={onConfirm}>
          {plan.added.length > 0 ? `Add ${plural(plan.added.length, 'workout')}` : 'Nothing to add'}
        </button>
      </div>
    </div>
  );
}
