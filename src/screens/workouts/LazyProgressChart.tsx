import { Suspense } from 'react';
import { Skeleton } from '../../widgets';
import { lazyScreen } from '../../core/shell/lazyScreen';

// chart.js loads in its own chunk after the player has drawn, so opening a player stays quick.
const ProgressChart = lazyScreen<object>(() => import('../../widgets/ProgressChart').then((mod) => ({ default: mod.ProgressChart })));

export function LazyProgressChart() {
  return (
    <Suspense fallback={<Skeleton height={180} rounded={12} />}>
      <ProgressChart />
    </Suspense>
  );
}
