/*
 * Shows the splash image, starts fading it after 2500 ms and calls the parent's callback at 3100
 * ms, when the 600 ms opacity transition has had its time.
 */
import { useEffect, useRef, useState } from 'react';
import { SPLASH_BACKGROUND } from '../theme/colours';

export const SPLASH_MS = 2500;
export const SPLASH_FADE_MS = 600;

export function Splash({ onDone }: { onDone: () => void }) {
  const [fading, setFading] = useState(false);
  // Holds the latest callback, so the timers set once at mount don't call an outdated onDone.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  // Both deadlines count from the first showing.
  useEffect(() => {
    const fade = setTimeout(() => setFading(true), SPLASH_MS);
    const end = setTimeout(() => done.current(), SPLASH_MS + SPLASH_FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(end);
    };
  }, []);
  return (
    <div
      className="splash"
      style={{ background: SPLASH_BACKGROUND, opacity: fading ? 0 : 1, transition: `opacity ${SPLASH_FADE_MS}ms ease` }}
    >
      <img src="/splash.gif" alt="Movanta" className="splash__img" />
    </div>
  );
}
