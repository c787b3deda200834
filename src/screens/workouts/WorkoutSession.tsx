/*
 * Plays a built workout set by set: it shows the plan, logs or skips each set, times the rests,
 * and records the result at the end. The workout arrives through the navigation state and is
 * flattened into a list of slots; one index walks that list, and results holds the outcome for the
 * slot at the same position. While the session runs, its start time, index and results are kept as
 * a draft, so the screen can be left and resumed. Finishing saves the record first, and only then
 * drops the draft and shows the completion view.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useGoBack } from '../../core/navigation/useGoBack';
import { CheckCheck, ChevronLeft, CircleCheck, Play, Share2, SkipForward } from 'lucide-react';
import { useStoreApi, useStoreValue, type LoggedSet } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { GREEN } from '../../core/theme/colours';
import { unitSystemOf, weightUnit } from '../../core/units';
import { caloriesForSeconds, setText } from '../../core/workoutSets';
import { ProgressRing, ScreenHeader, StatTile } from '../../widgets';
import { estimate, muscleColour } from './builderRules';
import { LazyProgressChart } from './LazyProgressChart';
import { LazyExerciseProgress } from './LazyExerciseProgress';
import { CompletedCount } from './PlayerParts';
import { formatClock, completionShareText } from './playerRules';
import { RecordsBeaten } from './RecordsBeaten';
import { SET_PROBLEMS, SetFields } from './SetFields';
import {
  draftKey,
  dropDraft,
  keepDraft,
  loggedSets,
  restRemaining,
  resumeDraft,
  parseReps,
  parseWeight,
  planSlots,
  prefill,
  readSessionHandOver,
  recordWithSets,
  type SetCompletion,
} from './setSession';
import { COPIED, shareOrCopy } from './sharing';
import { useKeepAwake } from './keepAwake';
import { useInterval } from './useInterval';
import { cssVars } from './style';
import './workouts.css';
import './PlayerStage.css';
import './SetLogPanel.css';
import { plural } from '../../core/plural';

const REST_OVER = 'Rest over — go again!';
const DONE_TOAST = 'Workout complete! Streak updated!';

/**
 * The outcome of one slot: a logged set, null for a set that was skipped, or undefined for one not
 * reached yet.
 */
type Result = LoggedSet | null | undefined;

/**
 * Checks the handed-over workout before anything else is set up. Opening the screen without a
 * usable one, such as with no navigation state, gives a message and a way back.
 */
export default function WorkoutSession() {
  const location = useLocation();
  const goBack = useGoBack();
  // Memoised so that the workout keeps its identity between renders; the slots and the draft key
  // in Session are recomputed when it changes.
  const workout = useMemo(() => readSessionHandOver(location.state), [location.state]);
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
  // Session is a separate component so that its hooks can rely on a workout. Placed here, after
  // the early return, they would break React's rule that hooks run in the same order on every
  // render.
  return <Session workout={workout} />;
}

/**
 * Moves through three views chosen by two values: the plan while startedAt is null, the running
 * session once it is set, and the completion view once done is set. A resumed draft starts
 * directly in the running view.
 */
