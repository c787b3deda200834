/*
 * Shows the challenges that can still be joined, each as a card with category, duration, XP and a
 * join button. The list is derived from the store data on each render, so a stored join is
 * reflected without any local state here.
 */
import type { CSSProperties } from 'react';
import { Clock, Zap } from 'lucide-react';
import { useStore } from '../../../core/store';
import { useApplyThenSay } from '../../../core/feedback/applyThenSay';
import { availableChallenges, categoryColour, joinChallenge, type ChallengeRow } from '../../../domain/progress/challenges';
import { buttonColours } from '../palette';
import { CardHead } from './CardHead';

export function AvailableList() {
  const available = availableChallenges(useStore().data);
  const applyThenSay = useApplyThenSay();
  // The time is taken at the click, not at render, so a screen left open does not give a stale
  // join time. The row is passed whole, and its title is used in both messages.
  const join = (row: ChallengeRow) =>
    void applyThenSay(joinChallenge, row, new Date(), { done: `Joined: ${row.title}!`, notKept: `${row.title} was not joined` });

  // Returns a bare array, so the parent supplies the layout, and an empty list renders nothing at
  // all.
  return available.map((c) => {
    const colour = categoryColour(c.category);
    return (
      <article key={c.id} className="chal-card" style={{ borderColor: `${colour}55` }}>
        <CardHead colour={colour} metric={c.metric} title={c.title} desc={c.desc} />
        <div className="chal-card__meta">
          <div className="chal-card__facts">
            <span className="chal-chip pg-tint" style={{ background: `${colour}22`, '--tint': colour } as CSSProperties}>
              {c.category}
            </span>
            <span className="chal-card__info">
              <Clock size={14} aria-hidden /> {c.duration}
            </span>
            <span className="chal-card__info chal-card__xp">
              <Zap size={14} aria-hidden /> {c.xp} XP
            </span>
          </div>
          <button
            type="button"
            className="pg-button chal-card__btn"
            style={buttonColours(colour)}
            aria-label={`Join ${c.title}`}
            onClick={() => join(c)}
          >
            Join
          </button>
        </div>
      </article>
    );
  });
}
