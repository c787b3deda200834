/*
 * Placeholder blocks laid out like the dashboard: four tiles, two wide cards and a pair of half
 * cards.
 */
import { Skeleton } from '../../../widgets';

/** The cards' outlines while the week is read. */
export function DashboardLoading() {
  // The status role and label announce the wait, since the blocks carry no text.
  return (
    <div className="dash-loading" role="status" aria-label="Loading">
      <div className="dash-tiles">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} height={72} rounded={12} />
        ))}
      </div>
      <Skeleton height={180} rounded={16} />
      <Skeleton height={160} rounded={16} />
      <div className="dash-pair">
        <Skeleton height={160} rounded={16} />
        <Skeleton height={160} rounded={16} />
      </div>
    </div>
  );
}
