// The built-in workouts, fixed data of the app. Screens of other areas import from here
// because one screen area never imports another.
import { AMBER, GREEN, PURPLE, RED } from '../core/theme/colours';
import type { WorkoutHandOver } from '../core/navigation/paths';
import { picture } from './pictureHost';

export type WorkoutCategory = 'Warm Up' | 'Cardio' | 'Strength';
export type WorkoutDifficulty = 'Easy' | 'Medium' | 'Hard';

export interface FeaturedWorkout {
  title: string;
  /** Digits directly followed by "min", e.g. "15min". */
  duration: string;
  category: WorkoutCategory;
  difficulty: WorkoutDifficulty;
  calories: number;
  /** Stock photograph address without size; ask `workoutImage` for a sized one. */
  photo: string;
}

const PHOTO = {
  stretch: picture('photo-1544367567-0f2fcb009e0b'),
  partner: picture('photo-1571019613454-1cb2f99b2d8b'),
  core: picture('photo-1518611012118-696072aa579a'),
  hiit: picture('photo-1517963879433-6ad2b056d712'),
  cycle: picture('photo-1534787238916-9ba6764efd4f'),
  rope: picture('photo-1434682881908-b43d0467b798'),
  heavy: picture('photo-1534438327276-14e5300c3a48'),
  kettlebell: picture('photo-1517836357463-d25dfeac3438'),
  push: picture('photo-1541534741688-6078c6bfb5c5'),
} as const;

export const FEATURED_WORKOUTS: readonly FeaturedWorkout[] = [
  { title: 'Stretch & Flow', duration: '15min', category: 'Warm Up', difficulty: 'Easy', calories: 80, photo: PHOTO.stretch },
  { title: 'Partner Power', duration: '10min', category: 'Warm Up', difficulty: 'Easy', calories: 60, photo: PHOTO.partner },
  { title: 'Core Bliss', duration: '15min', category: 'Warm Up', difficulty: 'Medium', calories: 95, photo: PHOTO.core },
  { title: 'HIIT Rush', duration: '20min', category: 'Cardio', difficulty: 'Hard', calories: 250, photo: PHOTO.hiit },
  { title: 'Sprint Cycle', duration: '25min', category: 'Cardio', difficulty: 'Hard', calories: 300, photo: PHOTO.cycle },
  { title: 'Jump Rope', duration: '12min', category: 'Cardio', difficulty: 'Medium', calories: 180, photo: PHOTO.rope },
  { title: 'Heavy Lifts', duration: '30min', category: 'Strength', difficulty: 'Hard', calories: 280, photo: PHOTO.heavy },
  { title: 'Kettlebell Flow', duration: '18min', category: 'Strength', difficulty: 'Medium', calories: 200, photo: PHOTO.kettlebell },
  { title: 'Push Day', duration: '25min', category: 'Strength', difficulty: 'Medium', calories: 220, photo: PHOTO.push },
];

export const WORKOUT_CATEGORIES: readonly WorkoutCategory[] = ['Warm Up', 'Cardio', 'Strength'];
export const WORKOUT_DIFFICULTIES: readonly WorkoutDifficulty[] = ['Easy', 'Medium', 'Hard'];

export const CATEGORY_COLOURS: Readonly<Record<WorkoutCategory, string>> = {
  'Warm Up': GREEN,
  Cardio: RED,
  Strength: PURPLE,
};

export const DIFFICULTY_COLOURS: Readonly<Record<WorkoutDifficulty, string>> = {
  Easy: GREEN,
  Medium: AMBER,
  Hard: RED,
};

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** Colour of a category chip or tag; unknown categories (from imports) fall back to the accent green. */
export function categoryColour(category: unknown): string {
  return typeof category === 'string' && has(CATEGORY_COLOURS, category) ? CATEGORY_COLOURS[category as WorkoutCategory] : GREEN;
}

export function difficultyColour(difficulty: unknown): string {
  return typeof difficulty === 'string' && has(DIFFICULTY_COLOURS, difficulty)
    ? DIFFICULTY_COLOURS[difficulty as WorkoutDifficulty]
    : AMBER;
}

/** A stock photo requested at the size it is shown, cropped to fill. */
export function photoAt(photo: string, width: number, height: number): string {
  return `${photo}?w=${width}&h=${height}&fit=crop`;
}

/** Picture sizes of each screen that shows the catalog. */
export const IMAGE_SIZES = {
  library: [400, 300],
  home: [400, 500],
  search: [200, 200],
  defaultExercise: [500, 600],
} as const;

export type ImageUse = keyof typeof IMAGE_SIZES;

