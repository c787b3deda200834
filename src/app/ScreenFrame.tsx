/*
 * Draws the current route's screen above the tab bar and animates the change from one screen to
 * the next. The view state runs from "still" or "enter" to "exit" when the path changes, and a
 * timer then swaps in the target and sets "enter". Unknown paths are redirected to the start path.
 * A swipe from the screen edge goes back through the same navigation.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { Navigate, useLocation } from 'react-router';
import { prefersReducedMotion } from '../core/theme/motion';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { armsEdgeSwipe, completesEdgeSwipe, directionOf, type Direction } from './navigation';
import { lazyScreen } from '../core/loading/lazyScreen';
import { isKnownPath, motionSetOf, preloadScreen, ROUTES } from './routes';
import { TabBar } from './TabBar';
import { useGoBack } from '../core/navigation/useGoBack';

/**
 * How long the leaving screen stays mounted before the target replaces it.
 */
const EXIT_MS = 150;
const MotionScope = lazyScreen(() => import('./MotionScope'));

interface View {
  /** The screen on display (the leaving one while `phase` is "exit"). */
  shown: string;
  /** The path the frame is heading to. */
  target: string;
  /**
   * Chosen when the path changes and kept through both phases, so the leaving and entering classes
   * agree.
   */
  dir: Direction;
  phase: 'still' | 'exit' | 'enter';
}

export function ScreenFrame() {
  const { pathname } = useLocation();
  const known = isKnownPath(pathname);
  const [view, setView] = useState<View>(() => {
    // The first screen's chunk and the animation scope load side by side.
    preloadScreen(pathname);
    return { shown: pathname, target: pathname, dir: 'forward', phase: 'still' };
  });
  useEdgeSwipe(pathname);

  // The leaving screen finishes before the entering one starts.
  if (known && view.target !== pathname) {
    // Measured from the last target, not from the screen on display. Going from A to B and on to C
    // within 150 ms gives the direction from B to C, while A is still the one leaving.
    const dir = directionOf(view.target, pathname);
    // Set during render, so the old screen is not first drawn without its leaving class. The new
    // target equals the path, which makes the condition false on the next pass.
    setView(
      prefersReducedMotion() || !isKnownPath(view.shown)
        ? { shown: pathname, target: pathname, dir, phase: 'still' }
        : { shown: view.shown, target: pathname, dir, phase: 'exit' },
    );
  }

  useEffect(() => {
    if (view.phase !== 'exit') return;
    // A new target during the exit clears this timer and starts a full wait again; in the A, B, C
    // case B is never shown. "enter" then stays until the next change of path.
    const t = setTimeout(() => setView((v) => ({ ...v, shown: v.target, phase: 'enter' })), EXIT_MS);
    return () => clearTimeout(t);
  }, [view.phase, view.target]);

  // Replaces the history entry, so going back does not land on the unknown path again.
  if (!known) return <Navigate to="/" replace />;
  // After such a redirect `shown` can still hold the unknown path, and this pass runs on to its
  // end despite setView, so the lookup needs a path that exists.
  const shownPath = isKnownPath(view.shown) ? view.shown : pathname;
  const Screen = ROUTES[shownPath];
  const motion = motionSetOf(shownPath);
  const motionClass = view.phase === 'still' ? '' : ` frame__screen--${view.phase}-${view.dir}`;

  return (
    <div className="frame">
      <main className="frame__page" id="page">
        <div key={view.shown} className={`frame__screen${motionClass}`}>
          <Suspense fallback={<LoadingPlaceholder />}>
            {motion !== 'none' ? (
              <MotionScope features={motion}>
                <Screen />
              </MotionScope>
            ) : (
              <Screen />
            )}
          </Suspense>
        </div>
      </main>
      <TabBar />
    </div>
  );
}

/**
 * Registers its window listeners once; the refs give them the latest path and back function.
 */
function useEdgeSwipe(pathname: string) {
  const goBack = useGoBack();
  const path = useRef(pathname);
  const back = useRef(goBack);
  useEffect(() => {
    path.current = pathname;
    back.current = goBack;
  }, [pathname, goBack]);
  useEffect(() => {
    // Null means that no swipe is under way.
    let startX: number | null = null;
    const onStart = (e: TouchEvent) => {
      const x = e.touches[0]?.clientX ?? Infinity;
      // A start that does not arm also clears an earlier one, so the end of that touch does
      // nothing.
      startX = armsEdgeSwipe(x, path.current) ? x : null;
    };
    const onEnd = (e: TouchEvent) => {
      if (startX === null) return;
      const from = startX;
      // Cleared before judging the swipe, so one start leads to at most one step back.
      startX = null;
      // A lifted finger is no longer in `touches` at touchend, only in `changedTouches`.
      const x = e.changedTouches[0]?.clientX;
      if (x !== undefined && completesEdgeSwipe(from, x)) back.current();
    };
    window.addEventListener('touchstart', onStart, { passive: true });
    window.addEventListener('touchend', onEnd, { passive: true });
    return () => {
      window.removeEventListener('touchstart', onStart);
      window.removeEventListener('touchend', onEnd);
    };
  }, []);
}
