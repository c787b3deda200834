/*
 * Draws the Recent Activity section: a walking card, and below it the last workout and the water
 * side by side. The figures and the clock come in as props, so nothing here reads the store. The
 * section holds the navigation and hands the walking and water cards a callback, which keeps the
 * routes in one place and the cards free of them.
 */
import { ChevronRight, Droplets, Dumbbell, Footprints } from '../../../widgets/firstScreenIcons';
import { useGo } from '../../../core/navigation';
import { asAmount } from '../../../core/figures';
import type { ReadWorkout } from '../../../core/store';
import { BLUE, GREEN, PURPLE } from '../../../core/theme/colours';
import { IconButton } from '../../../widgets/IconButton';
import { Pressable } from '../../../widgets/Pressable';
import { useCountUp } from '../../../widgets/useCountUp';
import { thousands } from '../../../core/format';
import { lastWorkoutWhen, waterFill } from '../../../domain/progress/home';
import { rise } from './rise';

/**
 * `now` is passed in rather than read here, and goes only to the workout card, which words the
 * workout's date relative to it.
 */
export function RecentActivity({
  steps,
  history,
  water,
  now,
}: {
  steps: number;
  history: readonly ReadWorkout[];
  water: { glasses: number; goal: number };
  now: Date;
}) {
  const go = useGo();
  return (
    <section {...rise(4, 'home-section')} aria-labelledby="home-recent">
      <div className="pg-section-head">
        <h2 id="home-recent" className="pg-section-title">
          Recent Activity
        </h2>
        <IconButton label="Weekly summary" onClick={() => go('/weekly-summary')}>
          <ChevronRight size={20} aria-hidden />
        </IconButton>
      </div>
      <WalkingCard steps={steps} onOpen={() => go('/steps')} />
      <div className="home-pair">
        <LastWorkoutCard history={history} now={now} />
        <WaterCard {...water} onOpen={() => go('/water')} />
      </div>
    </section>
  );
}

/**
 * Shows the step count twice: as a number that counts up and as a bar measured against 10,000
 * steps. The bar is hidden from screen readers, which get the number.
 */
function WalkingCard({ steps, onOpen }: { steps: number; onOpen: () => void }) {
  const shown = useCountUp(steps, 1200, 200);
  // 7,500 steps give 75%; 12,000 would give 120% and is held at 100 so the fill stays inside its
  // bar. It is worked out from `steps`, not from the animated `shown`, so the width does not
  // follow the counting.
  const share = Math.min(100, (steps / 10_000) * 100);
  return (
    <Pressable className="home-walk" onPress={onOpen}>
      <div className="home-walk__icon">
        <Footprints size={22} aria-hidden />
      </div>
      <div className="home-walk__body">
        <span className="home-walk__label">Walking</span>
        <span className="home-walk__steps">
          <strong className="home-walk__num">{thousands(shown)}</strong> <span className="pg-muted">steps</span>
        </span>
        <span className="home-walk__today">Today</span>
      </div>
      <div className="home-walk__meter" aria-hidden>
        <div className="pg-bar">
          <div className="pg-bar__fill" style={{ width: `${share}%`, background: GREEN }} />
        </div>
      </div>
    </Pressable>
  );
}

/**
 * Covers both a person with workouts and one without: with no entry the title falls back to
 * "Workout" and the figures to "--". An entry with an empty title gets the same fallback, because
 * `||` also catches the empty string.
 */
function LastWorkoutCard({ history, now }: { history: readonly ReadWorkout[]; now: Date }) {
  // The first entry is taken as the latest without any sorting, so `history` has to arrive newest
  // first. An empty list gives undefined, which selects the "No workouts yet" branch.
  const last = history[0];
  return (
    <Pressable className="home-mini">
      <div className="home-mini__icon" style={{ background: `${PURPLE}22`, color: PURPLE }}>
        <Dumbbell size={18} aria-hidden />
      </div>
      <span className="home-mini__title">{last?.title || 'Workout'}</span>
      {last ? (
        <>
          <strong className="home-mini__big">{asAmount(last.duration)}min</strong>
          <span className="home-mini__line">{asAmount(last.calories)} cal</span>
          <span className="home-mini__line pg-faint">{lastWorkoutWhen(last.date, now)}</span>
        </>
      ) : (
        <>
          <strong className="home-mini__big">--</strong>
          <span className="home-mini__line pg-faint">No workouts yet</span>
        </>
      )}
    </Pressable>
  );
}

/**
 * The text prints both figures as they come, so 9 glasses on a goal of 8 read "9/8"; the width of
 * the bar is left to `waterFill`.
 */
function WaterCard({ glasses, goal, onOpen }: { glasses: number; goal: number; onOpen: () => void }) {
  return (
    <Pressable className="home-mini" onPress={onOpen}>
      <div className="home-mini__icon" style={{ background: `${BLUE}22`, color: BLUE }}>
        <Droplets size={18} aria-hidden />
      </div>
      <span className="home-mini__title">Water</span>
      <strong className="home-mini__big">
        {glasses}/{goal}
      </strong>
      <div className="pg-bar home-mini__bar">
        <div className="pg-bar__fill" data-testid="water-fill" style={{ width: `${waterFill(glasses, goal)}%`, background: BLUE }} />
      </div>
    </Pressable>
  );
}