function Session({ workout }: { workout: NonNullable<ReturnType<typeof readSessionHandOver>> }) {
  const api = useStoreApi();
  const goBack = useGoBack();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  // Used both to prefill and parse the weight field and to label each logged set, so a number is
  // stored with the unit it was typed in.
  const unit = weightUnit(unitSystemOf(useStoreValue((d) => d.units)));
  // One entry for each set to do, in playing order. The index at and the positions in results both
  // refer to this list.
  const slots = useMemo(() => planSlots(workout.exercises), [workout]);
  const plan = estimate(workout.exercises);

  // A session whose screen was left (a swipe back, another tab) carries on where it stood.
  const key = useMemo(() => draftKey(workout.source), [workout]);
  // Read once per mount. The draft is rewritten as the session goes on, and reading it again would
  // gain nothing, since the state below is already ahead of it.
  const [resumed] = useState(() => resumeDraft(key, Date.now()));
  // Milliseconds since the epoch, or null before the start. A resumed session keeps its first
  // start time, so the time spent away counts as elapsed.
  const [startedAt, setStartedAt] = useState<number | null>(resumed?.startedAt ?? null);
  // The clock as of the last tick. It is state so that each tick renders the elapsed time again.
  const [now, setNow] = useState(() => Date.now());
  // Runs from 0 to slots.length inclusive; the upper end means that each slot has been passed and
  // the "All sets done" card is shown.
  const [at, setAt] = useState(resumed?.at ?? 0);
  const [results, setResults] = useState<Result[]>(resumed?.results ?? []);
  // A resumed session needs its fields filled at once, because no goTo call happens on mount. A
  // new session leaves them empty until start fills them for the first slot.
  const [reps, setReps] = useState(() =>
    resumed ? prefill(slots, resumed.results, resumed.at, api.getSnapshot().workoutHistory, unit).reps : '',
  );
  const [weight, setWeight] = useState(() =>
    resumed ? prefill(slots, resumed.results, resumed.at, api.getSnapshot().workoutHistory, unit).weight : '',
  );
  // endsAt decides when the rest is over, remaining is the number last shown, and length stays
  // fixed as the full scale of the ring. The rest is not part of the draft, so a resumed session
  // begins without one.
  const [rest, setRest] = useState<{ remaining: number; length: number; endsAt: number } | null>(null);
  // Set only after the record has been saved, so the completion view never shows an unsaved
  // workout.
  const [done, setDone] = useState<SetCompletion | null>(null);
  // A ref and not state, because its change is visible at once: a second tap before the next
  // render already finds it true.
  const finishing = useRef(false);

  const running = startedAt !== null && done === null;
  useEffect(() => {
    // Runs when the start, position or results change, not on each clock tick. Once done is set,
    // running is false, so the draft dropped by finish is not written again.
    if (running) keepDraft(key, { startedAt, at, results });
  }, [running, key, startedAt, at, results]);
  // Asks for the screen to stay on only between start and completion, not while the plan or the
  // result is being read.
  useKeepAwake(running);
  // Reads the clock again at each tick instead of adding a second, so late or missed ticks do not
  // make the elapsed time drift.
  useInterval(() => setNow(Date.now()), running ? 1000 : null);

  // The rest counts down to a moment on the wall clock, so a phone that slows the page's timers
  // (screen off, app in the background) still ends it on time.
  useInterval(
    () => {
      if (!rest) return;
      // Recomputed from the end moment, so several missed ticks are caught up in one step. State
      // is set only when the shown number changes, which spares a render.
      const remaining = restRemaining(rest.endsAt, Date.now());
      if (remaining <= 0) {
        setRest(null);
        show(REST_OVER);
      } else if (remaining !== rest.remaining) setRest({ ...rest, remaining });
    },
    rest ? 1000 : null,
  );
  // For 90 seconds, length and remaining are 90 and endsAt lies 90000 ms ahead. Zero or less
  // clears a running rest instead, so a rest that exists has a length above 0 and the ring's
  // division by it is sound.
  const startRest = (seconds: number) =>
    setRest(seconds > 0 ? { remaining: seconds, length: seconds, endsAt: Date.now() + seconds * 1000 } : null);

  // Takes the results as an argument because setResults takes effect only in the next render:
  // reading the state here would miss the set just logged, and the prefill would work from the
  // older list.
  const goTo = (index: number, list: readonly Result[]) => {
    setAt(index);
    const fields = prefill(slots, list, index, api.getSnapshot().workoutHistory, unit);
    setReps(fields.reps);
    setWeight(fields.weight);
  };

  // The plan may have been open for minutes, so now is stale. Setting both from the same moment
  // makes the elapsed time begin at 0, and goTo then fills the fields for the first slot.
  const start = () => {
    const t = Date.now();
    setStartedAt(t);
    setNow(t);
    goTo(0, []);
  };

  // Undefined once at equals slots.length; the handlers and the view below use that as the sign
  // that no set is left.
  const slot = slots[at];
  // With a start at 10000 and now at 75900 the difference is 65.9 seconds, shown as 65. The lower
  // bound of 0 covers a device clock that was set back.
  const elapsed = startedAt === null ? 0 : Math.max(0, Math.floor((now - startedAt) / 1000));

  // Checks both fields before changing anything, so a problem leaves the set, the rest and the
  // typed text as they were. Reps are checked first, so only one message appears at a time.
  const logSet = () => {
    if (!slot) return;
    const r = parseReps(reps);
    // Compared with null and not tested for truthiness, so that a parsed 0 is not mistaken for a
    // failure; the same holds for the weight.
    if (r === null) return show(SET_PROBLEMS.reps, 'error');
    const w = parseWeight(weight, unit);
    if (w === null) return show(SET_PROBLEMS.weight, 'error');
    // Works on a copy, since React compares state by identity. Writing at the current index
    // replaces the earlier outcome when the user has gone back to a set, so it is not counted
    // twice.
    const next = [...results];
    next[at] = { exercise: slot.name, reps: r, weight: w, unit };
    setResults(next);
    // The exercise's rest follows each of its sets, except after the very last set of the workout.
    startRest(at < slots.length - 1 ? slot.rest : 0);
    // After the last slot this moves to slots.length, which shows the "All sets done" card and not
    // a further set.
    goTo(at + 1, next);
  };

  // Stores null, which also removes a set logged here earlier when the user went back to it. Any
  // running rest ends, as the user has chosen to move on.
  const skipSet = () => {
    if (!slot) return;
    const next = [...results];
    next[at] = null;
    setResults(next);
    setRest(null);
    goTo(at + 1, next);
  };

  // Leaves the results untouched, so the earlier outcome stays unless the set is logged or skipped
  // again. It also works from the "All sets done" card, where it returns to the last slot.
  const backSet = () => {
    if (at === 0) return;
    setRest(null);
    goTo(at - 1, results);
  };

  // Can be called before the last slot; sets not reached are simply not among those logged. The
  // guard lets one save run at a time and ignores a call before the start.
  const finish = async () => {
    if (finishing.current || startedAt === null) return;
    finishing.current = true;
    const end = new Date();
    const seconds = Math.max(0, Math.round((end.getTime() - startedAt) / 1000));
    setRest(null);
    // The cast keeps the full type. The value is assigned inside a callback, which TypeScript does
    // not follow, so a plain null would be narrowed and the checks after the save would not
    // compile as intended.
    let outcome = null as SetCompletion | null;
    const saved = await saveThenSay(
      () => {
        // 1530 seconds are 25.5 minutes and are recorded as 26, while the calories come from the
        // exact seconds and do not inherit that rounding.
        outcome = recordWithSets(
          api,
          {
            title: workout.name,
            category: 'Strength',
            minutes: Math.round(seconds / 60),
            calories: caloriesForSeconds(seconds),
            seconds,
            sets: loggedSets(results),
            startedAt: new Date(startedAt),
          },
          end,
        );
      },
      { done: DONE_TOAST, notKept: 'the workout was not recorded, your sets are still here' },
    );
    // Not kept: the session stays as it stood, so finishing can be tried again.
    if (!saved.ok || !outcome) {
      // Released only on failure. After a success it stays true, so the same session cannot be
      // recorded a second time.
      finishing.current = false;
      return;
    }
    // Dropped only once the save has succeeded; doing it earlier would lose the sets if the save
    // failed and the screen was then left.
    dropDraft(key);
    setDone(outcome);
  };

  // The title and figures come from the saved record and not from the live session, so the view
  // and the shared text match what the history now holds.
  if (done) {
    const share = () => {
      const text = completionShareText(done.record.title, done.record.duration, done.record.calories);
      void shareOrCopy('Workout Complete!', text, () => show(COPIED));
    };
    return (
      <div className="wk-screen">
        <ScreenHeader title={workout.name} />
        <section className="sets-complete wk-card" aria-labelledby="sets-complete-heading">
          <span className="player-sheet__check" aria-hidden>
            <CircleCheck size={40} />
          </span>
          <h2 id="sets-complete-heading" className="player-sheet__heading">
            Workout Complete!
          </h2>
          <p className="player-sheet__title">{done.record.title}</p>
          <div className="player-sheet__tiles sets-complete__tiles">
            <StatTile className="player-sheet__tile" value={`${done.record.duration}m`} label="Duration" />
            <StatTile className="player-sheet__tile" value={done.record.calories} label="Calories" />
            <StatTile className="player-sheet__tile" value={done.record.sets?.length ?? 0} label="Sets" />
          </div>
          <RecordsBeaten beaten={done.beaten} />
          <div className="player-sheet__buttons">
            <button type="button" className="player-sheet__button" onClick={() => goBack()}>
              Done
            </button>
            <button type="button" className="player-sheet__button player-sheet__button--primary" onClick={share}>
              <Share2 size={16} aria-hidden />
              Share
            </button>
          </div>
        </section>
        <LoggedList results={results} />
      </div>
    );
  }

  const subtitle = `${plural(plan.count, 'exercise')} · ${plural(plan.sets, 'set')} · ~${plan.minutes} min`;

  // Before the start the progress chart follows the first exercise; during the session it follows
  // the current one, and after the last slot the last exercise.
  if (startedAt === null) {
    return (
      <div className="wk-screen">
        <ScreenHeader title={workout.name} subtitle={subtitle} />
        <ol className="sets-plan" aria-label="Exercises">
          {workout.exercises.map((e, i) => (
            <li key={i} className="sets-plan__row wk-card">
              <span className="sets-dot" style={cssVars({ '--tag-colour': muscleColour(e.muscle) })} aria-hidden />
              <span className="sets-plan__name">{e.name}</span>
              <span className="sets-plan__meta">
                {e.sets} x {e.reps} · {e.rest}s rest
              </span>
            </li>
          ))}
        </ol>
        <button type="button" className="sets-primary sets-primary--large" onClick={start}>
          <Play size={18} fill="currentColor" aria-hidden />
          Start workout
        </button>
        <section>
          <h2 className="player-section__heading">My Progress</h2>
          <CompletedCount />
          <LazyProgressChart />
          <LazyExerciseProgress exercise={workout.exercises[0]?.name} />
        </section>
      </div>
    );
  }

  // Finish stays available throughout, whatever slot is current. The set card also stays usable
  // during a rest, and logging from it replaces the running rest with the next one.
  return (
    <div className="wk-screen">
      <ScreenHeader title={workout.name} subtitle={subtitle} />
      <div className="sets-status wk-card">
        <span className="sets-status__item">
          <span className="sets-status__label">Elapsed</span>
          <span className="sets-status__value" role="timer" aria-label="Elapsed time">
            {formatClock(elapsed)}
          </span>
        </span>
        <span className="sets-status__item">
          <span className="sets-status__label">Set</span>
          <span className="sets-status__value">
            {Math.min(at + 1, slots.length)} of {slots.length}
          </span>
        </span>
        <span className="sets-status__item">
          <span className="sets-status__label">Logged</span>
          <span className="sets-status__value">{loggedSets(results).length}</span>
        </span>
      </div>

      {rest && (
        <section className="player-rest__panel sets-rest" aria-label="Rest">
          <ProgressRing radius={40} stroke={6} progress={(rest.remaining / rest.length) * 100} color={GREEN}>
            <span className="player-rest__ring-text" role="timer" aria-label="Rest remaining">
              {rest.remaining}s
            </span>
          </ProgressRing>
          <button type="button" className="player-rest__skip" onClick={() => setRest(null)}>
            Skip Rest
          </button>
        </section>
      )}

      {slot ? (
        <section className="sets-card wk-card" aria-label={`${slot.name}, set ${slot.set} of ${slot.of}`}>
          <div className="sets-card__head">
            <h2 className="sets-card__name">{slot.name}</h2>
            {slot.muscle !== '' && (
              <span className="wk-tag" style={cssVars({ '--tag-colour': muscleColour(slot.muscle) })}>
                {slot.muscle}
              </span>
            )}
          </div>
          <p className="sets-card__plan">
            {rest ? 'Next: ' : ''}Set {slot.set} of {slot.of} · Planned: {plural(slot.reps, 'rep')}
          </p>
          <SetFields reps={reps} weight={weight} unit={unit} onReps={setReps} onWeight={setWeight} />
          <button type="button" className="sets-primary" onClick={logSet}>
            <CircleCheck size={18} aria-hidden />
            Log set
          </button>
          <div className="sets-card__nav">
            <button type="button" className="sets-secondary" onClick={backSet} disabled={at === 0}>
              <ChevronLeft size={16} aria-hidden />
              Previous set
            </button>
            <button type="button" className="sets-secondary" onClick={skipSet}>
              Skip set
              <SkipForward size={16} aria-hidden />
            </button>
          </div>
        </section>
      ) : (
        <section className="sets-card wk-card" aria-label="All sets done">
          <h2 className="sets-card__name">All sets done</h2>
          <p className="sets-card__plan">Finish to record the workout, or go back to change a set.</p>
          <div className="sets-card__nav">
            <button type="button" className="sets-secondary" onClick={backSet}>
              <ChevronLeft size={16} aria-hidden />
              Previous set
            </button>
          </div>
        </section>
      )}

      <button type="button" className="player-complete sets-finish" onClick={() => void finish()}>
        <CheckCheck size={18} aria-hidden />
        Finish workout
      </button>

      <LoggedList results={results} />

      <section>
        <h2 className="player-section__heading">My Progress</h2>
        <CompletedCount />
        <LazyProgressChart />
        <LazyExerciseProgress exercise={slot?.name ?? workout.exercises[workout.exercises.length - 1]?.name} />
      </section>
    </div>
  );
}

/** The sets done so far, by exercise in the order first done. */
function LoggedList({ results }: { results: readonly Result[] }) {
  // Reduces the results to logged sets, so skipped and unreached slots do not appear.
  const sets = loggedSets(results);
  if (sets.length === 0) return null;
  // A Map iterates in insertion order, which is what keeps the exercises in the order they were
  // first done.
  const groups = new Map<string, LoggedSet[]>();
  // Squat, Bench, Squat becomes Squat with two sets followed by Bench with one: a later set joins
  // its existing group and does not move it.
  for (const s of sets) groups.set(s.exercise, [...(groups.get(s.exercise) ?? []), s]);
  return (
    <section className="sets-logged" aria-label="Sets done">
      <h2 className="player-section__heading">Sets done</h2>
      {[...groups].map(([name, list]) => (
        <div key={name} className="sets-logged__group wk-card">
          <span className="sets-logged__name">{name}</span>
          <ol className="sets-logged__list">
            {list.map((s, i) => (
              <li key={i}>{setText(s)}</li>
            ))}
          </ol>
        </div>
      ))}
    </section>
  );
}
