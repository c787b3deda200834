import { FEATURED_WORKOUTS, type FeaturedWorkout, detailHandOver } from '../../../catalog/workouts';
import type { StartWorkoutHandOver, WorkoutHandOver } from '../../../core/navigation';

export const LIBRARY_CHIPS = ['All', 'Warm Up', 'Cardio', 'Strength'] as const;
export type LibraryChip = (typeof LIBRARY_CHIPS)[number];

/** Catalog order; only titles are searched, in lower case and untrimmed. */
export function filterLibrary(chip: string, search: string, list: readonly FeaturedWorkout[] = FEATURED_WORKOUTS): FeaturedWorkout[] {
  const needle = search.toLowerCase();
  return list.filter((w) => (chip === 'All' || w.category === chip) && (needle === '' || w.title.toLowerCase().includes(needle)));
}

export function libraryDetailRecord(w: FeaturedWorkout): WorkoutHandOver {
  return detailHandOver(w, 'library');
}

export function libraryStartRecord(w: FeaturedWorkout): StartWorkoutHandOver {
  return { title: w.title, duration: w.duration, category: w.category, calories: w.calories };
}
