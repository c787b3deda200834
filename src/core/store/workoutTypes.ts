// Workouts, their sets, drafts and records, as the app writes them.

export interface ExerciseRow {
  name: string;
  muscle: string;
  sets: number;
  /** The top of the rep range. */
  reps: number;
  rest: number;
  /** The bottom of the rep range; absent, the range is `reps` alone. */
  minReps?: number;
  /** Rows next to each other with the same tag are one superset, done in rounds. */
  superset?: number;
}

export interface BuiltWorkout {
  id: number;
  name: string;
  exercises: ExerciseRow[];
  createdAt: string;
}

/** One set as done: the weight in the unit it was logged in ("kg" or "lbs"). */
/** How a set was done; a set without `kind` is a normal one. */
export type SetKind = 'warmup' | 'normal' | 'dropset' | 'failure';

export interface LoggedSet {
  exercise: string;
  /** 0 for a timed or distance set, which has `seconds` or `distance` instead. */
  reps: number;
  weight: number;
  unit: string;
  // Optional, so documents from before they existed stay valid.
  kind?: SetKind;
  /** Rate of perceived exertion, 1 to 10. */
  rpe?: number;
  note?: string;
  seconds?: number;
  /** Metres. */
  distance?: number;
}

export interface WorkoutRecord {
  id: number;
  title: string;
  category: string;
  duration: number;
  calories: number;
  date: string;
  hr: number;
  // Optional: only workouts logged set by set, or brought from another app, carry them.
  sets?: LoggedSet[];
  /** When the workout began (ISO time). */
  startedAt?: string;
  /**
   * An imported workout's start as the file's clock showed it ("2024-11-28T17:36:08", no zone):
   * what it is recognised by again, wherever the phone is.
   */
  startLocal?: string;
  note?: string;
}

/** Sets typed into the Workout tab for one workout, kept until the workout is recorded. */
export interface SetLogDraft {
  title: string;
  category: string;
  calories: number;
  sets: LoggedSet[];
  /** Last change, ISO time: the newest draft is the one the tab returns to. */
  updatedAt: string;
}

/** A set-by-set session under way, kept so a reload or a new build resumes it. */
export interface SessionDraft {
  /** Which saved workout (see the session's draft key). */
  workout: string;
  startedAt: number;
  /** The step the session stands at. */
  at: number;
  /** Per step: the set logged, or null (skipped or not reached). */
  results: (LoggedSet | null)[];
  /** A rest running when the draft was kept: when it ends and how long it is. */
  restEndsAt?: number;
  restLength?: number;
  /** Next-step suggestions taken, by exercise of the plan: the weight, the reps and the step taken at. */
  chosen?: Record<string, { weight: number; reps: number; at: number }>;
}

/** The bar and the plates the person owns, in `unit`. */
export interface PlateSetupRecord {
  unit: string;
  bar: number;
  plates: { weight: number; pairs: number }[];
}

export interface PersonalRecord {
  id: number;
  exercise: string;
  value: number;
  unit: string;
  date: string;
}
