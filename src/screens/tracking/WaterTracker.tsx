// Water: the layout of the screen, its parts in ./water; the glass buttons' writes are one hook.
import { Minus, Plus, RotateCcw } from 'lucide-react';
import { useStoreKey } from '../../core/store';
import { ScreenHeader } from '../../widgets';
import { waterToday } from '../../domain/body/water';
import { waterProgress } from '../../domain/body/waterView';
import { useWaterLog } from './water/useWaterLog';
import { WaterTiles } from './water/WaterTiles';
import { WaterVessel } from './water/WaterVessel';
import { WaterWeek } from './water/WaterWeek';
import './tracking.css';
import './WaterTracker.css';

// Only an imported document can hold a goal this large; the row would stop being readable long before.
const MAX_GLASS_MARKS = 40;

export default function WaterTracker() {
  // A count left from an earlier day never shows as today's, even before the arrival files it.
  const water = waterToday(useStoreKey('waterIntake'));
  const { glasses, goal } = water;
  const progress = waterProgress(glasses, goal);
  const { add, remove, reset } = useWaterLog();

  return (
    <div className="tracking-page water">
      <ScreenHeader size="sm" backIcon="chevron" title="Water Intake" />
      <WaterVessel glasses={glasses} goal={goal} progress={progress} />

      <div className="water-controls">
        <button type="button" className="water-btn" aria-label="Remove a glass" onClick={remove}>
          <Minus size={24} aria-hidden />
        </button>
        <button type="button" className="water-btn water-btn--add" aria-label="Add a glass" onClick={add}>
          <Plus size={34} aria-hidden />
        </button>
        <button type="button" className="water-btn" aria-label="Reset today's water" onClick={() => void reset()}>
          <RotateCcw size={22} aria-hidden />
        </button>
      </div>

      <div className="water-glasses" aria-hidden>
        {Array.from({ length: Math.min(goal, MAX_GLASS_MARKS) }, (_, i) => (
          <span key={i} className={i < glasses ? 'water-glass water-glass--full' : 'water-glass'} />
        ))}
      </div>

      <WaterTiles glasses={glasses} goal={goal} progress={progress} />
      <WaterWeek water={water} />
    </div>
  );
}
