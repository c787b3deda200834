import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useOverlayHost } from '../core/feedback/overlayHost';
import { SPLASH_BACKGROUND } from '../core/theme/colours';
import { BOOT_SPLASH_ID } from './bootSplash';

export const SPLASH_MS = 2500;
export const SPLASH_FADE_MS = 600;

/**
 * The page shows the splash picture while the code loads; at a start the splash takes that same
 * element over, so the picture on screen is one and the same from the first paint.
 */
function claimBootSplash(): HTMLElement | null {
  const el = document.getElementById(BOOT_SPLASH_ID);
  if (!el) return null;
  el.dataset.claimed = 'true';
  el.removeAttribute('aria-hidden');
  el.querySelector('img')?.setAttribute('alt', 'Movanta');
  return el;
}

export function Splash({ onDone }: { onDone: () => void }) {
  const [boot] = useState(claimBootSplash);
  const [fading, setFading] = useState(false);
  const done = useRef(onDone);
  const mounted = useRef(false);
  useEffect(() => {
    done.current = onDone;
  });

  // Both deadlines count from the first showing; the first tap (or key) ends it at once, and is
  // not passed on to the screen under it.
  useEffect(() => {
    const finish = () => {
      boot?.remove();
      done.current();
    };
    if (boot?.dataset.skipped === 'true') {
      finish();
      return;
    }
    const fade = setTimeout(() => setFading(true), SPLASH_MS);
    const end = setTimeout(finish, SPLASH_MS + SPLASH_FADE_MS);
    const tap = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
      finish();
    };
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ' || e.key === 'Escape') tap(e);
    };
    addEventListener('click', tap, { capture: true, once: true });
    addEventListener('keydown', key, { capture: true });
    return () => {
      clearTimeout(fade);
      clearTimeout(end);
      removeEventListener('click', tap, { capture: true });
      removeEventListener('keydown', key, { capture: true });
    };
  }, [boot]);

  useEffect(() => {
    if (!boot) return;
    boot.style.transition = `opacity ${SPLASH_FADE_MS}ms ease`;
    boot.style.opacity = fading ? '0' : '1';
  }, [boot, fading]);

  // Gone early (the app failed): the borrowed element must not stay over the error screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) boot?.remove();
      });
    };
  }, [boot]);

  // A modal opened meanwhile (the tour comes 800 ms after the start) lies above everything else on
  // the page, so the splash moves into it to stay on top until it has faded.
  const host = useOverlayHost();
  useLayoutEffect(() => {
    if (!boot || !host) return;
    const home = boot.parentNode;
    host.appendChild(boot);
    return () => {
      if (boot.parentNode === host) home?.appendChild(boot);
    };
  }, [boot, host]);

  if (boot) return null;
  const splash = (
    <div
      className="splash"
      style={{ background: SPLASH_BACKGROUND, opacity: fading ? 0 : 1, transition: `opacity ${SPLASH_FADE_MS}ms ease` }}
    >
      <img src="/splash.gif" alt="Movanta" className="splash__img" />
    </div>
  );
  return host ? createPortal(splash, host) : splash;
}
