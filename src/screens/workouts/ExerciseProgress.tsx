/*
 * Charts one exercise's estimated maximum over time, with a select for switching between exercises
 * that have sets. The workout history gives the names, one name is settled on, and its series is
 * worked out in the user's weight unit. Two or more points load the chart; fewer give a sentence
 * instead, so the chart's chunk is not fetched for them.
 */
import { Suspense, useMemo, useState } from 'react';
import { lazyScreen } from '../../core/loading/lazyScreen';
import { useStoreKey } from '../../core/store';
import { unitSystemOf, weightUnit } from '../../core/units';
import { Skeleton } from '../../widgets';
import type { ProgressChartProps } from '../../widgets/ProgressChart';
import { exerciseName } from '../../domain/workouts/exerciseName';
import { figureText } from '../../domain/workouts/valueBounds';
import { ONE_REP_MAX_TITLE, exercisesWithSets, oneRepMaxSeries } from '../../domain/workouts/setRecords';
import './player/SetLogPanel.css';

// The same chunk as the minutes chart: chart.js loads once, after the player has drawn.
const ProgressChart = lazyScreen<ProgressChartProps>(() =>
  import('../../widgets/ProgressChart').then((mod) => ({ default: mod.ProgressChart })),
);

/**
 * An exercise's best estimated one-rep maximum per session, for people who log sets; nothing at
 * all for those who never have. `exercise` picks the one shown first when it has sets.
 */
export function ExerciseProgress({ exercise }: { exercise?: string }) {
  const history = useStoreKey('workoutHistory');
  const unit = weightUnit(unitSystemOf(useStoreKey('units')));
  const names = useMemo(() => exercisesWithSets(history), [history]);
  // Null until the user picks from the select, which lets the exercise prop decide the first one
  // shown.
  const [chosen, setChosen] = useState<string | null>(null);
  const named = exercise === undefined ? undefined : exerciseName(exercise);
  // The user's pick wins, then the prop's exercise, then the first name. Both are checked against
  // the names, so one without sets in the history falls through to the next choice instead of
  // leaving the select on a missing option.
  const shown = chosen !== null && names.includes(chosen) ? chosen : named && names.includes(named) ? named : names[0];
  const series = useMemo(() => (shown ? oneRepMaxSeries(history, shown, unit) : null), [history, shown, unit]);
  // With no names, shown is undefined and nothing is drawn. This return has to stay below the
  // hooks, which React needs to run in the same order on every draw.
  if (!shown || !series) return null;

  // Undefined when the series has no points, which selects the "No weighted sets yet." text below.
  const [only] = series.points;
  return (
    <div className="sets-progress">
      <div className="sets-progress__head">
        <p className="player-progress__caption">{ONE_REP_MAX_TITLE}</p>
        <select className="sets-select" value={shown} onChange={(e) => setChosen(e.target.value)} aria-label="Exercise">
          {names.map((n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
      </div>
      {series.points.length > 1 ? (
        <Suspense fallback={<Skeleton height={180} rounded={12} />}>
          <ProgressChart series={series} title={`${shown}, ${ONE_REP_MAX_TITLE.charAt(0).toLowerCase()}${ONE_REP_MAX_TITLE.slice(1)}`} />
        </Suspense>
      ) : (
        <p className="sets-progress__one" role="note">
          {only
            ? `One session so far: ${figureText(only.value)} ${unit} on ${only.label}. Log another to see the trend.`
            : 'No weighted sets yet.'}
        </p>
      )}
    </div>
  );
}
