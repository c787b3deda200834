/*
 * Draws one column per bar that weekBars returns, with the count above, the bar in its track and
 * the day below. The height is used directly as a percentage, and the reached and today flags only
 * choose classes and wording. Each column is read out as a single image, so its visible texts are
 * hidden from screen readers.
 */
import { plural } from '../../../core/plural';
import type { WaterRecord } from '../../../domain/body/water';
import { weekBars } from '../../../domain/body/waterView';

/** The last seven days' glasses as bars, today last. */
export function WaterWeek({ water }: { water: WaterRecord }) {
  // The date is taken afresh on each draw, so after midnight the bars follow at the next one.
  const bars = weekBars(water, new Date());
  return (
    <section className="tracking-card" aria-labelledby="water-week">
      <h2 className="tracking-card__title" id="water-week">
        This Week
      </h2>
      <div className="tracking-bars">
        {bars.map((b) => (
          <div
            className="tracking-bars__col"
            key={b.date}
            role="img"
            aria-label={`${b.today ? 'Today' : b.label}: ${plural(b.glasses, 'glass', 'glasses')}`}
          >
            <span className="tracking-bars__value" aria-hidden>
              {b.glasses}
            </span>
            <div className="tracking-bars__track">
              <div
                className={b.reached ? 'tracking-bars__bar water-bar--reached' : 'tracking-bars__bar'}
                style={{ height: `${b.height}%` }}
              />
            </div>
            <span className={b.today ? 'tracking-bars__label tracking-bars__label--today' : 'tracking-bars__label'} aria-hidden>
              {b.label}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}
