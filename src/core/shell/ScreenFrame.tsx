/*
 * Draws the current screen with a directional slide and the tab bar beneath it, and turns a swipe
 * from the edge into a step back. The router's pathname drives it all: it picks the component from
 * `ROUTES`, keys the animation, and tells the swipe check which screen it is on. A change of query
 * or navigation state alone leaves the key as it is, so the screen stays mounted and does not
 * animate.
 */
import { Suspense, useEffect, useRef, useState } from 'react';
import { AnimatePresence, m, type Variants } from 'motion/react';
import { Navigate, useLocation } from 'react-router';
import { useGoBack } from './useGoBack';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { armsEdgeSwipe, completesEdgeSwipe, directionOf, type Direction } from './navigation';
import { isKnownPath, ROUTES } from './routes';
import { TabBar } from './TabBar';

const EASE = [0.25, 0.1, 0.25, 1] as const;

// The leaving screen finishes before the entering one starts ("wait").
const variants: Variants = {
  enter: (dir: Direction) => ({ opacity: 0, x: dir === 'forward' ? 60 : -60 }),
  center: { opacity: 1, x: 0, transition: { duration: 0.25, ease: EASE } },
  // A leaving screen is no longer rendered by its parent and keeps its old props, so its direction
  // comes from `custom` on `AnimatePresence`. Without that it would slide the way of the previous
  // navigation.
  exit: (dir: Direction) => ({ opacity: 0, x: dir === 'forward' ? -30 : 30, transition: { duration: 0.15, ease: EASE } }),
};

export function ScreenFrame() {
  const location = useLocation();
  const { pathname } = location;
  const [route, setRoute] = useState({ path: pathname, dir: 'forward' as Direction });
  // Set during render, so the direction is worked out from the old and new paths before the new
  // screen is committed. The comparison stops the update from repeating.
  if (route.path !== pathname) setRoute({ path: pathname, dir: directionOf(route.path, pathname) });
  useEdgeSwipe(pathname);

  // `replace` keeps the unknown address out of history; otherwise a step back would land on it and
  // be redirected again.
  if (!isKnownPath(pathname)) return <Navigate to="/" replace />;
  const Screen = ROUTES[pathname];

  return (
    <div className="frame">
      <main className="frame__page" id="page">
        <AnimatePresence mode="wait" initial={false} custom={route.dir}>
          <m.div
            key={pathname}
            className="frame__screen"
            custom={route.dir}
            variants={variants}
            initial="enter"
            animate="center"
            exit="exit"
          >
            <Suspense fallback={<LoadingPlaceholder />}>
              <Screen />
            </Suspense>
          </m.div>
        </AnimatePresence>
      </main>
      <TabBar />
    </div>
  );
}

/**
 * The refs carry the latest path and back action into listeners that are attached only once.
 * Reading the arguments directly would leave the listeners with the values of the first render.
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
    let startX: number | null = null;
    const onStart = (e: TouchEvent) => {
      const x = e.touches[0]?.clientX ?? Infinity;
      // A touch that does not qualify clears the start left by an earlier one, so `onEnd` cannot
      // pair it with the wrong gesture.
      startX = armsEdgeSwipe(x, path.current) ? x : null;
    };
    const onEnd = (e: TouchEvent) => {
      if (startX === null) return;
      const from = startX;
      // Disarmed before the outcome is known, so one start leads to one step back at most.
      startX = null;
      // At `touchend` the lifted finger is gone from `touches` and is found in `changedTouches`.
      const x = e.changedTouches[0]?.clientX;
      if (x !== undefined && completesEdgeSwipe(from, x)) back.current();
    };
    // Passive listeners promise not to cancel the touch, so the browser need not hold back
    // scrolling for them.
    window.addEventListener('touchstart', onStart, { passive: true });
    window.addEventListener('touchend', onEnd, { passive: true });
    return () => {
      window.removeEventListener('touchstart', onStart);
      window.removeEventListener('touchend', onEnd);
    };
  }, []);
}
