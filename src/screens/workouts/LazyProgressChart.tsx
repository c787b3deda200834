import { Suspense, useMemo } from 'react';
import { ChartLine } from 'lucide-react';
import { useStoreKey } from '../../core/store';
import { dayKey, parseDayKey } from '../../core/dates';
import { Skeleton } from '../../widgets';
import { lazyScreen } from '../../core/loading/lazyScreen';
import { hasData } from '../../widgets/progressChartConfig';
import type { ProgressChartProps } from '../../widgets/ProgressChart';
import { PROGRESS_DAYS, PROGRESS_TITLE, weeklyMinutesSeries } from './playerView';

// chart.js loads in its own chunk after the player has drawn, so opening a player stays quick;
// with nothing to draw it is not loaded at all.
const ProgressChart = lazyScreen<ProgressChartProps>(() =>
  import('../../widgets/ProgressChart').then((mod) => ({ default: mod.ProgressChart })),
);

/** The user's own minutes per day over the last week, or a word on how to get some. */
export function LazyProgressChart() {
  const history = useStoreKey('workoutHistory');
  // Today is read on every draw; the series is worked out again only when it or the history changes.
  const today = dayKey();
  const series = useMemo(() => weeklyMinutesSeries(history, parseDayKey(today) ?? new Date()), [history, today]);

  if (!hasData(series)) {
    const none = history.length === 0;
    return (
      <div className="player-progress__empty" role="note">
        <ChartLine size={28} aria-hidden />
        <p className="player-progress__empty-title">{none ? 'No workouts yet' : `No workouts in the last ${PROGRESS_DAYS} days`}</p>
        <p className="player-progress__empty-text">Complete a workout and your minutes for each day show here.</p>
      </div>
    );
  }
  return (
    <>
      <p className="player-progress__caption">
        {PROGRESS_TITLE}, last {PROGRESS_DAYS} days
      </p>
      <Suspense fallback={<Skeleton height={180} rounded={12} />}>
        <ProgressChart series={series} title={PROGRESS_TITLE} />
      </Suspense>
    </>
  );
}
