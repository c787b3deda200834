/*
 * Shows the user's level, XP and a progress bar, all taken from one levelCard result so that the
 * figures and the bar agree.
 */
import { m } from 'motion/react';
import { Medal } from 'lucide-react';
import { useStore } from '../../../core/store';
import { levelCard } from '../../../domain/progress/challenges';

export function LevelCard() {
  const card = levelCard(useStore().data);
  // With initial={false} the bar appears at its current width on first render; only a later change
  // of card.fill slides it, over 0.6 seconds.
  return (
    <section className="chal-level" aria-label="Level">
      <div className="chal-level__top">
        <div className="chal-level__badge">
          <Medal size={24} aria-hidden />
        </div>
        <div className="chal-level__titles">
          <strong className="chal-level__title">Level {card.level}</strong>
          <span className="chal-level__xp">{card.xp} XP</span>
        </div>
      </div>
      <div className="pg-bar chal-level__bar">
        <m.div
          className="pg-bar__fill chal-level__fill"
          initial={false}
          animate={{ width: `${card.fill}%` }}
          transition={{ duration: 0.6 }}
        />
      </div>
      <span className="chal-level__line">{card.line}</span>
    </section>
  );
}
