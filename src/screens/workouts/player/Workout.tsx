import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useGo } from '../../../core/navigation';
import { Clock, Pencil } from 'lucide-react';
import { DEFAULT_EXERCISE } from '../../../catalog/workouts';
import { isRecord, read, useStoreApi, useStoreKey, useStoreValue, type LoggedSet, type WorkoutRecord } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { ProgressRing } from '../../../widgets';
import { Dialog } from '../../../widgets/Dialog';
import { GREEN } from '../../../core/theme/colours';
import { unitSystemOf, weightUnit } from '../../../core/units';
import { LazyProgressChart } from '../LazyProgressChart';
import { PlayerStage } from './PlayerStage';
import { CompletedCount, PlayerDescription } from '../PlayerParts';
import { CompletionCard } from '../CompletionCard';
import {
  TAB_LENGTH_S,
  TAB_MINUTES,
  TAB_REST_PRESETS,
  tabRingProgress,
  readStartHandOver,
  recordCompletion,
  tabShareText,
} from '../playerView';
import { COPIED, shareOrCopy } from '../sharing';
import { useKeepAwake } from '../keepAwake';
import { LazyExerciseProgress } from '../LazyExerciseProgress';
import type { BeatenRecord } from '../../../domain/workouts/setRecords';
import type { SetLogPanelProps } from './SetLogPanel';
import { lazyScreen } from '../../../core/loading/lazyScreen';
import { applyAction } from '../../../core/store/actions';
import { draftFor, latestDraft, withSetAdded, withSetRemoved, withoutDraft, type DraftWorkout } from '../../../domain/workouts/setLogDraft';
import './PlayerStage.css';

const REST_OVER = 'Rest over — go again!';
const NO_SETS: readonly LoggedSet[] = [];

// The set log and its records load with the first strength workout, not with the tab.
const SetLogPanel = lazyScreen<SetLogPanelProps>(() => import('./SetLogPanel').then((mod) => ({ default: mod.SetLogPanel })));
// Saved workouts load beside the tab, with the rules that play them.
const MyWorkouts = lazyScreen<{ showEmpty?: boolean; focus?: boolean }>(() => import('../library/MyWorkouts'));
const RecordsBeaten = lazyScreen<{ beaten: readonly BeatenRecord[] }>(() =>
  import('../records/RecordsBeaten').then((mod) => ({ default: mod.RecordsBeaten })),
);

/**
 * Each arrival is a visit of its own, also a tap on the tab while the tab is shown: the clock, the
 * sheet, the rest and the title all start afresh together.
 */
export default function Workout() {
  const { key } = useLocation();
  return <WorkoutVisit key={key} />;
}

