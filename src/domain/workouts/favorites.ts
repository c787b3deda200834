// Catalog workouts the person marked as favourites, by title, newest first.
import { readValue } from '../../core/store/keys';

export function favoriteTitles(stored: unknown): readonly string[] {
  return readValue('favoriteWorkouts', stored);
}

export function isFavorite(stored: unknown, title: string): boolean {
  return favoriteTitles(stored).includes(title);
}

/** The list with `title` at its head, once. */
export function withFavorite(stored: unknown, title: string): string[] {
  return [title, ...favoriteTitles(stored).filter((t) => t !== title)];
}

export function withoutFavorite(stored: unknown, title: string): string[] {
  return favoriteTitles(stored).filter((t) => t !== title);
}
