// Steps: the layout of the screen, its cards in ./steps. Every figure comes from the step source,
// made here so that counting runs for as long as the screen is shown.
import { useMemo } from 'react';
import { RefreshCw } from 'lucide-react';
import { useStoreKey } from '../../core/store';
import { unitSystemOf } from '../../core/units';
import { useHealthData } from '../../services/steps/useHealthData';
import { IconButton, ScreenHeader } from '../../widgets';
import { todayFigures, weekFigures } from '../../domain/body/steps';
import { HeartRateCard } from './steps/HeartRateCard';
import { StepRing } from './steps/StepRing';
import { StepSource } from './steps/StepSource';
import { WeekBars, WeeklyTotal } from './steps/StepWeek';
import { TodayTiles } from './steps/TodayTiles';
import { useStepSync } from './steps/useStepSync';
import './tracking.css';
import './StepTracker.css';

export default function StepTracker() {
  const health = useHealthData();
  const { steps, isTracking, hasHealthPlatform, heartRate, weeklyHistory } = health;
  const { syncing, sync } = useStepSync(health);
  const units = unitSystemOf(useStoreKey('units'));
  // The projection takes the hour at which the count last changed.
  const today = useMemo(() => todayFigures(steps, new Date(), units), [steps, units]);
  const week = weekFigures(weeklyHistory, units);

  return (
    <div className="tracking-page steps">
      <ScreenHeader
        size="sm"
        backIcon="chevron"
        title="Steps"
        subtitle={isTracking ? 'Live tracking' : 'Paused'}
        actions={
          <IconButton label="Sync health data" onClick={() => void sync()} disabled={syncing}>
            <RefreshCw size={20} aria-hidden className={syncing ? 'tracking-spin' : undefined} />
          </IconButton>
        }
      />
      <StepRing steps={steps} progress={today.progress} />
      <TodayTiles today={today} />
      {heartRate && <HeartRateCard heartRate={heartRate} />}
      <StepSource hasHealthPlatform={hasHealthPlatform} onConnect={() => void sync()} />
      <WeekBars week={week} />
      <WeeklyTotal week={week} />
    </div>
  );
}
