/*
 * Lists the sets logged in a session, gathered under their exercise names. It takes the sets out
 * of the session's results, groups them and prints each with its marks.
 */
import type { LoggedSet } from '../../../core/store';
import { setText } from '../../../core/workoutSets';
import { marksText } from '../../../domain/workouts/setMarks';
import { loggedSets } from './setSession';
import type { Result } from './useSession';

/** The sets done so far, by exercise in the order first done. */
export function LoggedList({ results }: { results: readonly Result[] }) {
  const sets = loggedSets(results);
  if (sets.length === 0) return null;
  // A Map keeps insertion order, so Squat, Bench Press, Squat gives Squat with two sets, then
  // Bench Press with one.
  const groups = new Map<string, LoggedSet[]>();
  for (const s of sets) groups.set(s.exercise, [...(groups.get(s.exercise) ?? []), s]);
  // Empty texts are dropped before joining, so a set without marks has no trailing dot.
  return (
    <section className="sets-logged" aria-label="Sets done">
      <h2 className="player-section__heading">Sets done</h2>
      {[...groups].map(([name, list]) => (
        <div key={name} className="sets-logged__group wk-card">
          <span className="sets-logged__name">{name}</span>
          <ol className="sets-logged__list">
            {list.map((s, i) => (
              <li key={i}>{[setText(s), marksText(s)].filter((t) => t !== '').join(' · ')}</li>
            ))}
          </ol>
        </div>
      ))}
    </section>
  );
}
