import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useGoBack } from '../../../core/navigation/useGoBack';
import { CheckCheck, ChevronLeft, CircleCheck, Play, SkipForward } from 'lucide-react';
import { useStoreApi, useStoreValue, type LoggedSet } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { unitSystemOf, weightUnit } from '../../../core/units';
import { caloriesForSeconds, setText, setWeight } from '../../../core/workoutSets';
import { lastSessionSets, lastTimeSet, setLabel } from '../../../domain/workouts/lastTime';
import { nextStep, repRange, type Suggestion } from '../../../domain/workouts/progression';
import { ScreenHeader } from '../../../widgets';
import { estimate, muscleColour } from '../../../domain/workouts/builder';
import { LazyProgressChart } from '../LazyProgressChart';
import { LazyExerciseProgress } from '../LazyExerciseProgress';
import { CompletedCount } from '../PlayerParts';
import { formatClock } from '../playerView';
import { RecordsBeaten } from '../records/RecordsBeaten';
import { CompletionCard } from '../CompletionCard';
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
  weightFieldText,
  weightStep,
  planSlots,
  prefill,
  readSessionHandOver,
  recordWithSets,
  type SetCompletion,
} from './setSession';
import { useKeepAwake } from '../keepAwake';
import { useInterval } from '../useInterval';
import { FinishDialog } from './FinishDialog';
import { PlateSheet } from './PlateSheet';
import { RestSlot } from './RestSlot';
import { PlatesLine, SuggestionBox } from './SetExtras';
import { smallestStep, usePlateSetup } from './usePlateSetup';
import { plural } from '../../../core/plural';
import './session.css';
import { cssVars } from '../style';
import '../workouts.css';
import '../player/PlayerStage.css';
import '../player/SetLogPanel.css';

const REST_OVER = 'Rest over — go again!';
const DONE_TOAST = 'Workout complete! Streak updated!';

type Result = LoggedSet | null | undefined;

export default function WorkoutSession() {
  const location = useLocation();
  const goBack = useGoBack();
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
  return <Session workout={workout} />;
}

