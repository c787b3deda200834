import { isPath, PATHS, type Path } from '../core/navigation';
import { lazyScreen, type PreloadableScreen, type ScreenLoader } from '../core/loading/lazyScreen';

type Screen = PreloadableScreen;
type Loader = ScreenLoader;
/**
 * The animation features a screen draws with: none (it animates with CSS alone and loads without
 * the library), `animation` (animate, exit and gesture states) or `max` (also drag and layout).
 * Sheets bring their own features, whatever the screen's.
 */
export type MotionSet = 'none' | 'animation' | 'max';
const motionSets = new Map<Screen, MotionSet>();
const screen = (load: Loader, motion: MotionSet): Screen => {
  const component = lazyScreen(load);
  motionSets.set(component, motion);
  return component;
};

// Each screen is its own chunk, created when first needed; every known path has one.
export const ROUTES: Record<Path, Screen> = {
  '/': screen(() => import('../screens/progress/Home'), 'none'),
  '/workout': screen(() => import('../screens/workouts/player/Workout'), 'animation'),
  '/workout-detail': screen(() => import('../screens/workouts/player/WorkoutDetail'), 'animation'),
  '/workout-library': screen(() => import('../screens/workouts/library/WorkoutLibrary'), 'max'),
  '/meals': screen(() => import('../screens/nutrition/Meals'), 'animation'),
  '/meal-detail': screen(() => import('../screens/nutrition/MealDetail'), 'none'),
  '/profile': screen(() => import('../screens/account/Profile'), 'animation'),
  '/edit-profile': screen(() => import('../screens/account/EditProfile'), 'none'),
  '/notifications': screen(() => import('../screens/progress/Notifications'), 'max'),
  '/achievements': screen(() => import('../screens/progress/Achievements'), 'animation'),
  '/goals': screen(() => import('../screens/progress/Goals'), 'none'),
  '/settings': screen(() => import('../screens/account/Settings'), 'none'),
  '/search': screen(() => import('../screens/account/Search'), 'none'),
  '/weekly-summary': screen(() => import('../screens/progress/WeeklySummary'), 'animation'),
  '/timer': screen(() => import('../screens/workouts/timer/TimerModes'), 'none'),
  '/meal-plan': screen(() => import('../screens/nutrition/MealPlan'), 'animation'),
  '/body-metrics': screen(() => import('../screens/tracking/BodyMetrics'), 'none'),
  '/workout-builder': screen(() => import('../screens/workouts/builder/WorkoutBuilder'), 'none'),
  '/workout-session': screen(() => import('../screens/workouts/session/WorkoutSessionRoute'), 'none'),
  '/progress-photos': screen(() => import('../screens/tracking/ProgressPhotos'), 'none'),
  '/social': screen(() => import('../screens/account/SocialFeed'), 'animation'),
  '/ai-recommendations': screen(() => import('../screens/workouts/library/AIRecommendations'), 'none'),
  '/challenges': screen(() => import('../screens/progress/Challenges'), 'animation'),
  '/workout-calendar': screen(() => import('../screens/workouts/history/WorkoutCalendar'), 'animation'),
  '/dashboard': screen(() => import('../screens/progress/Dashboard'), 'animation'),
  '/water': screen(() => import('../screens/tracking/WaterTracker'), 'animation'),
  '/sleep': screen(() => import('../screens/tracking/SleepTracker'), 'none'),
  '/workout-history': screen(() => import('../screens/workouts/history/WorkoutHistory'), 'max'),
  '/personal-records': screen(() => import('../screens/workouts/records/PersonalRecords'), 'none'),
  '/steps': screen(() => import('../screens/tracking/StepTracker'), 'none'),
  '/watch-connect': screen(() => import('../screens/tracking/WatchConnect'), 'none'),
  '/onboarding': screen(() => import('../screens/account/Onboarding'), 'none'),
};

export const ROUTE_PATHS = PATHS;

export function isKnownPath(path: string): path is Path {
  return isPath(path);
}

/** The animation library's scope, shared by every screen that animates with it. */
export const MotionScope = lazyScreen(() => import('./MotionScope'));

/** Starts fetching a screen's code (and the animation scope it draws in) now; settles once both are in or failed. */
export function preloadScreen(path: string): Promise<void> {
  if (!isKnownPath(path)) return Promise.resolve();
  const screen = ROUTES[path];
  return Promise.all([screen.preload(), motionSetOf(path) === 'none' ? undefined : MotionScope.preload()]).then(() => undefined);
}

/** Whether a screen draws at once when shown: its code, and the scope it animates in, are in. */
export function isScreenLoaded(path: string): boolean {
  return isKnownPath(path) && ROUTES[path].isLoaded() && (motionSetOf(path) === 'none' || MotionScope.isLoaded());
}

type IdleWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'> & {
  document?: Pick<Document, 'readyState'>;
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
};

/** After the page has loaded, how long the first screen keeps the network to itself (its pictures). */
export const PRELOAD_AFTER_LOAD_MS = 1500;

/**
 * Fetches every screen's code while the app is idle, one screen per idle period, so a first visit
 * draws at once. It starts a moment after the page has loaded, so the first screen's own files and
 * pictures never share the network with it. Browsers without idle callbacks (and the test DOM)
 * fetch on demand only.
 */
export function preloadScreensWhenIdle(win: IdleWindow | undefined = typeof window === 'undefined' ? undefined : window): () => void {
  const idle = win?.requestIdleCallback?.bind(win);
  if (!win || !idle) return () => undefined;
  let stopped = false;
  let timer: number | undefined;
  const queue = [...PATHS];
  const next = () => {
    if (stopped) return;
    const path = queue.shift();
    if (!path) return;
    void preloadScreen(path).then(() => idle(next, { timeout: 2000 }));
  };
  const start = () => {
    timer = win.setTimeout(() => idle(next, { timeout: 2000 }), PRELOAD_AFTER_LOAD_MS);
  };
  if (win.document?.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
  return () => {
    stopped = true;
    win.removeEventListener('load', start);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}

/** The animation features the screen at a path is drawn with. */
export function motionSetOf(path: string): MotionSet {
  return (isKnownPath(path) && motionSets.get(ROUTES[path])) || 'none';
}
