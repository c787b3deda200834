/*
 * Shows the joined challenges as cards with a progress bar and a button to claim the reward. The
 * list component reads the entries from the store and owns the claim; each card derives its
 * display from one entry and reports the click back through `onClaim`. The claim rule, not the
 * card, decides whether a reward is granted.
 */
import type { CSSProperties } from 'react';
import { m } from 'motion/react';
import { Trophy, Zap } from 'lucide-react';
import { asString, useStoreApi, useStoreKey, type ReadChallenge } from '../../../core/store';
import { asAmount, asCount } from '../../../core/figures';
import { useApplyThenSay } from '../../../core/feedback/applyThenSay';
import { categoryColour, claimChallenge, claimReward, entriesOf, NOT_ACTIVE } from '../../../domain/progress/challenges';
import { buttonColours } from '../palette';
import { CardHead } from './CardHead';

export function ActiveList() {
  const active = entriesOf(useStoreKey('activeChallenges'));
  const api = useStoreApi();
  const applyThenSay = useApplyThenSay();
  const claim = (id: string) => {
    // Read from the current snapshot at the click, before the claim is applied, because the
    // success message needs the amount.
    const reward = claimReward(api.getSnapshot(), id);
    void applyThenSay(claimChallenge, id, new Date(), {
      done: `+${reward} XP earned!`,
      notKept: 'the reward was not claimed',
      // A claim on a challenge that is no longer active supplies no message; any other refusal
      // shows its own text as information.
      refused: (r) => (r.refused === NOT_ACTIVE ? null : { message: r.refused, type: 'info' }),
    });
  };

  if (active.length === 0) return <p className="pg-empty">No active challenges. Join one!</p>;
  return active.map((c) => <ActiveCard key={c.id} challenge={c} onClaim={() => claim(c.id)} />);
}

function ActiveCard({ challenge: c, onClaim }: { challenge: ReadChallenge; onClaim: () => void }) {
  const colour = categoryColour(c.category);
  const goal = asAmount(c.goal);
  const progress = asAmount(c.progress);
  // A goal of zero gives an empty bar instead of a division by zero, and progress beyond the goal
  // stops at 100: 3 of 5 gives 60, 7 of 5 gives 100.
  const fill = goal > 0 ? Math.min(100, (progress / goal) * 100) : 0;
  // This changes the look and adds the "Goal reached" line, but does not disable the button. An
  // early click still goes through the claim and its refusal message.
  const reached = goal > 0 && progress >= goal;
  // The ticks at 25, 50 and 75 light up once the fill reaches them, so a fill of 50 lights two.
  return (
    <article className="chal-card" style={{ borderColor: `${colour}55` }}>
      <CardHead colour={colour} metric={c.metric} title={asString(c.title)} desc={asString(c.desc)} />
      <div className="chal-card__progress">
        <span className="chal-card__count">
          {progress}/{goal}
        </span>
        <span className="chal-card__info chal-card__xp">
          <Zap size={14} aria-hidden /> {asCount(c.xp)} XP
        </span>
      </div>
      <div
        className="chal-track"
        role="progressbar"
        aria-label={`${asString(c.title)} progress`}
        aria-valuemin={0}
        aria-valuemax={goal}
        aria-valuenow={progress}
      >
        <m.div
          className="chal-track__fill"
          style={{ background: colour }}
          initial={false}
          animate={{ width: `${fill}%` }}
          transition={{ duration: 0.6 }}
        />
        {[25, 50, 75].map((tick) => (
          <span key={tick} className={`chal-track__tick${fill >= tick ? ' chal-track__tick--on' : ''}`} style={{ left: `${tick}%` }} />
        ))}
      </div>
      {reached && (
        <p className="chal-card__reached pg-tint" style={{ '--tint': colour } as CSSProperties}>
          <Trophy size={14} aria-hidden /> Goal reached! Claim your reward
        </p>
      )}
      <div className="chal-card__actions">
        <button
          type="button"
          className={`pg-button chal-card__btn${reached ? '' : ' pg-button--ghost'}`}
          style={reached ? buttonColours(colour) : undefined}
          aria-label={`Done: ${asString(c.title)}`}
          onClick={onClaim}
        >
          Done
        </button>
      </div>
    </article>
  );
}
