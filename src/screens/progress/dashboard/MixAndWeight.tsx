/*
 * Places two half-width cards side by side, one for the workout mix and one for the weight. Each
 * decides for itself whether it has data; without any it shows a ChartEmpty whose button leads to
 * the screen where the data is made.
 */
import { useGo } from '../../../core/navigation';
import { useStoreKey } from '../../../core/store';
import { BLUE } from '../../../core/theme/colours';
import { unitSystemOf, weightUnit } from '../../../core/units';
import { MIX_SLICES, weightSeries, workoutMix } from '../../../domain/progress/dashboard';
import { MixDoughnut, SmoothLine } from '../DashboardCharts';
import { ChartEmpty } from './ChartEmpty';

/** The two half cards: what kinds of workout were done, and the weight's line. */
export function MixAndWeight() {
  const go = useGo();
  const mix = workoutMix(useStoreKey('workoutHistory'));
  // The same unit system goes to weightSeries and to weightUnit below, so the plotted numbers and
  // the unit written beside them cannot differ.
  const units = unitSystemOf(useStoreKey('units'));
  const weight = weightSeries(useStoreKey('bodyMetrics'), units);
  // The legend runs over the full MIX_SLICES, not over mix, so it names kinds the user has not
  // done yet. The weight card tests last against null rather than for truth, and its axis need not
  // begin at zero, which keeps small changes visible.
  return (
    <div className="dash-pair">
      <section className="pg-card dash-half" aria-labelledby="dash-mix">
        <h2 id="dash-mix" className="dash-card-title">
          Workout Mix
        </h2>
        {mix.length > 0 ? (
          <>
            <div className="dash-doughnut">
              <MixDoughnut slices={mix} />
            </div>
            <ul className="dash-legend">
              {MIX_SLICES.map((s) => (
                <li key={s.label}>
                  <span className="dash-legend__dot" style={{ background: s.colour }} />
                  {s.label}
                </li>
              ))}
            </ul>
          </>
        ) : (
          <ChartEmpty text="No workouts yet" action="Start a workout" onAction={() => go('/workout-library')} />
        )}
      </section>
      <section className="pg-card dash-half" aria-labelledby="dash-weight">
        <h2 id="dash-weight" className="dash-card-title">
          Weight
        </h2>
        {weight.last !== null ? (
          <>
            <div className="dash-weight">
              <SmoothLine
                labels={weight.labels}
                values={weight.values}
                colour={BLUE}
                label={`Weight (${weightUnit(units)})`}
                beginAtZero={false}
              />
            </div>
            <strong className="dash-weight__last">
              {weight.last} {weightUnit(units)}
            </strong>
          </>
        ) : (
          <ChartEmpty text="No weight logged yet" action="Log weight" onAction={() => go('/body-metrics')} />
        )}
      </section>
    </div>
  );
}
