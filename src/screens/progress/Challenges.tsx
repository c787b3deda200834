// Challenges: the layout. The level card and each tab's list live in ./challenges and read and
// write what they show themselves.
import { useEffect, useState } from 'react';
import { m } from 'motion/react';
import { CircleCheck, Clock, ListChecks, type LucideIcon } from 'lucide-react';
import { useStoreKey } from '../../core/store';
import { ScreenHeader, SkeletonList } from '../../widgets';
import { CHALLENGES, entriesOf } from '../../domain/progress/challenges';
import { ActiveList } from './challenges/ActiveList';
import { AvailableList } from './challenges/AvailableList';
import { DoneList } from './challenges/DoneList';
import { LevelCard } from './challenges/LevelCard';
import { useChallengeProgress } from './challenges/useChallengeProgress';
import './progress.css';
import './Challenges.css';

/**
 * A fixed time for the skeleton, not a wait for data. The tests advance their clock by the same
 * 400 ms, so the two must change together.
 */
const LOADING_MS = 400;

/**
 * The chosen value also keys the animated list, so switching tabs mounts a new one and replays its
 * entrance.
 */
type Tab = 'available' | 'active' | 'done';

export default function Challenges() {
  const [tab, setTab] = useState<Tab>('available');
  const [loading, setLoading] = useState(true);
  // Called by the layout, not by a tab's list, so it runs whichever tab is open and also while the
  // skeleton shows.
  useChallengeProgress();

  useEffect(() => {
    const t = setTimeout(() => setLoading(false), LOADING_MS);
    // Leaving before the time is up cancels the timer, so no state is set on a screen that is
    // gone.
    return () => clearTimeout(t);
  }, []);

  // Both lists are read through `entriesOf`, and the lengths of what it returns are the counts on
  // the tabs.
  const active = entriesOf(useStoreKey('activeChallenges'));
  const done = entriesOf(useStoreKey('completedChallenges'));
  // Available counts the full catalogue, so joining a challenge raises Active by one and leaves
  // Available as it was. The panel's accessible name is looked up in this same array, so a new tab
  // needs its row here and its list in the panel below.
  const tabs: { key: Tab; label: string; count: number; icon: LucideIcon }[] = [
    { key: 'available', label: 'Available', count: CHALLENGES.length, icon: ListChecks },
    { key: 'active', label: 'Active', count: active.length, icon: Clock },
    { key: 'done', label: 'Done', count: done.length, icon: CircleCheck },
  ];

  return (
    <div className="pg-page">
      <ScreenHeader size="lg" backIcon="chevron" title="Challenges" subtitle="Push your limits" />
      <LevelCard />

      <div className="chal-tabs" role="tablist" aria-label="Challenges">
        {tabs.map(({ key, label, count, icon: Icon }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            className={`chal-tab${tab === key ? ' chal-tab--on' : ''}`}
            onClick={() => setTab(key)}
          >
            <Icon size={16} aria-hidden />
            <span>{label}</span>
            <span className="chal-tab__count">{count}</span>
          </button>
        ))}
      </div>

      <div role="tabpanel" aria-label={tabs.find((t) => t.key === tab)?.label}>
        {loading ? (
          <SkeletonList count={4} />
        ) : (
          <m.div
            key={tab}
            className="chal-list"
            initial={{ opacity: 0, y: 8 }}
            animate={{ opacity: 1, y: 0 }}
            transition={{ duration: 0.2 }}
          >
            {tab === 'available' && <AvailableList />}
            {tab === 'active' && <ActiveList />}
            {tab === 'done' && <DoneList />}
          </m.div>
        )}
      </div>
    </div>
  );
}