function WorkoutVisit() {
  const location = useLocation();
  const go = useGo();
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  // A hand-over names the workout; without one the tab returns to the workout whose sets are
  // still a draft, so a switch to another tab and back finds them where they were.
  const [input] = useState(() => {
    const handed = readStartHandOver(location.state);
    if (isRecord(location.state) && isRecord(location.state.startWorkout)) return handed;
    const draft = latestDraft(read(api.getSnapshot(), 'setLogDrafts'));
    return draft
      ? { title: draft.title, category: draft.category || handed.category, storedCalories: draft.calories || handed.storedCalories }
      : handed;
  });
  const showMine = new URLSearchParams(location.search).get('list') === 'mine';
  const draftWorkout = useMemo<DraftWorkout>(
    () => ({ title: input.title, category: input.category, calories: input.storedCalories }),
    [input],
  );

  const [sheetOpen, setSheetOpen] = useState(false);
  // The record this visit added: the sheet shows and shares what was stored, nothing else.
  const [done, setDone] = useState<WorkoutRecord | null>(null);
  const [beaten, setBeaten] = useState<BeatenRecord[]>([]);
  const completedRef = useRef(false);
  // Strength workouts can carry the sets done while the clock runs.
  const logsSets = input.category === 'Strength';
  const unit = weightUnit(unitSystemOf(useStoreKey('units')));
  // The sets typed so far: a draft in the document, kept until the workout is recorded.
  const sets = useStoreValue((d) => draftFor(read(d, 'setLogDrafts'), input.title)?.sets ?? NO_SETS);

  // The tab completes at the end of its clock or with "Save sets", at most once per visit.
  const complete = useCallback(() => {
    if (completedRef.current) return;
    completedRef.current = true;
    const before = api.getSnapshot();
    const logged = logsSets ? (draftFor(read(before, 'setLogDrafts'), input.title)?.sets ?? []) : [];
    let record = null as WorkoutRecord | null;
    // The record and the draft's end are one write: a finish not kept leaves the sets as they were.
    const recordIt = () => {
      record = recordCompletion(api, {
        title: input.title,
        category: input.category,
        minutes: TAB_MINUTES,
        calories: input.storedCalories,
        seconds: TAB_LENGTH_S,
        sets: logged,
      });
      if (logged.length > 0) api.update('setLogDrafts', (old: unknown) => withoutDraft(old, input.title));
    };
    void saveThenSay(recordIt, { done: 'Workout complete! Great job!', notKept: 'the workout was not recorded' }).then((saved) => {
      // The sheet shows and shares only what was stored.
      const kept = saved.ok ? record : null;
      if (!kept) {
        // Nothing was recorded: "Save sets" may try again.
        completedRef.current = false;
        return;
      }
      setDone(kept);
      // Records are measured against the document before this workout, and named on the sheet.
      const recordedSets = kept.sets;
      if (recordedSets) {
        void import('../../../domain/workouts/setRecords')
          .then((mod) => {
            const at = new Date(kept.date);
            const beaten = mod.beatenBy(recordedSets, before, at);
            applyAction(api, mod.addRecords, beaten, at);
            setBeaten(beaten);
          })
          .catch(() => undefined);
      }
      setSheetOpen(true);
    });
  }, [api, input, logsSets, saveThenSay]);

  const onBack = useCallback(() => go('/'), [go]);
  const onShare = useCallback(() => {
    void shareOrCopy(input.title, tabShareText(input.title), () => show(COPIED));
  }, [input, show]);

  const picture = useMemo(
    () => (
      <img
        src={DEFAULT_EXERCISE.image}
        alt={DEFAULT_EXERCISE.title}
        className="player-stage__img"
        onError={(e) => {
          e.currentTarget.style.visibility = 'hidden';
        }}
      />
    ),
    [],
  );

  return (
    <div className="player">
      <PlayerStage length={TAB_LENGTH_S} picture={picture} onBack={onBack} onShare={onShare} shareIcon="dots" onEnd={complete} />
      <div className="player-body">
        <h1 className="player-title">{input.title}</h1>
        <div className="player-info">
          <span className="player-info__item">
            <span className="player-info__dot" aria-hidden />
            Seated Dumbbell
          </span>
          <span className="player-info__item">
            <Clock size={15} aria-hidden />
            15 min
          </span>
        </div>
        <Suspense fallback={null}>
          <MyWorkouts showEmpty focus={showMine} />
        </Suspense>
        <PlayerDescription text={DEFAULT_EXERCISE.longDescription} />
        <div className="player-section__heading-row">
          <h2 className="player-section__heading">My Progress</h2>
          <button type="button" className="player-progress__edit" aria-label="Edit progress" aria-disabled="true">
            <Pencil size={16} />
          </button>
        </div>
        <TabRest />
        {logsSets && (
          <Suspense fallback={null}>
            <SetLogPanel
              sets={done ? (done.sets ?? []) : sets}
              unit={unit}
              locked={done !== null}
              defaultExercise={input.title === DEFAULT_EXERCISE.title ? input.title : ''}
              onAdd={(s) => api.update('setLogDrafts', (old: unknown) => withSetAdded(old, draftWorkout, s, new Date()))}
              onRemove={(i) => api.update('setLogDrafts', (old: unknown) => withSetRemoved(old, draftWorkout, i, new Date()))}
              onSave={complete}
            />
          </Suspense>
        )}
        <section aria-label="Completed workouts">
          <CompletedCount />
          <LazyProgressChart />
          <LazyExerciseProgress exercise={sets[sets.length - 1]?.exercise} />
        </section>
      </div>
      <CompletionSheet open={sheetOpen && done !== null} record={done} beaten={beaten} onClose={() => setSheetOpen(false)} />
    </div>
  );
}

/** A rest counted down by one-shot timers; its ring is scaled to 90 s for every preset. */
function TabRest() {
  const { show } = useToast();
  const [remaining, setRemaining] = useState(0);
  const [resting, setResting] = useState(false);
  useKeepAwake(resting);

  useEffect(() => {
    if (!resting) return;
    const t = setTimeout(() => {
      const next = remaining - 1;
      setRemaining(Math.max(next, 0));
      if (next <= 0) {
        setResting(false);
        show(REST_OVER);
      }
    }, 1000);
    return () => clearTimeout(t);
  }, [resting, remaining, show]);

  const start = (s: number) => {
    setRemaining(s);
    setResting(true);
  };

  return (
    <section className="player-rest">
      <h2 className="player-section__heading">Rest Timer</h2>
      {resting ? (
        <div className="player-rest__panel">
          <ProgressRing radius={40} stroke={6} progress={tabRingProgress(remaining)} color={GREEN}>
            <span className="player-rest__ring-text" role="timer" aria-label="Rest remaining">
              {remaining}s
            </span>
          </ProgressRing>
          <button type="button" className="player-rest__skip" onClick={() => setResting(false)}>
            Skip Rest
          </button>
        </div>
      ) : (
        <div className="player-rest__presets player-rest__presets--three">
          {TAB_REST_PRESETS.map((s) => (
            <button key={s} type="button" className="player-rest__preset" onClick={() => start(s)}>
              {s}s
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

interface CompletionSheetProps {
  open: boolean;
  record: WorkoutRecord | null;
  /** Personal records the workout's sets beat, named on the sheet. */
  beaten: readonly BeatenRecord[];
  onClose: () => void;
}

function CompletionSheet({ open, record, beaten, onClose }: CompletionSheetProps) {
  return (
    <Dialog
      open={open && !!record}
      onClose={onClose}
      aria-labelledby="player-sheet-heading"
      className="player-sheet"
      layerClassName="dialog--blur"
    >
      <CompletionCard
        headingId="player-sheet-heading"
        record={record}
        third={{ value: record?.category ?? '', label: 'Category' }}
        records={
          beaten.length > 0 && (
            <Suspense fallback={null}>
              <RecordsBeaten beaten={beaten} />
            </Suspense>
          )
        }
        closeLabel="Close"
        onClose={onClose}
      />
    </Dialog>
  );
}
