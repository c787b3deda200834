/*
 * Lists the personal records beaten in a workout under a heading that counts them, so one record
 * reads "New personal record" and three read "3 new personal records".
 */
import { Trophy } from 'lucide-react';
import { beatenText, type BeatenRecord } from '../../../domain/workouts/setRecords';
import '../player/SetLogPanel.css';

/** The personal records a workout's sets beat, named; nothing when none was. */
export function RecordsBeaten({ beaten }: { beaten: readonly BeatenRecord[] }) {
  // Callers can pass an empty list without checking it first.
  if (beaten.length === 0) return null;
  // Rows are keyed by entry id, so ids must differ within the list.
  return (
    <section className="sets-beaten" aria-label="New personal records">
      <h3 className="sets-beaten__heading">
        <Trophy size={16} aria-hidden />
        {beaten.length === 1 ? 'New personal record' : `${beaten.length} new personal records`}
      </h3>
      <ul className="sets-beaten__list">
        {beaten.map((b) => (
          <li key={b.entry.id}>{beatenText(b)}</li>
        ))}
      </ul>
    </section>
  );
}
