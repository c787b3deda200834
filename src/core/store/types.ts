// The document's shape, by data family; each family's records are in a file of their own.
import type {
  HealthSyncedData,
  NotificationReminders,
  PrivacySettings,
  ScheduledReminder,
  Settings,
  SocialComment,
  SocialPost,
  User,
  UserMetrics,
} from './accountTypes';
import type { ChallengeEntry, Goal, Streak, WeeklyRow } from './progressTypes';
import type { CalorieBudget, LoggedMeal, PlanDay } from './nutritionTypes';
import type { BodyEntry, ProgressPhoto, SleepEntry, WaterIntake } from './bodyTypes';
import type { BuiltWorkout, PersonalRecord, PlateSetupRecord, SessionDraft, SetLogDraft, WorkoutRecord } from './workoutTypes';

export type * from './accountTypes';
export type * from './progressTypes';
export type * from './nutritionTypes';
export type * from './bodyTypes';
export type * from './workoutTypes';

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
