/*
 * Draws the week's calories as a line and its steps as bars, both from the same day rows. Each
 * chart is checked separately, so one can be drawn while the other shows its empty text and a
 * button to the screen that fills it.
 */
import { useGo } from '../../../core/navigation';
import { useStoreKey } from '../../../core/store';
import { asTarget } from '../../../core/figures';
import { thousands } from '../../../core/format';
import { GREEN, RED } from '../../../core/theme/colours';
import { anyAbove0, type DayRow } from '../../../domain/progress/dashboard';
import { SmoothLine, StepBars } from '../DashboardCharts';
import { ChartEmpty } from './ChartEmpty';

/**
 * Handed to StepBars as a fixed number; it does not move with the step goal shown in the card's
 * head.
 */
const STEP_BAR_THRESHOLD = 8000;

/** The week's burn and steps, day by day. */
export function WeekCharts({ rows }: { rows: readonly DayRow[] }) {
  const go = useGo();
  // The step goal is read from the first entry of goals, so that entry's place matters. An empty
  // list passes undefined to asTarget instead of throwing.
  const stepGoal = asTarget(useStoreKey('goals')[0]?.target, 10000);
  // The three arrays are parallel: index i is the same day in each.
  const labels = rows.map((r) => r.day);
  const calorieValues = rows.map((r) => r.calories);
  const stepValues = rows.map((r) => r.steps);
  return (
    <>
      <section className="pg-card dash-chart" aria-labelledby="dash-cal">
        <div className="dash-card-head">
          <h2 id="dash-cal" className="dash-card-title">
            Calories Burned
          </h2>
          <span className="dash-card-note">This week</span>
        </div>
        {anyAbove0(calorieValues) ? (
          <div className="dash-canvas">
            <SmoothLine labels={labels} values={calorieValues} colour={RED} label="Calories burned" />
          </div>
        ) : (
          <ChartEmpty text="No calories burned this week yet" action="Start a workout" onAction={() => go('/workout-library')} />
        )}
      </section>

      <section className="pg-card dash-chart" aria-labelledby="dash-steps">
        <div className="dash-card-head">
          <h2 id="dash-steps" className="dash-card-title">
            Daily Steps
          </h2>
          <span className="dash-card-note">Goal: {thousands(stepGoal)}</span>
        </div>
        {anyAbove0(stepValues) ? (
          <div className="dash-canvas dash-canvas--short">
            <StepBars labels={labels} values={stepValues} colour={GREEN} threshold={STEP_BAR_THRESHOLD} />
          </div>
        ) : (
          <ChartEmpty text="No steps counted this week yet" action="Open Step Tracker" onAction={() => go('/steps')} />
        )}
      </section>
    </>
  );
}
