// Every screen's address and what each one takes as navigation state. The addresses live in
// paths.json (address → the screen's module under src/screens) so scripts and browser tests read
// the same list the app is built from; its order is the route table's.
import type { ReadTemplate } from '../store';
import table from './paths.json';

export type Path = keyof typeof table;

export const PATHS = Object.keys(table) as Path[];

export function isPath(path: string): path is Path {
  return Object.prototype.hasOwnProperty.call(table, path);
}

/** What a screen hands to "/workout-detail" as navigation state `workout`. Every field is optional. */
export interface WorkoutHandOver {
  title?: string;
  duration?: string;
  image?: string;
  category?: string;
  calories?: string;
  difficulty?: string;
}

/** What the library's play button hands to "/workout" as navigation state `startWorkout`. */
export interface StartWorkoutHandOver {
  title?: string;
  duration?: string;
  category?: string;
  calories?: number;
}

/** What a screen hands to "/meal-detail" as navigation state `meal`. Every field is optional. */
export interface MealHandOver {
  title?: string;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  image?: string;
  time?: string;
  ingredients?: string[];
  instructions?: string;
  // Carried by some callers and ignored by the detail screen.
  id?: unknown;
  date?: unknown;
}

/**
 * The hand-over record of each screen that takes one. Receivers still read it as unknown: the
 * state of a history entry outlives the build that wrote it.
 */
export interface HandOvers {
  '/workout': { startWorkout: StartWorkoutHandOver };
  '/workout-detail': { workout: WorkoutHandOver };
  '/meal-detail': { meal: MealHandOver };
  /** A saved workout to play set by set, as stored. */
  '/workout-session': { customWorkout: ReadTemplate };
  /** A saved workout to edit, as stored. */
  '/workout-builder': { editWorkout: ReadTemplate };
}

/** The navigation state a path takes; paths without a hand-over take none. */
export type StateOf<P extends Path> = P extends keyof HandOvers ? HandOvers[P] : undefined;

/** A path with a query for the screen to read (`/meals?log=meal`); it hands over no record. */
export type Href = Path | `${Path}?${string}`;

/** A place to go with what it is handed, as rule tables return it; any screen opens without one. */
export type Destination = { path: Path; state?: undefined } | { [P in keyof HandOvers]: { path: P; state: HandOvers[P] } }[keyof HandOvers];
