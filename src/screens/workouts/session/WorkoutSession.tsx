// The session: a workout played set by set. A short layout; its state is in useSession and its
// parts (the plan, the set card, the rest, the sets done) beside it.
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { useGoBack } from '../../../core/navigation/useGoBack';
import { CheckCheck } from 'lucide-react';
import { ScreenHeader } from '../../../widgets';
import { estimate } from '../../../domain/workouts/builder';
import { plural } from '../../../core/plural';
import { parseWeight, plateTargets, readSessionHandOver } from './setSession';
import { FinishDialog } from './FinishDialog';
import { PlateSheet } from './PlateSheet';
import { RestSlot } from './RestSlot';
import { LoggedList } from './LoggedList';
import { MyProgress } from './MyProgress';
import { SessionDone } from './SessionDone';
import { SessionPlan } from './SessionPlan';
import { SessionStatus } from './SessionStatus';
import { AllSetsDone, SetCard } from './SetCard';
import { useSession } from './useSession';
import './session.css';
import '../workouts.css';
import '../player/PlayerStage.css';
import '../player/SetLogPanel.css';

/**
 * Only checks the hand-over; the session itself is a separate component because its hooks need a
 * workout, and hooks can't be called after an early return.
 */
export default function WorkoutSession() {
  const location = useLocation();
  const goBack = useGoBack();
  // Each read builds a new object, so the memo keeps one workout for as long as the route state is
  // the same. The plan's memo in Session depends on that identity.
  const workout = useMemo(() => readSessionHandOver(location.state), [location.state]);
  // Null when the route state holds no workout record, or one without a single named exercise.
  if (!workout) {
    return (
      <div className="wk-screen">
        <ScreenHeader title="Workout" />
        <div className="wk-empty">
          <p className="wk-empty__title">This workout cannot be played</p>
          <p className="wk-empty__text">Open it again from My Workouts in the Workout Library.</p>
          <button type="button" className="sets-secondary" onClick={() => goBack()}>
            Go back to the library
          </button>
        </div>
      </div>
    );
  }
  return <Session workout={workout} />;
}

/**
 * Shows one of three stages, checked in this order: finished, not started yet, running. All hooks
 * stand above these returns so that they run in the same order at every render.
 */
function Session({ workout }: { workout: NonNullable<ReturnType<typeof readSessionHandOver>> }) {
  const s = useSession(workout);
  const [platesOpen, setPlatesOpen] = useState(false);
  const plan = useMemo(() => estimate(workout.exercises), [workout]);
  const { slots, slot, at, unit } = s;

  // Checked before startedAt, so a finished session shows its results whatever the start time
  // holds by then.
  if (s.done) return <SessionDone title={workout.name} done={s.done} results={s.results} />;

  const subtitle = `${plural(plan.count, 'exercise')} · ${plural(plan.sets, 'set')} · ~${plan.minutes} min`;
  if (s.startedAt === null) return <SessionPlan workout={workout} slots={slots} subtitle={subtitle} onStart={s.start} />;

  // The order of the cases matters: slot is missing once at is past the last set, and the last-set
  // check must come before slots[at + 1] is read. With 6 slots, at 5 gives "No rest after the last
  // set". Within a superset the rest is 0, so the line names the next exercise instead.
  const upcoming = !slot
    ? 'All sets done'
    : at >= slots.length - 1
      ? 'No rest after the last set'
      : slot.rest > 0
        ? `${slot.rest}s rest after this set`
        : `Then ${slots[at + 1].name}, no rest`;

  // With no slot left, the card gives way to AllSetsDone, the plate sheet gets an empty name and
  // no targets, and the progress part falls back to the workout's last exercise. The weight field
  // is parsed at each render, so the plate targets follow what is typed; text that doesn't parse
  // reaches them as null.
  return (
    <div className="wk-screen">
      <ScreenHeader title={workout.name} subtitle={subtitle} />
      <SessionStatus elapsed={s.elapsed} at={at} steps={slots.length} logged={s.logged} />
      <RestSlot rest={s.rest} upcoming={upcoming} onSkip={s.stopRest} />
      {slot ? <SetCard session={s} slot={slot} onPlates={() => setPlatesOpen(true)} /> : <AllSetsDone onBack={s.backSet} />}
      <LoggedList results={s.results} />
      <button type="button" className="player-complete sets-finish session-finish" onClick={s.askToFinish}>
        <CheckCheck size={18} aria-hidden />
        Finish workout
      </button>
      <FinishDialog open={s.asking} left={s.left} onFinish={s.finish} onCancel={() => s.setAsking(false)} />
      <PlateSheet
        open={platesOpen}
        onClose={() => setPlatesOpen(false)}
        setup={s.plates}
        unit={unit}
        onSave={s.savePlates}
        exercise={slot?.name ?? ''}
        targets={plateTargets(slots, s.results, at, parseWeight(s.fields.weight, unit), s.last, unit)}
      />
      <MyProgress exercise={slot?.name ?? workout.exercises[workout.exercises.length - 1]?.name} />
    </div>
  );
}
