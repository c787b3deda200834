/*
 * Counts the unlocked badges and shows the result as a ring and as a fraction.
 */
import { Trophy } from 'lucide-react';
import { GREEN } from '../../../core/theme/colours';
import type { Badge } from '../../../domain/progress/achievements';
import { ProgressRing } from '../../../widgets';

export function BadgeSummary({ badges }: { badges: readonly Badge[] }) {
  // Counted from the list on each render, so it cannot drift from the badges. With 3 of 12
  // unlocked the ring gets 25 and the text reads 3 / 12. The ring divides by the list length, so
  // the list must not be empty.
  const unlocked = badges.filter((b) => b.unlocked).length;
  return (
    <section className="ach-summary" aria-label="Badges unlocked">
      <ProgressRing radius={46} stroke={8} progress={(unlocked / badges.length) * 100} color={GREEN}>
        <Trophy size={28} className="ach-summary__trophy" aria-hidden />
      </ProgressRing>
      <div>
        <strong className="ach-summary__count">
          {unlocked} / {badges.length}
        </strong>
        <span className="ach-summary__label">Badges Unlocked</span>
      </div>
    </section>
  );
}
