import type { ComponentType } from 'react';
import { isPath, PATHS, type Path } from '../core/navigation';
import { lazyScreen, type ScreenLoader } from '../core/loading/lazyScreen';

type Screen = ComponentType;
type Loader = ScreenLoader;
const loaders = new Map<Screen, Loader>();
const drawnWithoutMotion = new Set<Screen>();
/** `animated: false` marks a screen drawn without the animation library (it loads faster). */
const screen = (load: Loader, { animated = true } = {}): Screen => {
  const component = lazyScreen(load);
  loaders.set(component, load);
  if (!animated) drawnWithoutMotion.add(component);
  return component;
};

// Each screen is its own chunk, created when first needed; every known path has one.
export const ROUTES: Record<Path, Screen> = {
  '/': screen(() => import('../screens/progress/Home'), { animated: false }),
  '/workout': screen(() => import('../screens/workouts/Workout')),
  '/workout-detail': screen(() => import('../screens/workouts/WorkoutDetail')),
  '/workout-library': screen(() => import('../screens/workouts/WorkoutLibrary')),
  '/meals': screen(() => import('../screens/nutrition/Meals')),
  '/meal-detail': screen(() => import('../screens/nutrition/MealDetail')),
  '/profile': screen(() => import('../screens/account/Profile')),
  '/edit-profile': screen(() => import('../screens/account/EditProfile')),
  '/notifications': screen(() => import('../screens/progress/Notifications')),
  '/achievements': screen(() => import('../screens/progress/Achievements')),
  '/goals': screen(() => import('../screens/progress/Goals')),
  '/settings': screen(() => import('../screens/account/Settings')),
  '/search': screen(() => import('../screens/account/Search')),
  '/weekly-summary': screen(() => import('../screens/progress/WeeklySummary')),
  '/timer': screen(() => import('../screens/workouts/TimerModes')),
  '/meal-plan': screen(() => import('../screens/nutrition/MealPlan')),
  '/body-metrics': screen(() => import('../screens/tracking/BodyMetrics')),
  '/workout-builder': screen(() => import('../screens/workouts/WorkoutBuilder')),
  '/workout-session': screen(() => import('../screens/workouts/WorkoutSessionRoute')),
  '/progress-photos': screen(() => import('../screens/tracking/ProgressPhotos')),
  '/social': screen(() => import('../screens/account/SocialFeed')),
  '/ai-recommendations': screen(() => import('../screens/workouts/AIRecommendations')),
  '/challenges': screen(() => import('../screens/progress/Challenges')),
  '/workout-calendar': screen(() => import('../screens/workouts/WorkoutCalendar')),
  '/dashboard': screen(() => import('../screens/progress/Dashboard')),
  '/water': screen(() => import('../screens/tracking/WaterTracker')),
  '/sleep': screen(() => import('../screens/tracking/SleepTracker')),
  '/workout-history': screen(() => import('../screens/workouts/WorkoutHistory')),
  '/personal-records': screen(() => import('../screens/workouts/PersonalRecords')),
  '/steps': screen(() => import('../screens/tracking/StepTracker')),
  '/watch-connect': screen(() => import('../screens/tracking/WatchConnect')),
  '/onboarding': screen(() => import('../screens/account/Onboarding')),
};

export const ROUTE_PATHS = PATHS;

export function isKnownPath(path: string): path is Path {
  return isPath(path);
}

/** Starts fetching a screen's chunk now, so it does not wait behind other chunks. */
export function preloadScreen(path: string): void {
  if (!isKnownPath(path)) return;
  void loaders
    .get(ROUTES[path])?.()
    .catch(() => undefined);
}

/** Whether the screen at a path needs the animation library around it. */
export function isAnimated(path: string): boolean {
  return isKnownPath(path) && !drawnWithoutMotion.has(ROUTES[path]);
}
