/*
 * Shows what `budget` makes of today's calories and the daily target as text, as a progress bar
 * and as the amount left. The component does no arithmetic itself, so the figures and the bar come
 * from one result.
 */
import { m } from 'motion/react';
import { Pencil } from 'lucide-react';
import { MACRO_COLOURS } from '../../../catalog/meals';
import { RED } from '../../../core/theme/colours';
import { budget } from '../../../domain/nutrition/meals';

/** Today's calories against the daily budget; the pencil opens the target's editor. */
export function BudgetBar({ calories, daily, onEditTarget }: { calories: number; daily: number; onEditTarget: () => void }) {
  // An overrun is capped: 2800 eaten of 2000 still reads 2800 / 2000, but the percent stays at 100
  // and the remainder at 0.
  const bar = budget(calories, daily);
  // The percent feeds both the bar's width and its announced value, so it has to stay within the
  // declared 0 to 100.
  return (
    <section className="meals__card" aria-label="Calorie Budget">
      <div className="meals__budget-head">
        <h2 className="meals__card-title">Calorie Budget</h2>
        <span className="meals__budget-figures">
          {bar.consumed} / {bar.daily} kcal
        </span>
        <button type="button" className="meals__edit-target" aria-label="Edit daily target" onClick={onEditTarget}>
          <Pencil size={15} aria-hidden />
        </button>
      </div>
      <div
        className="meals__bar"
        role="progressbar"
        aria-label="Calories of the daily budget"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={bar.percent}
      >
        <m.div
          className="meals__bar-fill"
          style={{ background: bar.full ? RED : MACRO_COLOURS.calories }}
          initial={{ width: 0 }}
          animate={{ width: `${bar.percent}%` }}
          transition={{ duration: 0.8, ease: 'easeOut' }}
        />
      </div>
      <p className="meals__remaining">{bar.remaining} kcal remaining</p>
    </section>
  );
}
