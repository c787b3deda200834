/*
 * Shows one week of activity as total tiles, a step bar chart, a streak panel, a per-day list and
 * a report card with sharing. Everything comes from one chain worked out on each render: the
 * health history becomes day rows, the rows become totals, and the totals together with the store
 * data become the report figures. The chart and the per-day list read the rows, while the report
 * card and both share buttons read the report, so shown and shared totals agree. The component
 * keeps no state of its own.
 */
import { m } from 'motion/react';
import { Dumbbell, Flame, Footprints, Share2, Trophy, Zap } from 'lucide-react';
import { useStore } from '../../core/store';
import { GREEN, ORANGE, PURPLE, RED } from '../../core/theme/colours';
import { useHealthData } from '../../services/steps/useHealthData';
import { dayRows } from '../../domain/progress/dashboard';
import { thousands } from '../../core/format';
import { IconButton, ScreenHeader, StatRow } from '../../widgets';
import { shareReport } from './weeklyShare';
import {
  STEP_GOAL_DAY,
  barHeight,
  longReport,
  reportFigures,
  shortReport,
  thousandsLabel,
  weekTotals,
} from '../../domain/progress/weeklySummary';
import './progress.css';
import './WeeklySummary.css';

/**
 * Both share buttons go through `shareReport` and differ in the text they pass: the header icon
 * sends the long report, the button in the report card the short one. `void` marks the returned
 * promise as deliberately not awaited.
 */
export default function WeeklySummary() {
  const { data } = useStore();
  const { weeklyHistory } = useHealthData();
  // The order of these rows is the order of the bars and of the breakdown, because both map over
  // the same array.
  const rows = dayRows(weeklyHistory);
  // Besides the sums, this gives the average shown above the chart and the highest day, which
  // `barHeight` needs to scale every bar against the same reference.
  const totals = weekTotals(rows);
  // The totals carry no streak, so the store data is passed in as well; the streak panel and the
  // report card both read it from here.
  const report = reportFigures(totals, data);

  // The goal mark tests the real step count, not the rounded label: 9,999 steps reads 10.0k but
  // stays unmarked. `|| undefined` makes React leave `data-goal` out on other days; a plain false
  // would be written as the text "false" and still match a `[data-goal]` selector. Bars start 0.05
  // s apart, so the seventh begins at 0.3 s and ends at 0.9 s. Rows are keyed by position, so
  // repeated day names cannot clash.
  return (
    <div className="pg-page">
      <ScreenHeader
        size="lg"
        backIcon="chevron"
        title="Weekly Summary"
        actions={
          <IconButton label="Share weekly report" onClick={() => void shareReport(longReport(report))}>
            <Share2 size={19} aria-hidden />
          </IconButton>
        }
      />

      <StatRow
        className="ws-tiles"
        tileClassName="ws-tile"
        tiles={(
          [
            [Footprints, GREEN, thousands(totals.steps), 'Steps'],
            [Flame, RED, thousands(totals.calories), 'Calories'],
            [Dumbbell, PURPLE, String(totals.workouts), 'Workouts'],
          ] as const
        ).map(([Icon, colour, value, label]) => ({ icon: <Icon size={18} style={{ color: colour }} aria-hidden />, value, label }))}
      />

      <section className="pg-card" aria-labelledby="ws-steps">
        <div className="ws-head">
          <h2 id="ws-steps" className="ws-title">
            Daily Steps
          </h2>
          <span className="pg-muted ws-note">Avg: {thousands(totals.average)}</span>
        </div>
        <div className="ws-bars">
          {rows.map((r, i) => (
            <div key={i} className="ws-bar" aria-label={`${r.day}: ${thousands(r.steps)} steps`}>
              <span className="ws-bar__value">{thousandsLabel(r.steps)}</span>
              <div className="ws-bar__track">
                <m.div
                  className={`ws-bar__fill${r.steps >= STEP_GOAL_DAY ? ' ws-bar__fill--goal' : ''}`}
                  data-goal={r.steps >= STEP_GOAL_DAY || undefined}
                  initial={{ height: 0 }}
                  animate={{ height: `${barHeight(r.steps, totals.highest)}%` }}
                  transition={{ duration: 0.6, delay: i * 0.05, ease: 'easeOut' }}
                />
              </div>
              <span className="ws-bar__day">{r.day}</span>
            </div>
          ))}
        </div>
      </section>

      <section className="ws-streak" aria-label="Streak">
        <span className="ws-streak__icon">
          <Zap size={26} fill="currentColor" aria-hidden />
        </span>
        <div>
          <strong className="ws-streak__num">{report.streak}</strong> <span className="ws-streak__unit">day streak</span>
          <p className="ws-streak__line">Keep it going!</p>
        </div>
      </section>

      <section className="pg-card" aria-labelledby="ws-breakdown">
        <h2 id="ws-breakdown" className="ws-title ws-title--spaced">
          Daily Breakdown
        </h2>
        <ul className="ws-days">
          {rows.map((r, i) => (
            <li key={i} className="ws-day">
              <span className="ws-day__name">{r.day}</span>
              <span className="ws-day__fig">
                <Footprints size={14} style={{ color: GREEN }} aria-hidden /> {thousands(r.steps)}
              </span>
              <span className="ws-day__fig">
                <Flame size={14} style={{ color: RED }} aria-hidden /> {thousands(r.calories)}
              </span>
              <span className="ws-day__fig">
                <Dumbbell size={14} style={{ color: PURPLE }} aria-hidden /> {r.workouts}
              </span>
            </li>
          ))}
        </ul>
      </section>

      <section className="ws-report" aria-labelledby="ws-report">
        <h2 id="ws-report" className="ws-title ws-title--spaced">
          <Trophy size={18} style={{ color: ORANGE }} aria-hidden /> Weekly Report Card
        </h2>
        <div className="ws-report__grid">
          {(
            [
              [thousands(report.steps), 'Total Steps'],
              [thousands(report.calories), 'Calories Burned'],
              [String(report.workouts), 'Workouts Done'],
              [String(report.streak), 'Day Streak'],
            ] as const
          ).map(([value, label]) => (
            <div key={label} className="ws-report__cell">
              <strong>{value}</strong>
              <span>{label}</span>
            </div>
          ))}
        </div>
        <button type="button" className="pg-button ws-report__share" onClick={() => void shareReport(shortReport(report))}>
          <Share2 size={17} aria-hidden /> Share Report
        </button>
      </section>
    </div>
  );
}
