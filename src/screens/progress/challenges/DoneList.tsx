/*
 * Draws finished challenges as cards, or one line of text when there are none, converting title
 * and XP as each card is drawn.
 */
import { CircleCheck, Trophy } from 'lucide-react';
import { asString, useStoreKey } from '../../../core/store';
import { asCount } from '../../../core/figures';
import { entriesOf } from '../../../domain/progress/challenges';

export function DoneList() {
  const done = entriesOf(useStoreKey('completedChallenges'));
  if (done.length === 0) return <p className="pg-empty">No completed challenges yet.</p>;
  // The index keeps keys distinct when one id is stored twice: id 7 at places 0 and 2 gives "7-0"
  // and "7-2".
  return done.map((c, i) => (
    <article key={`${c.id}-${i}`} className="chal-done">
      <span className="chal-done__tick">
        <CircleCheck size={22} aria-hidden />
      </span>
      <div className="chal-done__text">
        <h3 className="chal-card__title">{asString(c.title)}</h3>
        <span className="chal-done__xp">Completed +{asCount(c.xp)} XP</span>
      </div>
      <Trophy size={22} className="chal-done__trophy" aria-hidden />
    </article>
  ));
}
