import { useEffect } from 'react';
import { Droplets, Minus, Plus, RotateCcw } from 'lucide-react';
import { m } from 'motion/react';
import { useStore, useStoreApi } from '../../core/store';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { addGlass, atGlassCap, closeStaleDay, removeGlass, resetDay, waterToday, type WaterRecord } from '../../domain/body/water';
import { refusedChange, REFUSED_TOAST } from '../../core/feedback/refusedChange';
import { undoReset } from '../../domain/body/waterReset';
import { figureFit, ScreenHeader } from '../../widgets';
import { ML_PER_GLASS, waterProgress, weekBars } from './waterView';
import { plural } from '../../core/plural';
import './tracking.css';
import './WaterTracker.css';

const RING_R = 118;
// Only an imported document can hold a goal this large; the row would stop being readable long before.
const MAX_GLASS_MARKS = 40;
const RING_C = 2 * Math.PI * RING_R;

export default function WaterTracker() {
  const { data, update } = useStore();
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  // A count left from an earlier day never shows as today's, even before the arrival below files it.
  const water = waterToday(data.waterIntake);
  const { glasses, goal } = water;
  const progress = waterProgress(glasses, goal);

  // Once per visit, on arrival: a count left from an earlier day is closed into the history.
  useEffect(() => {
    const closed = closeStaleDay(api.getSnapshot().waterIntake);
    if (closed) api.update('waterIntake', closed);
  }, [api]);

  const add = () => {
    const current = waterToday(api.getSnapshot().waterIntake);
    if (atGlassCap(current)) return;
    const next = addGlass(current);
    // A function of the value it is applied to: a glass added in another tab at the same moment stays.
    const addOne = () => update('waterIntake', (w) => (atGlassCap(waterToday(w)) ? w : addGlass(w)));
    // The tap that reaches the goal says so once the glass is kept; any other is kept in memory at
    // once, a failed save standing in the app's notice until a later one succeeds.
    if (next.glasses === next.goal) void saveThenSay(addOne, { done: 'Daily water goal reached!', notKept: 'the glass was not added' });
    else addOne();
  };

  const remove = () => {
    if (waterToday(api.getSnapshot().waterIntake).glasses <= 0) return;
    update('waterIntake', (w) => (waterToday(w).glasses <= 0 ? w : removeGlass(w)));
  };

  // Undo puts back the count and the closed days as they were before the reset.
  const undo = (before: WaterRecord, written: WaterRecord) =>
    saveThenSay(() => api.update('waterIntake', (w) => undoReset(w, before, written)), {
      done: null,
      notKept: (failed) => refusedChange(failed.reason, 'the reset was not undone'),
      notKeptOptions: REFUSED_TOAST,
    });

  const reset = () => {
    const before = waterToday(api.getSnapshot().waterIntake);
    const written = resetDay(before);
    return saveThenSay(() => api.update('waterIntake', written), {
      done: { message: 'Water log reset for today', options: { action: { label: 'Undo', run: () => void undo(before, written) } } },
      notKept: (failed) => refusedChange(failed.reason, "today's water was not reset"),
      notKeptOptions: REFUSED_TOAST,
    });
  };

  const ml = glasses * ML_PER_GLASS;
  const goalMl = goal * ML_PER_GLASS;
  const bars = weekBars(water, new Date());

  return (
    <div className="tracking-page water">
      <ScreenHeader size="sm" backIcon="chevron" title="Water Intake" />

      <div
        className="water-vessel"
        role="img"
        aria-label={`${glasses} of ${plural(goal, 'glass', 'glasses')}, ${Math.round(progress)}% of today's goal`}
      >
        <svg className="water-vessel__ring" viewBox="0 0 260 260" aria-hidden>
          <circle cx="130" cy="130" r={RING_R} className="water-vessel__track" />
          <m.circle
            cx="130"
            cy="130"
            r={RING_R}
            className="water-vessel__arc"
            strokeDasharray={`${RING_C} ${RING_C}`}
            initial={false}
            animate={{ strokeDashoffset: RING_C * (1 - progress / 100) }}
            transition={{ duration: 0.8, ease: 'easeOut' }}
          />
        </svg>
        <div className="water-vessel__inner">
          <m.div
            // With no water at all the waves would still show as a band along the bottom.
            className={progress > 0 ? 'water-vessel__water' : 'water-vessel__water water-vessel__water--empty'}
            initial={false}
            animate={{ height: `${progress}%` }}
            transition={{ duration: 0.8, ease: 'easeOut' }}
          >
            <div className="water-wave water-wave--back" />
            <div className="water-wave water-wave--front" />
          </m.div>
          <div className="water-vessel__label" aria-hidden>
            <Droplets size={28} className="water-vessel__icon" />
            <span className="water-vessel__count">{glasses}</span>
            <span className="water-vessel__of">of {plural(goal, 'glass', 'glasses')}</span>
            <span className="water-vessel__ml">{ml} ml</span>
          </div>
        </div>
      </div>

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

      <div className="tracking-tiles">
        <div className="tracking-tile">
          <p className="tracking-tile__value" style={figureFit(`${ml}ml`)}>
            {ml}ml
          </p>
          <p className="tracking-tile__label">Today</p>
        </div>
        <div className="tracking-tile">
          <p className="tracking-tile__value" style={figureFit(`${goalMl}ml`)}>
            {goalMl}ml
          </p>
          <p className="tracking-tile__label">Goal</p>
        </div>
        <div className="tracking-tile">
          <p className="tracking-tile__value" style={figureFit(`${Math.round(progress)}%`)}>
            {Math.round(progress)}%
          </p>
          <p className="tracking-tile__label">Progress</p>
        </div>
      </div>

      <section className="tracking-card" aria-labelledby="water-week">
        <h2 className="tracking-card__title" id="water-week">
          This Week
        </h2>
        <div className="tracking-bars">
          {bars.map((b) => (
            <div
              className="tracking-bars__col"
              key={b.date}
              role="img"
              aria-label={`${b.today ? 'Today' : b.label}: ${plural(b.glasses, 'glass', 'glasses')}`}
            >
              <span className="tracking-bars__value" aria-hidden>
                {b.glasses}
              </span>
              <div className="tracking-bars__track">
                <div
                  className={b.reached ? 'tracking-bars__bar water-bar--reached' : 'tracking-bars__bar'}
                  style={{ height: `${b.height}%` }}
                />
              </div>
              <span className={b.today ? 'tracking-bars__label tracking-bars__label--today' : 'tracking-bars__label'} aria-hidden>
                {b.label}
              </span>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}
