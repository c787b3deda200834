/*
 * Lists the first few workouts of the stored history with their date, length and calories, and
 * links to the full history. With no workouts the whole card is left out.
 */
import { ChevronRight, Dumbbell } from 'lucide-react';
import { useGo } from '../../../core/navigation';
import { useStoreKey } from '../../../core/store';
import { asAmount } from '../../../core/figures';
import { shortDate } from '../../../core/format';
import { categoryTint } from '../../../domain/progress/dashboard';

const RECENT = 5;

export function RecentWorkouts() {
  const go = useGo();
  // Nothing is sorted here: the first five entries are taken as stored, so the history must be
  // kept newest first for them to be the recent ones.
  const recent = useStoreKey('workoutHistory').slice(0, RECENT);
  if (recent.length === 0) return null;
  return (
    <section className="pg-card" aria-labelledby="dash-recent">
      <div className="dash-card-head">
        <h2 id="dash-recent" className="dash-card-title">
          Recent Workouts
        </h2>
        <button type="button" className="pg-link" onClick={() => go('/workout-history')}>
          View all <ChevronRight size={16} aria-hidden />
        </button>
      </div>
      <ul className="dash-recent">
        {recent.map((w, i) => {
          // The badge appends "22" to this colour as a hex alpha, about 13% opacity (34 of 255),
          // so the tint has to be a six-digit hex colour.
          const tint = categoryTint(w.category);
          return (
            // String() of an imported id may throw ({"toString":0}); the place in the list keys the row.
            <li key={`${typeof w.id === 'number' || typeof w.id === 'string' ? w.id : ''}-${i}`} className="dash-recent__row">
              <span className="pg-icon-badge" style={{ background: `${tint}22`, color: tint }}>
                <Dumbbell size={18} aria-hidden />
              </span>
              <div className="dash-recent__text">
                <strong>{w.title || 'Workout'}</strong>
                <span>
                  {shortDate(w.date)} · {asAmount(w.duration)}min · {asAmount(w.calories)} cal
                </span>
              </div>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
