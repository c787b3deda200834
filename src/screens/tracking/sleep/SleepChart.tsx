/*
 * Draws the end of the sleep log as a bar chart, or a short notice when the log is empty. Bar
 * heights are shares of a common scale, held between 0 and 100%: on a scale of 10, 7.5 hours fill
 * 75% and 12 hours stop at 100%.
 */
import { chartScale, weekdayOf, type Night } from '../../../domain/body/sleep';

/** The last seven nights as bars; a night of quality 4 or better is drawn as good. */
export function SleepChart({ log }: { log: Night[] }) {
  const scale = chartScale(log);
  // The last seven entries, not calendar days: a night that was not logged leaves no gap.
  const chart = log.slice(-7);
  return (
    <section className="tracking-card" aria-labelledby="sleep-chart">
      <h2 className="tracking-card__title" id="sleep-chart">
        Sleep Duration
      </h2>
      {chart.length === 0 ? (
        <p className="tracking-empty">No nights logged yet</p>
      ) : (
        <div className="tracking-bars">
          {chart.map((n, i) => (
            <div className="tracking-bars__col" key={i}>
              <span className="tracking-bars__value">{n.hours}h</span>
              <div className="tracking-bars__track">
                <div
                  className={n.quality >= 4 ? 'tracking-bars__bar sleep-bar--good' : 'tracking-bars__bar'}
                  style={{ height: `${Math.max(0, Math.min((n.hours / scale) * 100, 100))}%` }}
                />
              </div>
              <span className="tracking-bars__label">{weekdayOf(n.date)}</span>
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
