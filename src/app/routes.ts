import type { ComponentType } from 'react';
import { isPath, PATHS, type Path } from '../core/navigation';
import { lazyScreen, type ScreenLoader } from '../core/loading/lazyScreen';

type Screen = ComponentType;
type Loader = ScreenLoader;
/**
 * The animation features a screen draws with: none (it animates with CSS alone and loads without
 * the library), `animation` (animate, exit and gesture states) or `max` (also drag and layout).
 * Sheets bring their own features, whatever the screen's.
 */
export type MotionSet = 'none' | 'animation' | 'max';
const loaders = new Map<Screen, Loader>();
const motionSets = new Map<Screen, MotionSet>();
const screen = (load: Loader, motion: MotionSet): Screen => {
  const component = lazyScreen(load);
  loaders.set(component, load);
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

/** Starts fetching a screen's chunk now, so it does not wait behind other chunks. */
export function preloadScreen(path: string): void {
  if (!isKnownPath(path)) return;
  void loaders
    .get(ROUTES[path])?.()
    .catch(() => undefined);
}

/** The animation features the screen at a path is drawn with. */
export function motionSetOf(path: string): MotionSet {
  return (isKnownPath(path) && motionSets.get(ROUTES[path])) || 'none';
}
