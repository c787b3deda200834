/*
 * Draws the streak freeze card and lets the user spend a freeze on today. The count and today's
 * flag are read from the store by key and nothing is held locally, so the card follows the
 * document. The button hands spendFreeze to applyThenSay, which is given a text for each outcome.
 */
import { Check, Snowflake } from 'lucide-react';
import { useStoreKey } from '../../../core/store';
import { asCount } from '../../../core/figures';
import { useApplyThenSay } from '../../../core/feedback/applyThenSay';
import { freezeRefusalType, spendFreeze } from '../../../domain/progress/streak';

/** The freezes left, and one used by hand for today through the same rule as Home's. */
export function StreakProtection() {
  const applyThenSay = useApplyThenSay();
  const freezes = asCount(useStoreKey('streakFreezes'));
  // The flag is tested before the count: with 3 freezes left and one already used today, the note
  // shows and the button doesn't. With no flag and a count of 0, neither is drawn.
  const freezeToday = useStoreKey('streakFreezeUsedToday');

  const takeFreeze = () => {
    // The date is made on the tap, not at render, so a screen left open past midnight spends the
    // freeze on the new day.
    void applyThenSay(spendFreeze, undefined, new Date(), {
      done: 'Streak freeze activated for today!',
      notKept: 'no freeze was used',
      // Hiding the button is only display. spendFreeze can still refuse, and its own reason then
      // becomes the message.
      refused: (r) => ({ message: r.refused, type: freezeRefusalType(r) }),
    });
  };

  return (
    <section className="settings__group" aria-labelledby="settings-streak">
      <h2 id="settings-streak" className="settings__group-title">
        Streak Protection
      </h2>
      <div className="settings__card settings__streak">
        <div className="settings__streak-row">
          <span className="settings__icon settings__icon--ice" aria-hidden>
            <Snowflake size={20} />
          </span>
          <div className="settings__row-text">
            <span className="settings__label">Streak Freezes</span>
            <span className="settings__sub">Use a freeze to skip a day without losing your streak</span>
          </div>
          <div className="settings__freezes">
            <strong>{freezes}</strong>
            <span>left</span>
          </div>
        </div>
        {freezeToday ? (
          <p className="settings__freeze-active">
            <Check size={16} aria-hidden /> Freeze active today
          </p>
        ) : freezes >= 1 ? (
          <button type="button" className="settings__freeze-button" onClick={takeFreeze}>
            <Snowflake size={18} aria-hidden /> Use Freeze Today
          </button>
        ) : null}
      </div>
    </section>
  );
}
