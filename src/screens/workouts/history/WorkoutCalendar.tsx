/*
 * Shows the workout history as summary tiles, a heat map of recent weeks and a bar for each month.
 * The history is tallied into counts by day and by year, and the cells, labels and bars are then
 * derived from those counts and today's date. The heat map is one flat list of cells, cut into
 * rows while drawing, so the order of that list and HEAT_COLS have to agree.
 */
import { m } from 'motion/react';
import { read, useStoreKey, useStoreValue } from '../../../core/store';
import { asCount } from '../../../core/figures';
import { perChange } from '../../../core/derive';
import { ScreenHeader, StatRow } from '../../../widgets';
import { cssVars } from '../style';
import { workoutTotals } from '../../../domain/workouts/workoutTotals';
import { activeDays, columnHeads, heatCells, historyCounts, monthBars, rowLabels, HEAT_COLS } from '../../../domain/workouts/calendar';
import '../workouts.css';
import './WorkoutCalendar.css';
import { plural } from '../../../core/plural';

// Tallied once per change of the history; the cells for today are cheap and drawn afresh.
const countsOf = perChange(historyCounts);

export default function WorkoutCalendar() {
  const records = useStoreKey('workoutHistory');
  // The streak is read from its own stored figure and is not worked out from the history here.
  const streak = useStoreValue((d) => asCount(read(d, 'streak').count));
  // Today is taken on every draw, never kept.
  const today = new Date();
  const counts = countsOf(records);
  // Counts the whole history, whereas Active Days looks only at the cells on the map, so the two
  // tiles cover different spans.
  const total = workoutTotals(records).workouts;
  // Ordered row by row, HEAT_COLS cells to a row: row 2 is cut out below from 2 * HEAT_COLS up to,
  // but not including, 3 * HEAT_COLS.
  const cells = heatCells(counts.days, today);
  const labels = rowLabels(cells);
  const heads = columnHeads(today);
  // A year without workouts has no entry, so twelve zeros stand in for it. getMonth counts from 0,
  // which makes December 11.
  const bars = monthBars(counts.months.get(today.getFullYear()) ?? Array<number>(12).fill(0), today.getMonth());

  // The empty first span fills the corner above the row labels, so the column heads start over the
  // first cells. Each bar starts 0.04 s after the one before it, so the bar at index 5 waits 0.2
  // s.
  return (
    <div className="wk-screen">
      <ScreenHeader title="Workout Calendar" />
      <StatRow
        className="wk-tiles"
        tiles={[
          { value: activeDays(cells), label: 'Active Days' },
          { value: streak, label: 'Day Streak' },
          { value: total, label: 'Total' },
        ]}
      />

      <section className="calendar-map wk-card" aria-label="Last 16 weeks">
        <div className="calendar-grid">
          <span aria-hidden />
          {heads.map((h, i) => (
            <span key={i} className="calendar-head">
              {h}
            </span>
          ))}
          {labels.map((label, row) => (
            <Row key={row} label={label} cells={cells.slice(row * HEAT_COLS, (row + 1) * HEAT_COLS)} />
          ))}
        </div>
        <div className="calendar-legend" aria-hidden>
          <span>Less</span>
          {[0, 1, 2, 3].map((s) => (
            <span key={s} className={`calendar-cell calendar-cell--${s}`} />
          ))}
          <span>More</span>
        </div>
      </section>

      <section className="calendar-trend wk-card">
        <h2 className="wk-section-title">Monthly Trend</h2>
        <div className="calendar-bars">
          {bars.map((b, i) => (
            <div key={b.month} className="calendar-bar">
              <span className="calendar-bar__count">{b.count > 0 ? b.count : ''}</span>
              <m.span
                className={`calendar-bar__fill calendar-bar__fill--${b.tone}`}
                initial={{ height: 0 }}
                animate={{ height: b.height }}
                transition={{ duration: 0.5, delay: i * 0.04 }}
                data-height={b.height}
                aria-label={`${b.month}: ${plural(b.count, 'workout')}`}
                role="img"
              />
              <span className="calendar-bar__month">{b.month}</span>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}

/**
 * Returns a fragment so that the label and cells are direct children of the grid; a wrapper
 * element would take up a single grid place. A null label still draws its span, or the cells would
 * slide one column to the left. The delay uses c.row, the row within the whole map, so the cells
 * appear one after another across rows: position 40 waits 120 ms.
 */
function Row({ label, cells }: { label: string | null; cells: ReturnType<typeof heatCells> }) {
  return (
    <>
      <span className="calendar-row-label">{label ?? ''}</span>
      {cells.map((c) => (
        <span
          key={c.col}
          className={`calendar-cell calendar-cell--${c.shade}`}
          style={cssVars({ '--cell-delay': `${(c.row * HEAT_COLS + c.col) * 3}ms` })}
          title={c.tooltip}
          aria-label={c.tooltip}
          role="img"
        />
      ))}
    </>
  );
}
