/*
 * Compares this week's figures with last week's, one block per measure. weekVsLast supplies the
 * values, bar widths, colour and change; the markup draws each pair in the same way.
 */
import { useStore } from '../../../core/store';
import { thousands } from '../../../core/format';
import { changeText, weekVsLast, type DayRow } from '../../../domain/progress/dashboard';

export function WeekVsLast({ rows }: { rows: DayRow[] }) {
  // Both weeks are placed relative to the moment of rendering, as a new Date is made each time.
  const compare = weekVsLast(rows, useStore().data, new Date());
  // A change of exactly 0 counts as up, because the test is >= 0. Both bars share the measure's
  // colour, and last week's is drawn at 0.4 opacity to tell them apart.
  return (
    <section className="pg-card" aria-labelledby="dash-vs">
      <h2 id="dash-vs" className="dash-card-title dash-card-title--spaced">
        This Week vs Last
      </h2>
      <div className="dash-vs">
        {compare.map((c) => (
          <div key={c.label} className="dash-vs__row">
            <div className="dash-vs__head">
              <span className="dash-vs__label">
                <span className="dash-legend__dot" style={{ background: c.colour }} />
                {c.label}
              </span>
              <span className={`dash-vs__change ${c.change >= 0 ? 'dash-up' : 'dash-down'}`}>{changeText(c.change)}</span>
            </div>
            {(
              [
                ['This', c.current, c.currentFill, 1],
                ['Last', c.last, c.lastFill, 0.4],
              ] as const
            ).map(([name, value, fill, alpha]) => (
              <div key={name} className="dash-vs__bar">
                <span className="dash-vs__name">{name}</span>
                <div className="pg-bar dash-vs__track">
                  <div className="pg-bar__fill" style={{ width: `${fill}%`, background: c.colour, opacity: alpha }} />
                </div>
                <span className="dash-vs__num">{thousands(value)}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
