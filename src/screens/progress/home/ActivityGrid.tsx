/*
 * Shows the workout history as a grid of day cells shaded by activity, with a count of active days
 * and a legend. activityGrid builds the cells, and the parent supplies both the current time and
 * the action behind "View all".
 */
import { ACTIVITY_SHADES, activityGrid, activityTooltip } from '../../../domain/progress/home';
import { plural } from '../../../core/plural';

export function ActivityGrid({ history, now, onViewAll }: { history: unknown; now: Date; onViewAll: () => void }) {
  const cells = activityGrid(history, now);
  // Counts days, not workouts: cells with counts 2, 0 and 1 give 2 active days.
  const active = cells.filter((c) => c.count > 0).length;
  // Level 0 gets no inline background, which leaves its look to the home-cell--0 class. Cells are
  // keyed by their time, so no two may share a date.
  return (
    <section className="pg-card home-grid" aria-labelledby="home-grid-title">
      <div className="pg-section-head">
        <h2 id="home-grid-title" className="pg-section-title">
          30-Day Activity
        </h2>
        <button type="button" className="pg-link" onClick={onViewAll}>
          View all
        </button>
      </div>
      <div className="home-grid__cells">
        {cells.map((c) => (
          <span
            key={c.date.getTime()}
            className={`home-cell home-cell--${c.level}`}
            style={c.level ? { background: ACTIVITY_SHADES[c.level] } : undefined}
            title={activityTooltip(c)}
            data-count={c.count}
          />
        ))}
      </div>
      <div className="home-grid__foot">
        <span className="pg-muted">{plural(active, 'active day')}</span>
        <span className="home-grid__legend" aria-hidden>
          Less
          {[0, 1, 2, 3].map((l) => (
            <span
              key={l}
              className={`home-cell home-cell--legend home-cell--${l}`}
              style={l ? { background: ACTIVITY_SHADES[l] } : undefined}
            />
          ))}
          More
        </span>
      </div>
    </section>
  );
}