export function workoutImage(w: Pick<FeaturedWorkout, 'photo'>, use: ImageUse): string {
  const [width, height] = IMAGE_SIZES[use];
  return photoAt(w.photo, width, height);
}

/** Leading whole number of a duration text ("15min", "20 min"), or null when it has none. */
export function durationMinutes(duration: unknown): number | null {
  if (typeof duration !== 'string') return null;
  const m = /^\s*(\d+)/.exec(duration);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isFinite(n) ? n : null;
}

/** Home writes the one two-word duration with a blank ("10 min"); the others stay as stored. */
export function homeDuration(w: Pick<FeaturedWorkout, 'title' | 'duration'>): string {
  return w.title === 'Partner Power' ? '10 min' : w.duration;
}

/** Search's subtitle, a middle dot between blanks. */
export function searchSubtitle(w: Pick<FeaturedWorkout, 'category' | 'duration'>): string {
  return `${w.category} · ${w.duration}`;
}

export function workoutsInCategory(category: string): FeaturedWorkout[] {
  return FEATURED_WORKOUTS.filter((w) => w.category === category);
}

export function findWorkout(title: unknown): FeaturedWorkout | undefined {
  return typeof title === 'string' ? FEATURED_WORKOUTS.find((w) => w.title === title) : undefined;
}

/** Hand-over record for "/workout-detail" as the library and Search send it. */
export function detailHandOver(w: FeaturedWorkout, use: ImageUse): WorkoutHandOver {
  return { title: w.title, duration: w.duration, image: workoutImage(w, use), category: w.category };
}

export const DEFAULT_EXERCISE = {
  title: 'Concentration Curl',
  duration: '15min',
  photo: PHOTO.heavy,
  image: photoAt(PHOTO.heavy, IMAGE_SIZES.defaultExercise[0], IMAGE_SIZES.defaultExercise[1]),
  shortDescription:
    'Sit on the edge of a bench and brace your elbow against your inner thigh. ' +
    'Slowly curl the dumbbell up toward your shoulder, squeezing the biceps hard at the top.',
  longDescription:
    'Sit on the edge of a bench and brace your elbow against your inner thigh. ' +
    'Slowly curl the dumbbell up toward your shoulder, squeezing the biceps hard at the top. ' +
    'Keep your upper arm still and never swing or lean back for momentum. ' +
    'Lower the dumbbell slowly to full extension on every rep. ' +
    'Aim for 3 sets of 12–15 repetitions on each arm.',
} as const;

/** Shown by the player, two sentences each: what the workout is, then what to focus on. */
export const WORKOUT_DESCRIPTIONS: Readonly<Record<string, string>> = {
  'Stretch & Flow':
    'A calm full-body stretching flow with deep breathing to loosen tight muscles. ' +
    'Hold each stretch for 20 to 30 seconds and breathe slowly without bouncing.',
  'Partner Power':
    'A warm-up with a partner using resistance bands and mirrored movements. ' +
    "Use clear call-outs on each rep to keep in sync and match your partner's pace.",
  'Core Bliss':
    'Core activation with planks, bird-dogs and dead bugs for a stable trunk. ' +
    'Focus on bracing your abs on every repetition and keep your lower back flat.',
  'HIIT Rush':
    'Intervals of 30 seconds of work and 15 of rest: burpees, mountain climbers and jump squats. ' +
    'Go all out in each work block, then breathe and reset.',
  'Sprint Cycle':
    'Cycling sprints alternating all-out effort with easy recovery pedalling. ' +
    'Keep a high cadence in each sprint and let your breathing settle after.',
  'Jump Rope':
    'Rope intervals of single-unders and double-unders for coordination and endurance. ' +
    'Stay light on the balls of your feet and turn the rope from your wrists.',
  'Heavy Lifts':
    'Squats, deadlifts and bench press to build raw strength with heavy loads. ' +
    'Keep good form and take 2 to 3 minutes of rest between sets to recover.',
  'Kettlebell Flow':
    'A flowing kettlebell session of swings, cleans, presses and get-ups. ' +
    'Focus on keeping the bell moving and drive every swing from your hips.',
  'Push Day':
    'Chest, shoulders and triceps: bench press, overhead press, lateral raises and dips. ' +
    'Control each lowering and stop a rep short of failure.',
};

/** A title's own description, or the default exercise's short one. */
export function workoutDescription(title: unknown): string {
  return typeof title === 'string' && has(WORKOUT_DESCRIPTIONS, title) ? WORKOUT_DESCRIPTIONS[title] : DEFAULT_EXERCISE.shortDescription;
}
