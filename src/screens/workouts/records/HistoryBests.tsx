/*
 * Lists the best set of each exercise found in the workout history, with its date. `bestText`
 * turns a stored set into one line in the chosen unit, and the component lays those lines out in
 * the order given.
 */
import { convertWeight, isWeightUnit, type WeightUnit } from '../../../core/units';
import type { HistoryBest } from '../../../domain/workouts/recordRule';
import { figureText, MISSING } from '../../../domain/workouts/valueBounds';
import { shortDate } from '../../../domain/workouts/records';

/** "100 kg x 5 · e1RM 116.7 kg", in the person's unit. */
function bestText(b: HistoryBest, unit: WeightUnit): string {
  // A set whose unit is not recognised is read as kilograms.
  const from = isWeightUnit(b.set.unit) ? b.set.unit : 'kg';
  const set = `${figureText(convertWeight(b.set.weight, from, unit))} ${unit} x ${b.set.reps}`;
  // The estimate is held in kilograms whatever the set's unit. Without one, or when it cannot be
  // shown as a figure, the line ends after the repetitions.
  if (b.oneRepMaxKg === null) return set;
  const max = figureText(convertWeight(b.oneRepMaxKg, 'kg', unit));
  return max === MISSING ? set : `${set} · e1RM ${max} ${unit}`;
}

/** Each exercise's best set from the workouts recorded, beside the records typed by hand. */
export function HistoryBests({ bests, unit }: { bests: readonly HistoryBest[]; unit: WeightUnit }) {
  // Rows are keyed by exercise name, so `bests` must hold an exercise once.
  return (
    <section className="records-history wk-card" aria-labelledby="records-history-title">
      <h2 id="records-history-title" className="wk-section-title">
        Bests from your workouts
      </h2>
      <ul className="records-rows">
        {bests.map((b) => (
          <li key={b.exercise} className="records-row records-history__row">
            <span className="records-history__name">{b.exercise}</span>
            <span className="records-row__value">{bestText(b, unit)}</span>
            <span className="records-row__date">{shortDate(b.date, new Date())}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
