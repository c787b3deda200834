export interface User {
  name: string;
  handle: string;
  /** Empty, a picture reference ("picture:sha256-<hex>"), or an inline data URL of an earlier version. */
  avatar: string;
  bio: string;
}
export interface Settings {
  darkMode: boolean;
  notifications: boolean;
  sounds: boolean;
}
export interface Goal {
  id: number;
  current: number;
  target: number;
}
export interface Streak {
  count: number;
  lastDate: string | null;
}
export interface WeeklyRow {
  day: string;
  steps: number;
  calories: number;
  workouts: number;
}
export interface LoggedMeal {
  title?: string;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  id: number;
  date: string;
}
export interface MealInput {
  title?: string;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  [k: string]: unknown;
}
export interface BodyEntry {
  date: string;
  weight: number;
  bodyFat: number | null;
}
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
export interface PlanItem {
  name: string;
  cal: number;
  protein: number;
  carbs: number;
  fat: number;
}
export interface PlanDay {
  breakfast: PlanItem;
  lunch: PlanItem;
  dinner: PlanItem;
  snack: PlanItem;
}
export interface ProgressPhoto {
  id: number;
  /** A picture reference ("picture:sha256-<hex>"), or an inline data URL of an earlier version. */
  data: string;
  date: string;
  label: string;
}
export interface SocialPost {
  id: number;
  user: string;
  time: string;
  text: string;
  likes: number;
  comments: number;
  type: string;
}
export interface SocialComment {
  id: number;
  user: string;
  text: string;
  time: string;
}
export interface ChallengeEntry {
  id: string;
  title: string;
  desc: string;
  xp: number;
  duration: number | string;
  category: string;
  goal: number;
  metric: string;
  progress: number;
  joinedAt: string;
  completedAt?: string;
}
export interface WaterDay {
  date: string;
  glasses: number;
}
export interface WaterIntake {
  glasses: number;
  goal: number;
  history: WaterDay[];
  [k: string]: unknown;
}
export interface SleepEntry {
  date: string;
  bedtime: string;
  wake: string;
  quality: number;
  hours: number;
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
/** A one-off reminder the person set, shown in Settings until it is removed. */
export interface ScheduledReminder {
  /** Identifier of the phone notification as well. */
  id: number;
  title: string;
  body: string;
  /** When it fires, ISO time. */
  at: string;
  /** Title of the workout it reminds of. */
  workout?: string;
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
export interface NotificationReminders {
  workout: string;
  water: string;
  sleep: string;
  enabled?: boolean;
}
export interface CalorieBudget {
  daily: number;
  consumed: number;
  date?: string;
}
export interface UserMetrics {
  height: number;
  age: number;
  gender: string;
  activityLevel: string;
  fitnessGoal?: string;
  /** Which of height, age and gender the person entered (the others are stand-ins). */
  entered?: string[];
}
export interface PrivacySettings {
  profileVisible: boolean;
  shareData: boolean;
  showActivity: boolean;
}
export interface HealthSyncedData {
  steps?: number;
  heartRate?: number;
  calories?: number;
  sleep?: number;
}

/** The shape the app writes each key in (a fresh document holds it); what is stored may be anything. */
export interface DocumentShape {
  onboarded: boolean;
  user: User;
  settings: Settings;
  goals: Goal[];
  streak: Streak;
  completedWorkouts: number;
  totalCalories: number;
  totalHours: number;
  likedMeals: string[];
  loggedMeals: LoggedMeal[];
  dismissedNotifications: number[];
  challengeStarted: false | string;
  weeklyHistory: WeeklyRow[];
  bodyMetrics: BodyEntry[];
  customWorkouts: BuiltWorkout[];
  mealPlan: Partial<Record<string, PlanDay>>;
  progressPhotos: ProgressPhoto[];
  socialPosts: SocialPost[];
  xp: number;
  level: number;
  activeChallenges: ChallengeEntry[];
  completedChallenges: ChallengeEntry[];
  milestonesShown: string[];
  consecutiveWorkoutDays: number;
  waterIntake: WaterIntake;
  sleepLog: SleepEntry[];
  workoutHistory: WorkoutRecord[];
  streakFreezes: number;
  streakFreezeUsedToday: boolean;
  accentColor: string;
  tourCompleted: boolean;
  notificationReminders: NotificationReminders;
  personalRecords: PersonalRecord[];
  workoutTemplates: BuiltWorkout[];
  dailyChallengeDate: string | null;
  dailyChallengeCompleted: boolean;
  calorieBudget: CalorieBudget;
  socialReactions: Record<string, Record<string, number>>;
  socialComments: Record<string, SocialComment[]>;
  userMetrics: UserMetrics;
  voiceCountdown: boolean;
  focusMode: boolean;
  // Added by screens when the user acts; absent in a fresh document.
  privacySettings?: PrivacySettings;
  language?: string;
  units?: string;
  healthConnected?: boolean;
  healthLastSync?: string | null;
  healthSyncedData?: HealthSyncedData | null;
  /** Set-by-set sessions under way, at most one per saved workout. */
  sessionDrafts?: SessionDraft[];
  plateSetup?: PlateSetupRecord;
  /** Day key of the day a freeze was used by hand; the freeze holds until that day is over. */
  streakFreezeUsedOn?: string;
  /** Titles of catalog workouts marked as favourites, newest first. */
  favoriteWorkouts?: string[];
  scheduledReminders?: ScheduledReminder[];
  /** The Workout tab's unrecorded sets, by workout title. */
  setLogDrafts?: Record<string, SetLogDraft>;
  // Only ever brought by an import.
  watchDevice?: { name?: string };
  proteinGoal?: number;
  carbsGoal?: number;
  previousWeeklyHistory?: WeeklyRow[];
  [extra: string]: unknown;
}

/** The keys the app knows; a document may hold others (from imports), which are kept as they are. */
export type StoreKey = keyof { [K in keyof DocumentShape as string extends K ? never : number extends K ? never : K]: 0 } & string;

/**
 * The one document of user data as stored. A value arrives from storage, an import or an older
 * version and may be anything, so it is typed as unknown: a key is read through its reader
 * (`read`, keys.ts), never taken as it lies.
 */
export type StoreData = { [K in StoreKey]?: unknown } & { [extra: string]: unknown };
