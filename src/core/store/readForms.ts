// The forms values take once read: stored fields of the wrong type are absent or defaulted.
import type {
  BuiltWorkout,
  ChallengeEntry,
  Goal,
  LoggedMeal,
  PersonalRecord,
  ProgressPhoto,
  SleepEntry,
  SocialPost,
  WaterDay,
  WeeklyRow,
  WorkoutRecord,
} from './types';

export interface ReadUser {
  name: string;
  handle: string;
  bio: string;
  /** A reference to the picture store or an inline image; anything else is no picture. */ avatar: string | null;
}
export interface ReadSettings {
  darkMode: boolean;
  notifications: boolean;
  sounds: boolean;
}
export type ReadGoal = Partial<Goal>;
export interface ReadStreak {
  count: number;
  lastDate: string | null;
}
export type ReadMeal = Partial<LoggedMeal> & { name?: string; time?: string; id?: number | string };
/** `completedAt` is the completion time older records carry instead of `date`. */
export type ReadWorkout = Partial<WorkoutRecord> & { completedAt?: string };
export type ReadWeekRow = Partial<WeeklyRow>;
export type ReadSleep = Partial<SleepEntry>;
export interface ReadBodyEntry {
  date?: string;
  weight?: number;
  bodyFat?: number | null;
}
export type ReadChallenge = Partial<ChallengeEntry>;
/** Posts of imported files may carry a text id. */
export type ReadPost = Omit<SocialPost, 'id'> & { id: number | string; [extra: string]: unknown };
export type ReadRecord = Partial<Omit<PersonalRecord, 'value'>> & { value?: number | string };
export type ReadPhoto = Partial<ProgressPhoto>;
export type ReadTemplate = Partial<Omit<BuiltWorkout, 'exercises'>> & { exercises?: unknown[] };

export interface ReadWater {
  glasses: number;
  goal: number;
  /** Closed days as stored; a day's count is read with `dayGlasses`. */
  history: WaterDay[];
  /** Local date (YYYY-MM-DD) the running `glasses` belong to; absent in documents written before it existed. */
  glassesDate?: string;
  [extra: string]: unknown;
}

export interface ReadBudget {
  /** Absent when not a number: screens differ on what a missing budget stands for. */
  daily?: number;
  consumed: number;
  /** The day `consumed` belongs to; absent until a meal is logged. */
  date?: string | null;
  [extra: string]: unknown;
}

export interface ReadReminders {
  workout?: string;
  water?: string;
  sleep?: string;
  enabled?: boolean;
  [extra: string]: unknown;
}

export interface ReadMetrics {
  height: number;
  age: number;
  gender: string;
  activityLevel: string;
  [extra: string]: unknown;
}
