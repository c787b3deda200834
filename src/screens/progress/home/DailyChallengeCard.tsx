/*
 * Offers the day's challenge and records it when the button is pressed. The outer component owns
 * the store and the action; the inner card only draws what it is given. Whether it is done is read
 * from the stored data, so there is no separate flag to keep in step.
 */
import { Check, Dumbbell, Flame, Footprints, Heart, Sparkles, Timer, Zap, type LucideIcon } from '../../../widgets/firstScreenIcons';
import { useStore } from '../../../core/store';
import { useApplyThenSay } from '../../../core/feedback/applyThenSay';
import { completeDailyChallenge, DAILY_ALREADY_DONE, dailyChallengeDone, dailyChallengeFor } from '../../../domain/progress/home';
import { buttonColours } from '../palette';

/**
 * Indexed by the challenge's id, so the order matters: id 2 gives Timer. Ids must stay within 0 to
 * 6, as an undefined icon makes React throw on render.
 */
const DAILY_ICONS: LucideIcon[] = [Dumbbell, Footprints, Timer, Flame, Zap, Sparkles, Heart];

/** Today's challenge; the steps one is done only with 10,000 steps counted. */
export function DailyChallenge({ now, steps }: { now: Date; steps: number }) {
  const { data } = useStore();
  const applyThenSay = useApplyThenSay();
  const complete = () => {
    // The press is dated by its own moment, not by the now of the last render.
    void applyThenSay(completeDailyChallenge, steps, new Date(), {
      done: '+50 XP! Challenge done!',
      notKept: 'the challenge is not marked done',
      // A challenge already done yields null rather than a message; any other refusal passes its
      // own text on as info.
      refused: (r) => (r.refused === DAILY_ALREADY_DONE ? null : { message: r.refused, type: 'info' }),
    });
  };
  return <DailyChallengeCard now={now} done={dailyChallengeDone(data, now)} onComplete={complete} />;
}

function DailyChallengeCard({ now, done, onComplete }: { now: Date; done: boolean; onComplete: () => void }) {
  const c = dailyChallengeFor(now);
  const Icon = DAILY_ICONS[c.id];
  return (
    <section
      className="home-daily"
      style={{ borderColor: `${c.tint}55`, background: `linear-gradient(135deg, ${c.tint}1f, transparent 70%)` }}
      aria-labelledby="home-daily-title"
    >
      <div className="pg-icon-badge" style={{ background: `${c.tint}26`, color: c.tint }}>
        <Icon size={22} aria-hidden />
      </div>
      <div className="home-daily__text">
        <span id="home-daily-title" className="home-daily__kicker">
          Daily Challenge
        </span>
        <strong className="home-daily__title">{c.title}</strong>
        <span className="home-daily__desc">{c.desc}</span>
      </div>
      <button
        type="button"
        className="home-daily__btn"
        style={done ? undefined : buttonColours(c.tint)}
        disabled={done}
        onClick={onComplete}
      >
        {done ? (
          <>
            <Check size={16} aria-hidden /> Done
          </>
        ) : (
          '+50 XP'
        )}
      </button>
    </section>
  );
}