function Session({ workout }: { workout: NonNullable<ReturnType<typeof readSessionHandOver>> }) {
  const api = useStoreApi();
  const goBack = useGoBack();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const unit = weightUnit(unitSystemOf(useStoreValue((d) => d.units)));
  const slots = useMemo(() => planSlots(workout.exercises), [workout]);
  const plan = estimate(workout.exercises);
  const [plates, savePlates] = usePlateSetup(unit);

  // Last time's sets are those of the history as it was when the session opened, not after it is recorded.
  const [last] = useState(() => lastSessionSets(api.getSnapshot().workoutHistory, workout.name));
  const suggestions = useMemo(
    () =>
      workout.exercises.map((e) =>
        nextStep({
          last: (last.get(e.name) ?? []).map((s) => ({ weight: setWeight(s, unit), reps: s.reps })),
          sets: e.sets,
          range: repRange(e.reps, e.minReps),
          step: smallestStep(plates, weightStep(unit)),
          unit,
        }),
      ),
    [workout, last, plates, unit],
  );
  const [chosen, setChosen] = useState<Record<number, Suggestion>>({});

  // A session whose screen was left (a swipe back, another tab, a reload, a new build) carries on where it stood.
  const key = useMemo(() => draftKey(workout.source), [workout]);
  const [resumed] = useState(() => resumeDraft(api, key, Date.now(), slots.length));
  const [startedAt, setStartedAt] = useState<number | null>(resumed?.startedAt ?? null);
  const [now, setNow] = useState(() => Date.now());
  const [at, setAt] = useState(resumed?.at ?? 0);
  const [results, setResults] = useState<Result[]>(resumed?.results ?? []);
  const [fields, setFields] = useState(() =>
    resumed ? prefill(slots, resumed.results, resumed.at, api.getSnapshot().workoutHistory, unit) : { reps: '', weight: '' },
  );
  const [rest, setRest] = useState<{ remaining: number; length: number; endsAt: number } | null>(() =>
    resumed?.rest ? { ...resumed.rest, remaining: restRemaining(resumed.rest.endsAt, Date.now()) } : null,
  );
  const [done, setDone] = useState<SetCompletion | null>(null);
  const [platesOpen, setPlatesOpen] = useState(false);
  const [asking, setAsking] = useState(false);
  const finishing = useRef(false);

  const running = startedAt !== null && done === null;
  const restKept = rest ? `${rest.endsAt}/${rest.length}` : '';
  useEffect(() => {
    // While the finishing write is on its way the draft it drops is not written again.
    if (!running || finishing.current) return;
    const [endsAt, length] = restKept ? restKept.split('/').map(Number) : [];
    keepDraft(api, key, { startedAt, at, results, ...(restKept ? { rest: { endsAt, length } } : {}) }, Date.now());
  }, [api, running, key, startedAt, at, results, restKept]);
  useKeepAwake(running);
  useInterval(() => setNow(Date.now()), running ? 1000 : null);

  // The rest counts down to a moment on the wall clock, so a phone that slows the page's timers
  // (screen off, app in the background) still ends it on time.
  useInterval(
    () => {
      if (!rest) return;
      const remaining = restRemaining(rest.endsAt, Date.now());
      if (remaining <= 0) {
        setRest(null);
        show(REST_OVER);
      } else if (remaining !== rest.remaining) setRest({ ...rest, remaining });
    },
    rest ? 1000 : null,
  );
  const startRest = (seconds: number) =>
    setRest(seconds > 0 ? { remaining: seconds, length: seconds, endsAt: Date.now() + seconds * 1000 } : null);

  const goTo = (index: number, list: readonly Result[], picked = chosen) => {
    setAt(index);
    const slotThere = slots[index];
    setFields(prefill(slots, list, index, api.getSnapshot().workoutHistory, unit, slotThere ? picked[slotThere.exercise] : undefined));
  };

  const start = () => {
    const t = Date.now();
    setStartedAt(t);
    setNow(t);
    goTo(0, []);
  };

  const slot = slots[at];
  const elapsed = startedAt === null ? 0 : Math.max(0, Math.floor((now - startedAt) / 1000));
  const left = slots.filter((_, i) => results[i] === undefined).length;

  const logSet = () => {
    if (!slot) return;
    const r = parseReps(fields.reps);
    if (r === null) return show(SET_PROBLEMS.reps, 'error');
    const w = parseWeight(fields.weight, unit);
    if (w === null) return show(SET_PROBLEMS.weight, 'error');
    const next = [...results];
    next[at] = { exercise: slot.name, reps: r, weight: w, unit };
    setResults(next);
    // The set's rest follows it (in a superset, only the round's last), except after the very last set of the workout.
    startRest(at < slots.length - 1 ? slot.rest : 0);
    goTo(at + 1, next);
  };

  const skipSet = () => {
    if (!slot) return;
    const next = [...results];
    next[at] = null;
    setResults(next);
    setRest(null);
    goTo(at + 1, next);
  };

  const backSet = () => {
    if (at === 0) return;
    setRest(null);
    goTo(at - 1, results);
  };

  const takeSuggestion = (s: Suggestion) => {
    if (!slot) return;
    const picked = { ...chosen, [slot.exercise]: s };
    setChosen(picked);
    setFields({ reps: String(s.reps), weight: s.weight === 0 ? '' : weightFieldText(s.weight) });
  };

  const finish = async () => {
    if (finishing.current || startedAt === null) return;
    finishing.current = true;
    setAsking(false);
    const end = new Date();
    const seconds = Math.max(0, Math.round((end.getTime() - startedAt) / 1000));
    let outcome = null as SetCompletion | null;
    // The draft goes with the record in one write: a record not kept leaves the draft as it was.
    const saved = await saveThenSay(
      () => {
        dropDraft(api, key);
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
      finishing.current = false;
      return;
    }
    setRest(null);
    setDone(outcome);
  };
  const askToFinish = () => (left > 0 ? setAsking(true) : finish());

  if (done) {
    return (
      <div className="wk-screen">
        <ScreenHeader title={workout.name} />
        <section className="sets-complete wk-card" aria-labelledby="sets-complete-heading">
          <CompletionCard
            headingId="sets-complete-heading"
            record={done.record}
            third={{ value: done.record.sets?.length ?? 0, label: 'Sets' }}
            records={<RecordsBeaten beaten={done.beaten} />}
            closeLabel="Done"
            onClose={() => goBack()}
            tilesClassName="sets-complete__tiles"
          />
        </section>
        <LoggedList results={results} />
      </div>
    );
  }

  const subtitle = `${plural(plan.count, 'exercise')} · ${plural(plan.sets, 'set')} · ~${plan.minutes} min`;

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
                {e.sets} x {repRangeText(e)}
                {slots.some((s) => s.exercise === i && s.round) ? ' · superset' : ` · ${e.rest}s rest`}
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

  const lastHere = slot ? lastTimeSet(last, slot.name, slot.set) : undefined;
  const suggestion = slot && !chosen[slot.exercise] && results[at] === undefined ? suggestions[slot.exercise] : null;
  const upcoming = !slot
    ? 'All sets done'
    : at >= slots.length - 1
      ? 'No rest after the last set'
      : slot.rest > 0
        ? `${slot.rest}s rest after this set`
        : `Then ${slots[at + 1].name}, no rest`;
  const fieldWeight = parseWeight(fields.weight, unit);
  const plateTargets = slot
    ? slots.flatMap((s, i) => {
        if (s.exercise !== slot.exercise) return [];
        const r = results[i];
        if (r) return [setWeight(r, unit)];
        if (i === at) return fieldWeight === null ? [] : [fieldWeight];
        const before = lastTimeSet(last, s.name, s.set);
        return [before ? setWeight(before, unit) : (fieldWeight ?? 0)];
      })
    : [];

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

      <RestSlot rest={rest} upcoming={upcoming} onSkip={() => setRest(null)} />

      {slot ? (
        <section className="sets-card wk-card" aria-label={`${slot.name}, set ${slot.set} of ${slot.of}`}>
          {slot.round && (
            <p className="session-round">
              Superset · Round {slot.round.n} of {slot.round.of}: {slot.round.names.join(', ')}
            </p>
          )}
          <div className="sets-card__head">
            <h2 className="sets-card__name">{slot.name}</h2>
            {slot.muscle !== '' && (
              <span className="wk-tag" style={cssVars({ '--tag-colour': muscleColour(slot.muscle) })}>
                {slot.muscle}
              </span>
            )}
          </div>
          <p className="sets-card__plan">
            {rest ? 'Next: ' : ''}Set {slot.set} of {slot.of} · Planned: {plannedReps(workout.exercises[slot.exercise])}
          </p>
          <p className="session-last">{lastHere ? `Last: ${setLabel(lastHere, unit)}` : 'Last: not done before'}</p>
          {suggestion && <SuggestionBox suggestion={suggestion} unit={unit} onUse={() => takeSuggestion(suggestion)} />}
          <SetFields
            reps={fields.reps}
            weight={fields.weight}
            unit={unit}
            onReps={(reps) => setFields((f) => ({ ...f, reps }))}
            onWeight={(weight) => setFields((f) => ({ ...f, weight }))}
          />
          <PlatesLine weight={fieldWeight} setup={plates} unit={unit} onOpen={() => setPlatesOpen(true)} />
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

      <LoggedList results={results} />

      <button type="button" className="player-complete sets-finish session-finish" onClick={askToFinish}>
        <CheckCheck size={18} aria-hidden />
        Finish workout
      </button>
      <FinishDialog open={asking} left={left} onFinish={finish} onCancel={() => setAsking(false)} />
      <PlateSheet
        open={platesOpen}
        onClose={() => setPlatesOpen(false)}
        setup={plates}
        unit={unit}
        onSave={savePlates}
        exercise={slot?.name ?? ''}
        targets={plateTargets}
      />

      <section>
        <h2 className="player-section__heading">My Progress</h2>
        <CompletedCount />
        <LazyProgressChart />
        <LazyExerciseProgress exercise={slot?.name ?? workout.exercises[workout.exercises.length - 1]?.name} />
      </section>
    </div>
  );
}

/** "8–12" for a range, "8" for a single number. */
function repRangeText(e: { reps: number; minReps?: number }): string {
  const { bottom, top } = repRange(e.reps, e.minReps);
  return bottom < top ? `${bottom}–${top}` : String(top);
}

/** "8–12 reps" for a range, "1 rep" or "8 reps" for a single number. */
function plannedReps(e: { reps: number; minReps?: number }): string {
  const { bottom, top } = repRange(e.reps, e.minReps);
  return bottom < top ? `${bottom}–${top} reps` : plural(top, 'rep');
}

/** The sets done so far, by exercise in the order first done. */
function LoggedList({ results }: { results: readonly Result[] }) {
  const sets = loggedSets(results);
  if (sets.length === 0) return null;
  const groups = new Map<string, LoggedSet[]>();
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
