// The search index of workouts, meals and pages, and its plain substring matching.
import { FEATURED_WORKOUTS, detailHandOver, searchSubtitle, workoutImage } from '../../catalog/workouts';
import type { Destination, Path, WorkoutHandOver } from '../../core/navigation';
import { SEARCH_MEALS, kcalInText, mealPhotoAt } from '../../catalog/meals';

/**
 * The type field tells which extras an entry has. A workout carries its finished hand-over and a
 * page its route; a meal has neither, as its record is built in resultTarget.
 */
export type SearchEntry =
  | { type: 'workout'; title: string; sub: string; image: string; handOver: WorkoutHandOver }
  | { type: 'meal'; title: string; sub: string; image: string }
  | { type: 'page'; title: string; sub: string; route: Path };

/**
 * Title, subtitle and route. The subtitle is searched as well, so "daily" finds both Goals &
 * Targets and Water Intake.
 */
const PAGES: readonly [string, string, Path][] = [
  ['Dashboard', 'View your fitness overview', '/dashboard'],
  ['Challenges', 'Join fitness challenges', '/challenges'],
  ['Goals & Targets', 'Track daily goals', '/goals'],
  ['Achievements', 'Badges and milestones', '/achievements'],
  ['Sleep Tracker', 'Monitor your sleep quality', '/sleep'],
  ['Water Intake', 'Track daily hydration', '/water'],
  ['Body Metrics', 'Weight, body fat, BMI', '/body-metrics'],
  ['Workout Builder', 'Create custom workouts', '/workout-builder'],
  ['Meal Plan', 'Weekly meal planner', '/meal-plan'],
  ['Progress Photos', 'Track visual progress', '/progress-photos'],
  ['Personal Records', 'Your all-time bests', '/personal-records'],
  ['Timer', 'Interval and workout timers', '/timer'],
  ['Community', 'Social feed and posts', '/social'],
  ['Settings', 'App preferences', '/settings'],
];

/**
 * Built once when the module loads. Its order is also the order of results, since filtering keeps
 * it: workouts, then meals, then pages.
 */
export const SEARCH_INDEX: readonly SearchEntry[] = [
  ...FEATURED_WORKOUTS.map((w): SearchEntry => ({
    type: 'workout',
    title: w.title,
    sub: searchSubtitle(w),
    image: workoutImage(w, 'search'),
    handOver: detailHandOver(w, 'search'),
  })),
  ...SEARCH_MEALS.map((m): SearchEntry => ({ type: 'meal', title: m.title, sub: m.sub, image: mealPhotoAt(m.photo, 200, 200) })),
  ...PAGES.map(([title, sub, route]): SearchEntry => ({ type: 'page', title, sub, route })),
];

export const SUGGESTIONS = ['HIIT', 'protein', 'stretch', 'cardio'] as const;

/** Entries whose title or subtitle holds the query as typed (blanks included), case aside. */
export function searchResults(query: string, index: readonly SearchEntry[] = SEARCH_INDEX): SearchEntry[] {
  // Every string contains the empty string, so without this an empty query would return the whole
  // index. Trimming serves this test only; the search below uses the query untrimmed.
  if (query.trim() === '') return [];
  const q = query.toLowerCase();
  return index.filter((e) => e.title.toLowerCase().includes(q) || e.sub.toLowerCase().includes(q));
}

/** Where a result leads, with the hand-over record the target screen reads. */
export function resultTarget(e: SearchEntry): Destination {
  // Each type has its case, so under strict checking a new type without one fails to compile.
  switch (e.type) {
    case 'workout':
      return { path: '/workout-detail', state: { workout: e.handOver } };
    case 'meal':
      // The calories are read back out of the subtitle: Power Bowl's gives 380.
      return { path: '/meal-detail', state: { meal: { title: e.title, calories: kcalInText(e.sub) } } };
    case 'page':
      return { path: e.route };
  }
}
