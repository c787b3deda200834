// Dashboard: the layout. Its cards live in ./dashboard and read what they show themselves; only
// the week's rows, read once from the health data, are handed down.
import { useEffect, useState } from 'react';
import { useGo } from '../../core/navigation';
import { m } from 'motion/react';
import { CalendarDays, Scale } from 'lucide-react';
import { ScreenHeader, useCountUp } from '../../widgets';
import { useHealthData } from '../../services/steps/useHealthData';
import { dayRows, weekFigures } from '../../domain/progress/dashboard';
import { BudgetCard } from './dashboard/BudgetCard';
import { DashboardLoading } from './dashboard/DashboardLoading';
import { HeartCard } from './dashboard/HeartCard';
import { MixAndWeight } from './dashboard/MixAndWeight';
import { RecentWorkouts } from './dashboard/RecentWorkouts';
import { WeekCharts } from './dashboard/WeekCharts';
import { WeekTiles } from './dashboard/WeekTiles';
import { WeekVsLast } from './dashboard/WeekVsLast';
import './progress.css';
import './Dashboard.css';

/**
 * A fixed display time for the loading cards; it does not depend on the health data being ready.
 */
const LOADING_MS = 600;

/**
 * The week's history becomes rows, and the rows become figures. The charts and the week comparison
 * get the same `rows`, so they cannot disagree about the week. Three figures pass through a
 * count-up on their way to the tiles, while `burnedToday` goes to the budget card as it is.
 */
export default function Dashboard() {
  const go = useGo();
  const { weeklyHistory } = useHealthData();
  const [loading, setLoading] = useState(true);

  // The empty dependency list starts the timer once per mount, and the cleanup cancels it if the
  // user leaves within 600 ms.
  useEffect(() => {
    const t = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(t);
  }, []);

  // Worked out on each render from the current history, so new health data reaches the cards
  // without an effect.
  const rows = dayRows(weeklyHistory);
  const figures = weekFigures(rows);
  // The target is 0 while loading and becomes the real figure when the tiles appear, so the count
  // is not used up behind the skeleton. For 4 workouts the target goes from 0 to 4 at that moment.
  // These are hooks, so they must run on every render and cannot move into the loaded branch.
  const workouts = useCountUp(loading ? 0 : figures.workouts, 800, 200);
  const avgSteps = useCountUp(loading ? 0 : figures.avgSteps, 1000, 300);
  const calories = useCountUp(loading ? 0 : figures.calories, 1000, 400);

  return (
    <div className="pg-page">
      <ScreenHeader size="lg" backIcon="chevron" title="Dashboard" subtitle="Your weekly overview" />
      {loading ? (
        <DashboardLoading />
      ) : (
        <m.div className="dash-body" initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={{ duration: 0.3 }}>
          <WeekTiles workouts={workouts} avgSteps={avgSteps} calories={calories} />
          <WeekCharts rows={rows} />
          <MixAndWeight />
          <div className="dash-links">
            <button type="button" className="dash-link" onClick={() => go('/workout-calendar')}>
              <CalendarDays size={18} aria-hidden /> Calendar View
            </button>
            <button type="button" className="dash-link" onClick={() => go('/body-metrics')}>
              <Scale size={18} aria-hidden /> Body Metrics
            </button>
          </div>
          <WeekVsLast rows={rows} />
          <BudgetCard burnedToday={figures.burnedToday} />
          <HeartCard />
          <RecentWorkouts />
        </m.div>
      )}
    </div>
  );
}
