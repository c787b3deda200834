/*
 * Plays one workout handed over in the router's location state and records it once when it is
 * finished. The state is read into `input`, whose duration text gives the stage its length in
 * seconds. The stage's end of play and the "Mark Complete" button share one `complete` callback,
 * so whichever comes first writes the record and swaps the button for "Completed!". The rest
 * countdown keeps its own state and does not touch the completion or the workout's length.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useGoBack } from '../../../core/navigation/useGoBack';
import { CircleCheck, Clock, Flame } from 'lucide-react';
import { workoutDescription } from '../../../catalog/workouts';
import { categoryLook } from '../../../catalog/categoryLook';
import { read, useStoreApi, useStoreValue } from '../../../core/store';
import { asCount } from '../../../core/figures';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { LazyImage } from '../../../widgets';
import { LazyProgressChart } from '../LazyProgressChart';
import { LazyExerciseProgress } from '../LazyExerciseProgress';
import { PlayerStage } from './PlayerStage';
import { CompletedCount, PlayerDescription } from '../PlayerParts';
import {
  DEFAULT_CATEGORY,
  DETAIL_REST_PRESETS,
  completionCalories,
  detailShareText,
  formatClock,
  playerLength,
  readWorkoutHandOver,
  recordCompletion,
  restLabel,
  restTick,
} from '../playerView';
import { COPIED, shareOrCopy } from '../sharing';
import { useKeepAwake } from '../keepAwake';
import { useInterval } from '../useInterval';
import './PlayerStage.css';

export default function WorkoutDetail() {
  const location = useLocation();
  const goBack = useGoBack();
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  // Keyed on the state object, so `input` keeps its identity across renders and the callbacks and
  // picture built from it are not rebuilt at every render.
  const input = useMemo(() => readWorkoutHandOver(location.state), [location.state]);
  const length = playerLength(input.duration);
  const streak = useStoreValue((d) => asCount(read(d, 'streak').count));

  const [completed, setCompleted] = useState(false);
  // The ref changes at once, while `completed` keeps its old value in callbacks until the next
  // render. Checking the ref stops a tap that lands together with the end of the clock from
  // raising the streak and totals twice.
  const completedRef = useRef(false);

  const complete = useCallback(() => {
    if (completedRef.current) return;
    completedRef.current = true;
    setCompleted(true);
    // Minutes and calories come from the workout's full length, not from the time played. Without
    // a usable duration the length is 340 s, which is recorded as 6 minutes (5.67 rounded) and 45
    // kcal.
    void saveThenSay(
      () =>
        recordCompletion(api, {
          title: input.title,
          category: input.category ?? DEFAULT_CATEGORY,
          minutes: Math.round(length / 60),
          calories: completionCalories(length),
          seconds: length,
        }),
      { done: 'Workout complete! Streak updated!', notKept: 'the workout was not recorded' },
    );
  }, [api, input, length, saveThenSay]);

  // The wrapper takes no arguments, so a click event passed by the caller does not reach `goBack`.
  const onBack = useCallback(() => goBack(), [goBack]);
  const onShare = useCallback(() => {
    void shareOrCopy(input.title, detailShareText(input.title, input.duration), () => show(COPIED));
  }, [input, show]);

  // Keeping the same element lets React skip the picture when another state changes, such as
  // `completed`.
  const picture = useMemo(
    () =>
      input.image ? (
        <LazyImage src={input.image} alt={input.title} className="player-stage__img" look={categoryLook(input.category)} />
      ) : (
        <div className="player-stage__placeholder skeleton" aria-hidden />
      ),
    [input],
  );

  // An empty duration hides the clock entry, yet the stage still runs for the 340 s fallback
  // length.
  return (
    <div className="player">
      <PlayerStage length={length} picture={picture} onBack={onBack} onShare={onShare} onEnd={complete} />
      <div className="player-body">
        <h1 className="player-title">{input.title}</h1>
        <div className="player-info">
          <span className="player-info__item">
            <span className="player-info__dot" aria-hidden />
            {input.category ?? 'Workout'}
          </span>
          {input.duration !== '' && (
            <span className="player-info__item">
              <Clock size={15} aria-hidden />
              {input.duration}
            </span>
          )}
          <span className="player-info__item">
            <Flame size={15} className="player-info__flame" aria-hidden />
            Streak: {streak}
          </span>
        </div>
        <PlayerDescription text={workoutDescription(input.title)} />
        <DetailRest />
        {completed ? (
          <div className="player-completed">
            <CircleCheck size={20} aria-hidden />
            Completed!
          </div>
        ) : (
          <button type="button" className="player-complete" onClick={complete}>
            Mark Complete
          </button>
        )}
        <section>
          <h2 className="player-section__heading">My Progress</h2>
          <CompletedCount />
          <LazyProgressChart />
          <LazyExerciseProgress />
        </section>
      </div>
    </div>
  );
}

/** A silent rest countdown with its own one-second timer, independent of the workout clock. */
function DetailRest() {
  // The full length of the current rest, the divisor of the bar's width. `start` sets it before
  // the panel shows, so the initial 60 is not drawn.
  const [chosen, setChosen] = useState(60);
  const [remaining, setRemainingState] = useState(0);
  // Mirrors `remaining` so that a tick reads the newest value, whichever render its callback was
  // created in.
  const remainingRef = useRef(0);
  const [resting, setResting] = useState(false);
  useKeepAwake(resting);

  // Ref and state must change together: the tick counts from the ref and the panel draws the
  // state.
  const setRemaining = (s: number) => {
    remainingRef.current = s;
    setRemainingState(s);
  };

  // The delay is null unless a rest is running. A 30 s rest takes 30 ticks: 29 bring it down to 1,
  // and the next one finds 1, sets 0 and closes the panel.
  useInterval(
    () => {
      const next = restTick(remainingRef.current);
      setRemaining(next.remaining);
      if (next.done) setResting(false);
    },
    resting ? 1000 : null,
  );

  // Overwrites whatever a skipped rest left in `remaining`, which is why Skip needs to clear
  // nothing but `resting`.
  const start = (s: number) => {
    setChosen(s);
    setRemaining(s);
    setResting(true);
  };

  // The bar fills as time passes: with 60 chosen and 45 remaining it stands at 25%. The presets
  // are all above zero, so the division holds.
  return (
    <section>
      <h2 className="player-section__heading">Rest Timer</h2>
      {resting ? (
        <div className="player-rest__panel">
          <span className="player-rest__time" role="timer" aria-label="Rest remaining">
            {formatClock(remaining)}
          </span>
          <div className="player-rest__bar" aria-hidden>
            <div className="player-rest__fill" style={{ width: `${((chosen - remaining) / chosen) * 100}%` }} />
          </div>
          <button type="button" className="player-rest__skip" onClick={() => setResting(false)}>
            Skip
          </button>
        </div>
      ) : (
        <div className="player-rest__presets">
          {DETAIL_REST_PRESETS.map((s) => (
            <button key={s} type="button" className="player-rest__preset" onClick={() => start(s)}>
              {restLabel(s)}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
