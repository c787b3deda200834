import { FEATURED_WORKOUTS, type FeaturedWorkout, detailHandOver } from '../../../catalog/workouts';
import type { StartWorkoutHandOver, WorkoutHandOver } from '../../../core/navigation';

export const LIBRARY_CHIPS = ['All', 'Warm Up', 'Cardio', 'Strength'] as const;
/** Offered first, once the person has a favourite. */
export const FAVORITES_CHIP = 'Favorites';
export type LibraryChip = (typeof LIBRARY_CHIPS)[number] | typeof FAVORITES_CHIP;

/** The chips on show: "Favorites" first while there are any. */
export function libraryChips(favorites: readonly string[]): LibraryChip[] {
  return favorites.length > 0 ? [FAVORITES_CHIP, ...LIBRARY_CHIPS] : [...LIBRARY_CHIPS];
}

/** The favourites among the catalog, newest favourite first; titles no longer in the catalog are left out. */
export function favoriteWorkouts(
  favorites: readonly string[],
  search: string,
  list: readonly FeaturedWorkout[] = FEATURED_WORKOUTS,
): FeaturedWorkout[] {
  const needle = search.toLowerCase();
  return favorites
    .map((t) => list.find((w) => w.title === t))
    .filter((w): w is FeaturedWorkout => w !== undefined && (needle === '' || w.title.toLowerCase().includes(needle)));
}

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
