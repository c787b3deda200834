/*
 * Watches a streak count and celebrates when it crosses a milestone. The hook turns a change of
 * the count into a banner value and a timer clears it to null; the component passes that value
 * through useExit, so the banner is still drawn while it animates away.
 */
import { useEffect, useRef, useState } from 'react';
import { Star, Trophy } from '../../../widgets/firstScreenIcons';
import { BANNER_MS, bannerLine, bannerStars, crossedThreshold } from '../../../domain/progress/home';
import { useExit } from './useExit';

/** The milestone being celebrated, for 5 seconds after the streak rises past a threshold while the screen is open. */
export function useStreakBanner(count: number): number | null {
  // Starts at the count of the first render, so a streak that already stands when the screen opens
  // is not celebrated again.
  const seen = useRef(count);
  const [banner, setBanner] = useState<number | null>(null);
  useEffect(() => {
    if (count === seen.current) return;
    const crossed = crossedThreshold(seen.current, count);
    // Moved on at every change, a fall included, so the next comparison starts from the latest
    // count.
    seen.current = count;
    if (crossed !== null) setBanner(crossed);
  }, [count]);
  useEffect(() => {
    if (banner === null) return;
    const t = setTimeout(() => setBanner(null), BANNER_MS);
    // A second milestone during the first one's time cancels the old timer and gets its full
    // duration.
    return () => clearTimeout(t);
  }, [banner]);
  return banner;
}

export function StreakBanner({ banner }: { banner: number | null }) {
  const { shown, leaving } = useExit(banner);
  if (shown === null) return null;
  const stars = bannerStars(shown);
  return (
    <div key={shown} className={`home-banner${leaving ? ' home-banner--leaving' : ''}`} role="status">
      <div className="home-banner__icon">
        <Trophy size={26} aria-hidden />
      </div>
      <div className="home-banner__text">
        <strong className="home-banner__title">{shown}-Day Streak!</strong>
        <span>{bannerLine(shown)}</span>
        <span className="home-banner__stars" aria-label={`${stars} stars`}>
          {Array.from({ length: stars }, (_, i) => (
            <Star key={i} size={16} fill="currentColor" aria-hidden />
          ))}
        </span>
      </div>
    </div>
  );
}
