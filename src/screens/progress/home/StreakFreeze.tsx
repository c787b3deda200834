/*
 * Shows how many streak freezes are left, with a button that spends one and a burst of snowflakes
 * when that works. The outer component connects the store and the messages; the inner one draws
 * and keeps the burst. A tap runs `onActivate`, whose answer starts the burst, while the new count
 * comes back from the store as a prop.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Snowflake } from '../../../widgets/firstScreenIcons';
import { read, useStore } from '../../../core/store';
import { asCount } from '../../../core/figures';
import { useApplyThenSay } from '../../../core/feedback/applyThenSay';
import { FREEZE_ANIMATION_MS } from '../../../domain/progress/home';
import { freezeRefusalType, spendFreeze } from '../../../domain/progress/streak';
import { useExit } from './useExit';

/**
 * Sideways offsets in pixels, one per flake. The position in the list sets the height and the
 * delay: the fifth flake, i = 4, gets -70 - (4 % 3) * 18 = -88px and 0.16s.
 */
const FLAKES = [-70, -48, -26, -8, 10, 28, 50, 72];

export function StreakFreezeCard() {
  const { data } = useStore();
  const applyThenSay = useApplyThenSay();
  // `new Date()` is inside the function, so the freeze is spent at the time of the tap, not at
  // that of the last render.
  const spend = () =>
    applyThenSay(spendFreeze, undefined, new Date(), {
      done: 'Streak freeze activated!',
      notKept: 'no freeze was used',
      refused: (r) => ({ message: r.refused, type: freezeRefusalType(r) }),
    });
  return <StreakFreeze freezes={asCount(read(data, 'streakFreezes'))} usedToday={read(data, 'streakFreezeUsedToday')} onActivate={spend} />;
}

/** `onActivate` answers whether a freeze was used, which sets off the snowflakes. */
function StreakFreeze({ freezes, usedToday, onActivate }: { freezes: number; usedToday: boolean; onActivate: () => Promise<boolean> }) {
  // 0 means no burst. Otherwise it is the time at which the burst began, which also serves as its
  // key, so a new burst mounts fresh flakes and the animation plays from the start.
  const [burst, setBurst] = useState(0);
  // The count stays on the card while it folds away after the last freeze.
  const { shown: card, leaving } = useExit(freezes > 0 ? freezes : null);
  // Takes the flakes off the page after their time. The cleanup drops the timer when a newer burst
  // replaces this one or the card unmounts.
  useEffect(() => {
    if (!burst) return;
    const t = setTimeout(() => setBurst(0), FREEZE_ANIMATION_MS);
    return () => clearTimeout(t);
  }, [burst]);

  // The burst sits beside the folding card, not in it, so spending the last freeze still shows the
  // flakes while the card goes.
  return (
    <div className="home-freeze-wrap">
      {card !== null && (
        // The grid row folds the card away as it leaves; the inner box lets it shrink below its padding.
        <div className={`home-freeze-fold${leaving ? ' home-freeze-fold--leaving' : ''}`}>
          <div className="home-freeze-fold__inner">
            <section className="home-freeze" aria-labelledby="home-freeze-title">
              <div className="pg-icon-badge home-freeze__icon">
                <Snowflake size={22} aria-hidden />
              </div>
              <div className="home-freeze__text">
                <strong id="home-freeze-title">Streak Freeze</strong>
                <span className="pg-muted">{card} remaining -- protect your streak</span>
              </div>
              <button
                type="button"
                className="home-freeze__btn"
                disabled={usedToday || leaving}
                onClick={() => {
                  // Flakes appear only when the answer is true; otherwise `burst` is left as it
                  // was.
                  void onActivate().then((used) => used && setBurst(Date.now()));
                }}
              >
                {usedToday ? 'Used' : 'Activate'}
              </button>
            </section>
          </div>
        </div>
      )}
      {burst > 0 && (
        <div className="home-freeze__burst" aria-hidden key={burst}>
          {FLAKES.map((x, i) => (
            <span
              key={i}
              className="home-freeze__flake"
              style={
                { '--home-flake-x': `${x}px`, '--home-flake-y': `${-70 - (i % 3) * 18}px`, animationDelay: `${i * 0.04}s` } as CSSProperties
              }
            >
              <Snowflake size={16} />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
