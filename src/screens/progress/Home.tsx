// Home: the layout of the first screen. Each card lives in ./home and reads and writes what it
// shows itself; only what several cards share (the clock, the steps) is passed down.
import { useRef, useState } from 'react';
import { useGo, type WorkoutHandOver } from '../../core/navigation';
import { read, useStore } from '../../core/store';
import { asCount } from '../../core/figures';
import { useToast } from '../../core/feedback/ToastProvider';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useHealthData } from '../../services/steps/useHealthData';
import type { FeaturedWorkout } from '../../catalog/workouts';
import { quoteOfTheDay, waterOf, weekStrip } from '../../domain/progress/home';
import { useNow } from './useNow';
import { ActivityGrid } from './home/ActivityGrid';
import { DailyChallenge } from './home/DailyChallengeCard';
import { ExploreGrid } from './home/ExploreGrid';
import { FeaturedWorkouts } from './home/FeaturedWorkouts';
import { HomeHeader } from './home/HomeHeader';
import { QuickLog } from './home/QuickLog';
import { RecentActivity } from './home/RecentActivity';
import { RestDayNote } from './home/RestDayNote';
import { rise } from './home/rise';
import { StreakBanner, useStreakBanner } from './home/StreakBanner';
import { StreakFreezeCard } from './home/StreakFreeze';
import { TwoWeekCard } from './home/TwoWeekChallenge';
import { WeekStrip } from './home/WeekStrip';
import { WorkoutActions, type WorkoutAction } from './home/WorkoutActions';
import './progress.css';
import './Home.css';

export default function Home() {
  const go = useGo();
  const { show } = useToast();
  const { data } = useStore();
  const { steps, refresh } = useHealthData();
  const now = useNow();

  // Fixed when the screen opens.
  const [openedAt] = useState(() => new Date());
  const [quote] = useState(() => quoteOfTheDay(openedAt));
  const [week] = useState(() => weekStrip(openedAt));
  const [actionsFor, setActionsFor] = useState<{ workout: FeaturedWorkout; record: WorkoutHandOver } | null>(null);
  const [actionsOpen, setActionsOpen] = useState(false);
  const homeRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const banner = useStreakBanner(asCount(read(data, 'streak').count));

  const onRefresh = async () => {
    try {
      await refresh();
    } catch {
      // A failed health read still ends the pull.
    }
    show('Refreshed!');
  };

  const quickAction = (action: WorkoutAction) => {
    setActionsOpen(false);
    if (action === 'start' && actionsFor) go('/workout-detail', { workout: actionsFor.record });
    else if (action === 'timer') go('/timer');
    else if (action === 'schedule') show('Added to calendar');
    else if (action === 'favorite') show('Saved to favorites!');
  };

  return (
    <div className="home" ref={homeRef}>
      <PullToRefresh onRefresh={onRefresh} className="home__scroll">
        <div className="home__content" ref={contentRef}>
          <HomeHeader user={read(data, 'user')} />
          <StreakBanner banner={banner} />
          <TwoWeekCard now={now} />
          <RestDayNote />
          <WeekStrip week={week} today={openedAt.getDay()} />
          <FeaturedWorkouts
            onOpen={(record) => go('/workout-detail', { workout: record })}
            onActions={(workout, record) => {
              setActionsFor({ workout, record });
              setActionsOpen(true);
            }}
          />
          <RecentActivity steps={steps} history={read(data, 'workoutHistory')} water={waterOf(data, now)} now={now} />
          <div {...rise(5)}>
            <DailyChallenge now={now} steps={steps} />
          </div>
          <figure {...rise(6, 'home-quote')}>
            <blockquote className="home-quote__text">&ldquo;{quote.text}&rdquo;</blockquote>
            <figcaption className="home-quote__author">-- {quote.author}</figcaption>
          </figure>
          <div {...rise(7)}>
            <ActivityGrid history={data.workoutHistory} now={now} onViewAll={() => go('/workout-calendar')} />
          </div>
          <StreakFreezeCard />
          <ExploreGrid />
        </div>
      </PullToRefresh>
      <QuickLog homeRef={homeRef} contentRef={contentRef} />
      <WorkoutActions title={actionsFor?.workout.title} open={actionsOpen} onClose={() => setActionsOpen(false)} onAction={quickAction} />
    </div>
  );
}
