/*
 * Lists the workouts a user has built, read from the store's customWorkouts key, with ways to
 * play, edit, delete or build one. Each stored record goes through sessionWorkout, and records
 * that give null are not shown. Names and estimates come from the converted workout, while
 * navigation and deletion pass on the stored record itself. A delete looks the record up in the
 * current store, saves the list without it, and leaves a toast whose Undo puts it back.
 */
import { useGo } from '../../../core/navigation';
import { useEffect, useRef } from 'react';
import { Pencil, Play, Plus, Trash2 } from 'lucide-react';
import { read, useStoreApi, useStoreKey } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { estimate } from '../../../domain/workouts/builder';
import { removal, withRecordBack, withoutRecord, type Removed } from '../../../domain/workouts/history';
import { sessionWorkout } from '../session/setSession';
import { plural } from '../../../core/plural';
import '../workouts.css';
import '../player/SetLogPanel.css';

/** How long a delete can be undone from its toast. */
const UNDO_MS = 6000;

interface MyWorkoutsProps {
  /** Shown also with nothing saved yet, as a way to build the first one. */
  showEmpty?: boolean;
  /** Brought into view and focused once drawn: the list a person came for. */
  focus?: boolean;
}

/** The user's saved workouts, newest first: play one set by set, edit it in the builder, delete it, or build a new one. */
export function MyWorkouts({ showEmpty = false, focus = false }: MyWorkoutsProps) {
  const go = useGo();
  const headingRef = useRef<HTMLHeadingElement>(null);
  // Runs once the heading is drawn, and again when focus changes. The first call puts the heading
  // at the top; preventScroll stops the focus call from moving the page a second time. While the
  // component returns null the ref is empty and the optional calls do nothing.
  useEffect(() => {
    if (!focus) return;
    headingRef.current?.scrollIntoView({ block: 'start' });
    headingRef.current?.focus({ preventScroll: true });
  }, [focus]);
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const stored = useStoreKey('customWorkouts');
  // Stored oldest first; the newest is the one most likely wanted.
  const items = stored
    .map((record) => ({ record, workout: sessionWorkout(record) }))
    .filter((x): x is { record: Record<string, unknown>; workout: NonNullable<ReturnType<typeof sessionWorkout>> } => x.workout !== null)
    .reverse();
  // The count is taken after the filter, so a store holding only records that convert to null
  // counts as empty too. This return has to stay below the hooks, which React needs called in the
  // same order on each render.
  if (items.length === 0 && !showEmpty) return null;

  // Passes a function of the stored list instead of a list copied at the delete, so the record
  // goes back into whatever is stored when Undo is pressed.
  const putBack = async (removed: Removed) => {
    await saveThenSay(() => api.update('customWorkouts', (old: unknown) => withRecordBack(old, removed) as never), {
      done: 'Workout restored',
      notKept: 'the workout stays deleted',
    });
  };

  const remove = async (record: unknown, name: string) => {
    // Looks in the current snapshot instead of the rendered list, which may be older than the
    // store. The result serves twice, its index for the delete and the whole of it for the undo;
    // without one, nothing is saved or said.
    const removed = removal(read(api.getSnapshot(), 'customWorkouts'), record, 0);
    if (!removed) return;
    await saveThenSay(() => api.update('customWorkouts', (old: unknown) => withoutRecord(old, record, removed.index) as never), {
      done: { message: `${name} deleted`, options: { durationMs: UNDO_MS, action: { label: 'Undo', run: () => void putBack(removed) } } },
      notKept: 'the workout was not deleted',
    });
  };

  return (
    <section className="my-workouts" aria-labelledby="my-workouts-heading">
      <div className="my-workouts__head">
        <h2 id="my-workouts-heading" className="wk-section-title" ref={headingRef} tabIndex={-1}>
          My Workouts
        </h2>
        <button type="button" className="my-workouts__new" onClick={() => go('/workout-builder')}>
          <Plus size={16} aria-hidden />
          Build new
        </button>
      </div>
      {items.length === 0 && <p className="sets-note">Workouts you build are kept here, to start or edit.</p>}
      <ul className="my-workouts__list">
        {items.map(({ record, workout }, i) => {
          const plan = estimate(workout.exercises);
          return (
            <li key={`${String(record.id)}-${i}`} className="my-workouts__card wk-card">
              <button type="button" className="my-workouts__open" onClick={() => go('/workout-session', { customWorkout: record })}>
                <span className="my-workouts__play" aria-hidden>
                  <Play size={16} fill="currentColor" />
                </span>
                <span className="my-workouts__text">
                  <span className="my-workouts__name">{workout.name}</span>
                  <span className="my-workouts__meta">
                    <span>{plural(plan.count, 'exercise')}</span> · <span>{plural(plan.sets, 'set')}</span> ·{' '}
                    <span>~{plan.minutes} min</span>
                  </span>
                </span>
              </button>
              <button
                type="button"
                className="wk-icon-button"
                aria-label={`Edit ${workout.name}`}
                onClick={() => go('/workout-builder', { editWorkout: record })}
              >
                <Pencil size={17} />
              </button>
              <button
                type="button"
                className="wk-icon-button"
                aria-label={`Delete ${workout.name}`}
                onClick={() => void remove(record, workout.name)}
              >
                <Trash2 size={17} />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

export default MyWorkouts;
