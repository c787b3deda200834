/*
 * Lays out a day's calories, protein, carbs and fat as labelled figures with their units. The sums
 * arrive ready in `totals` and are printed as they come, without rounding or grouping.
 */
import type { DayTotals as Totals } from '../weekPlan';

export function DayTotals({ totals }: { totals: Totals }) {
  return (
    <div className="meal-plan__totals" aria-label="Day totals">
      {[
        { label: 'Calories', value: totals.cal, unit: 'kcal' },
        { label: 'Protein', value: totals.protein, unit: 'g' },
        { label: 'Carbs', value: totals.carbs, unit: 'g' },
        { label: 'Fat', value: totals.fat, unit: 'g' },
      ].map((t) => (
        <div key={t.label} className="meal-plan__total">
          <span className="meal-plan__total-value">
            {t.value}
            <small>{t.unit}</small>
          </span>
          <span className="meal-plan__total-label">{t.label}</span>
        </div>
      ))}
    </div>
  );
}
