/*
 * Sets today's burn, passed in by the parent, against the goal that calorieBudget works out from
 * the stored data. The component does no arithmetic of its own: it only formats the result and
 * picks a colour.
 */
import { useStore } from '../../../core/store';
import { thousands } from '../../../core/format';
import { ORANGE, RED } from '../../../core/theme/colours';
import { calorieBudget } from '../../../domain/progress/dashboard';

/** Today's burn against the daily calorie goal. */
export function BudgetCard({ burnedToday }: { burnedToday: number }) {
  const budget = calorieBudget(useStore().data, burnedToday);
  // What remains is coloured as good only while it is above 0, so a budget used up exactly already
  // takes the dash-down colour. The bar's width and the note below it use the same percent.
  return (
    <section className="pg-card" aria-labelledby="dash-budget">
      <div className="dash-card-head">
        <h2 id="dash-budget" className="dash-card-title">
          Calorie Budget
        </h2>
        <span className="dash-card-note">Daily goal: {thousands(budget.daily)} kcal</span>
      </div>
      <div className="dash-budget">
        <div>
          <strong className="dash-budget__num">{thousands(budget.burned)}</strong>
          <span className="dash-budget__label">burned today</span>
        </div>
        <div>
          <strong className={`dash-budget__num ${budget.remaining > 0 ? 'dash-up' : 'dash-down'}`}>{thousands(budget.remaining)}</strong>
          <span className="dash-budget__label">remaining</span>
        </div>
      </div>
      <div className="pg-bar dash-budget__bar">
        <div className="pg-bar__fill" style={{ width: `${budget.percent}%`, background: `linear-gradient(90deg, ${ORANGE}, ${RED})` }} />
      </div>
      <span className="dash-card-note">{budget.percent}% of daily goal</span>
    </section>
  );
}
