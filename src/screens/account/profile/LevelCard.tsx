/*
 * Reads the level and XP from the store's document on each render and draws them as a card with a
 * progress bar. The level also goes through a small hook that remembers the last one seen and
 * returns a number to announce when it has risen. That number is separate from the level on the
 * card, so the banner can come and go without touching the bar.
 */
import { useEffect, useRef, useState } from 'react';
import { AnimatePresence, m } from 'motion/react';
import { Sparkles, Trophy } from 'lucide-react';
import { useStore } from '../../../core/store';
import { levelBarPercent } from '../../../domain/profile/profileFigures';
import { shownLevel, shownXp } from '../../../domain/progress/level';

/**
 * Time until the banner's state is cleared; `AnimatePresence` then keeps the element mounted while
 * its exit animation plays.
 */
const LEVEL_UP_MS = 3000;

/** The level and its bar, and a banner when the level rises while the screen is open. */
export function LevelCard() {
  const { data } = useStore();
  const level = shownLevel(data);
  const xp = shownXp(data);
  const banner = useLevelUpBanner(level);
  // The bar's width and `aria-valuenow` both come from `levelBarPercent(xp)`, so what is seen and
  // what is announced agree. The fill grows from 0 when the card mounts.
  return (
    <>
      <section className="profile__card profile__level" aria-label="Level">
        <div className="profile__level-line">
          <span className="profile__level-name">
            <Sparkles size={16} aria-hidden /> Level {level}
          </span>
          <span className="profile__xp">{xp} XP</span>
        </div>
        <div
          className="profile__bar"
          role="progressbar"
          aria-label="Progress through this level"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={levelBarPercent(xp)}
        >
          <m.div
            className="profile__bar-fill"
            initial={{ width: 0 }}
            animate={{ width: `${levelBarPercent(xp)}%` }}
            transition={{ duration: 0.8, delay: 0.3, ease: 'easeOut' }}
          />
        </div>
      </section>

      <AnimatePresence>
        {banner !== null && (
          <m.div
            key="level-up"
            className="profile__level-up"
            role="status"
            initial={{ opacity: 0, y: -10, scale: 0.95 }}
            animate={{ opacity: 1, y: 0, scale: 1 }}
            exit={{ opacity: 0, y: -10, scale: 0.95 }}
          >
            <Trophy size={18} aria-hidden /> Level Up! Now Level {banner}
          </m.div>
        )}
      </AnimatePresence>
    </>
  );
}

/** The level of a banner now showing, or null. Only a rise above the last level seen shows one. */
function useLevelUpBanner(level: number): number | null {
  // Starts at the level of the first render, so opening the screen at level 7 announces nothing. A
  // ref, because changing it needs no new render.
  const lastSeen = useRef(level);
  const [banner, setBanner] = useState<number | null>(null);
  useEffect(() => {
    // A fall lowers the mark as well: after 5 to 3, reaching 4 counts as a rise.
    if (level <= lastSeen.current) {
      lastSeen.current = level;
      return;
    }
    lastSeen.current = level;
    setBanner(level);
    const t = setTimeout(() => setBanner(null), LEVEL_UP_MS);
    // Runs before the next level's effect and on unmount. When 6 is followed quickly by 7, the
    // timer for 6 is dropped, so it cannot cut the banner for 7 short.
    return () => clearTimeout(t);
  }, [level]);
  return banner;
}
