// Achievements: the layout. The badges and their announcement come from ./achievements/useBadges;
// the parts beside it draw them.
import { useState } from 'react';
import { ScreenHeader } from '../../widgets';
import { FILTERS, filterBadges, type BadgeFilter } from '../../domain/progress/achievements';
import { Announcement } from './achievements/Announcement';
import { BadgeGrid } from './achievements/BadgeGrid';
import { BadgeSummary } from './achievements/BadgeSummary';
import { MilestoneTimeline } from './achievements/MilestoneTimeline';
import { useBadges } from './achievements/useBadges';
import './progress.css';
import './Achievements.css';

/**
 * The filter reaches only the grid. The summary is given the full badge list, so its figures do
 * not move when a filter is chosen, and the timeline draws the milestones whatever the filter is.
 */
export default function Achievements() {
  // One call supplies all three values, so the badges, the timeline and the announcement come from
  // the same reading.
  const { badges, milestones, announced } = useBadges();
  // Held in the component only: each time the screen is opened it starts again at "all".
  const [filter, setFilter] = useState<BadgeFilter>('all');

  return (
    <div className="pg-page">
      <ScreenHeader size="lg" backIcon="chevron" title="Achievements" />
      <Announcement badge={announced} />
      <BadgeSummary badges={badges} />

      <div className="ach-filters" role="group" aria-label="Filter badges">
        {FILTERS.map((f) => (
          <button
            key={f}
            type="button"
            className={`ach-filter${filter === f ? ' ach-filter--on' : ''}`}
            aria-pressed={filter === f}
            onClick={() => setFilter(f)}
          >
            {f[0].toUpperCase() + f.slice(1)}
          </button>
        ))}
      </div>

      <BadgeGrid badges={filterBadges(badges, filter)} />
      <MilestoneTimeline milestones={milestones} />
    </div>
  );
}
