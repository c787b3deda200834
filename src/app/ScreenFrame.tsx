import { Suspense, useEffect, useRef, useState } from 'react';
import { Navigate, Route, Routes, useLocation, type Location } from 'react-router';
import { prefersReducedMotion } from '../core/theme/motion';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { armsEdgeSwipe, completesEdgeSwipe, directionOf, type Direction } from './navigation';
import { isKnownPath, isScreenLoaded, MotionScope, motionSetOf, preloadScreen, preloadScreensWhenIdle, ROUTES } from './routes';
import { TabBar } from './TabBar';
import { useGoBack } from '../core/navigation/useGoBack';

const EXIT_MS = 150;
/** The longest the screen on display stays while the next one's code is fetched; then the placeholder shows. */
export const HOLD_FOR_CODE_MS = 600;

interface View {
  /** The screen on display (the leaving one while `phase` is "exit"). */
  shown: string;
  /** Where the screen on display was opened: a leaving or held screen keeps reading its own address and hand-over. */
  at: Location;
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
  const location = useLocation();
  const { pathname } = location;
  const latest = useRef(location);
  useEffect(() => {
    latest.current = location;
  }, [location]);
  const known = isKnownPath(pathname);
  const [view, setView] = useState<View>(() => {
    // The first screen's chunk and the animation scope load side by side.
    void preloadScreen(pathname);
    return { shown: pathname, at: location, target: pathname, dir: 'forward', phase: 'still' };
  });
  useEdgeSwipe(pathname);
  useEffect(() => preloadScreensWhenIdle(), []);

  // A screen whose code is still on its way: the one on display stays until it is in (or for a
  // moment at most), rather than a placeholder whose content React then reveals late.
  const [heldFor, setHeldFor] = useState<string | null>(null);
  const waiting = known && view.target !== pathname && heldFor !== pathname && isKnownPath(view.shown) && !isScreenLoaded(pathname);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    const go = () => live && setHeldFor(pathname);
    const t = setTimeout(go, HOLD_FOR_CODE_MS);
    void preloadScreen(pathname).then(go);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [waiting, pathname]);

  // The leaving screen finishes before the entering one starts.
  if (known && view.target !== pathname && !waiting) {
    const dir = directionOf(view.target, pathname);
    setView(
      prefersReducedMotion() || !isKnownPath(view.shown)
        ? { shown: pathname, at: location, target: pathname, dir, phase: 'still' }
        : { ...view, target: pathname, dir, phase: 'exit' },
    );
  }

  useEffect(() => {
    if (view.phase !== 'exit') return;
    const t = setTimeout(() => setView((v) => ({ ...v, shown: v.target, at: latest.current, phase: 'enter' })), EXIT_MS);
    return () => clearTimeout(t);
  }, [view.phase, view.target]);

  if (!known) return <Navigate to="/" replace />;
  const shownPath = isKnownPath(view.shown) ? view.shown : pathname;
  const Screen = ROUTES[shownPath];
  const motion = motionSetOf(shownPath);
  const motionClass = view.phase === 'still' ? '' : ` frame__screen--${view.phase}-${view.dir}`;

  return (
    <div className="frame">
      <main className="frame__page" id="page">
        <div key={view.shown} className={`frame__screen${motionClass}`}>
          <Suspense fallback={<LoadingPlaceholder />}>
            <Routes location={view.shown === pathname ? location : view.at}>
              <Route
                path="*"
                element={
                  motion !== 'none' ? (
                    <MotionScope features={motion}>
                      <Screen />
                    </MotionScope>
                  ) : (
                    <Screen />
                  )
                }
              />
            </Routes>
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
