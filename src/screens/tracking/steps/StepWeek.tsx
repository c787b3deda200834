/*
 * Draws a week of steps twice: day by day as bars, and as totals for steps, distance and energy.
 * Both cards read the same `WeekFigures` and calculate no figures, so passing them one object
 * keeps bars, average and totals in agreement. Heights and labels arrive ready made.
 */
import { Activity } from 'lucide-react';
import { STEP_GOAL, withSeparators, type WeekFigures } from '../../../domain/body/steps';

/** The last seven days as bars, today last. */
export function WeekBars({ week }: { week: WeekFigures }) {
  return (
    <section className="tracking-card" aria-labelledby="steps-week">
      <div className="tracking-card__head">
        <h2 className="tracking-card__title" id="steps-week">
          This Week
        </h2>
        <span className="tracking-card__aside">Avg: {withSeparators(week.average)}</span>
      </div>
      <div className="tracking-bars">
        {week.bars.map((b, i) => {
          // Today is known by place, not by date, so `bars` must end with it.
          const isToday = i === week.bars.length - 1;
          // Today is tested first, so it keeps its own look even when its steps reach the goal; an
          // earlier day counts as reached from exactly `STEP_GOAL` upwards.
          const cls = isToday ? 'steps-bar--today' : b.steps >= STEP_GOAL ? 'steps-bar--reached' : 'steps-bar';
          return (
            <div className="tracking-bars__col" key={i}>
              <span className="tracking-bars__value">{b.label}</span>
              <div className="tracking-bars__track">
                <div className={`tracking-bars__bar ${cls}`} style={{ height: `${b.height}%` }} />
              </div>
              <span className={isToday ? 'tracking-bars__label tracking-bars__label--today' : 'tracking-bars__label'}>{b.day}</span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The unit is the caption under the distance, so both must come from the same `week`.
 */
export function WeeklyTotal({ week }: { week: WeekFigures }) {
  return (
    <section className="tracking-card" aria-labelledby="steps-total">
      <h2 className="tracking-card__title" id="steps-total">
        <Activity size={18} aria-hidden className="steps-total__icon" /> Weekly Total
      </h2>
      <div className="steps-total">
        <div>
          <p className="steps-total__value">{withSeparators(week.total)}</p>
          <p className="tracking-tile__label">Steps</p>
        </div>
        <div>
          <p className="steps-total__value">{week.distance}</p>
          <p className="tracking-tile__label">{week.distanceUnit}</p>
        </div>
        <div>
          <p className="steps-total__value">{week.calories}</p>
          <p className="tracking-tile__label">kcal</p>
        </div>
      </div>
    </section>
  );
}
