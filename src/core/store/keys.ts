// Every stored key in one place: the kinds of value it may hold, its value in a fresh document, and
// the one reader that turns whatever storage or an import left under it into a typed value.
//
// Readers never change what is stored. A list keeps its own entries (the very objects, so callers
// can find and remove them) when they have their types; an entry with a field of the wrong type is
// read as a copy without that field, and anything that is not an entry is left out. Callers decide
// what a missing optional field stands for.
import { asNumber, isRecord, type Rec } from './read';
import { safePicture } from '../pictures/refs';
import {
  bodyFields,
  challengeEntries,
  DEFAULT_ACCENT,
  entries,
  goalFields,
  isBool,
  isNum,
  isText,
  isTrue,
  mealFields,
  num,
  optionalNumber,
  photoFields,
  readBudget,
  readComments,
  readDrafts,
  scheduledReminderEntries,
  readMetrics,
  readPosts,
  readPlateSetup,
  readPrivacy,
  readReactions,
  readReminders,
  readSynced,
  readWater,
  recordFields,
  sessionDraftFields,
  sleepFields,
  templateFields,
  text,
  textOrNull,
  valuesOf,
  weekRowFields,
  workoutFields,
  type Kind,
  type ReadBodyEntry,
  type ReadGoal,
  type ReadMeal,
  type ReadPhoto,
  type ReadRecord,
  type ReadSessionDraft,
  type ReadSettings,
  type ReadSleep,
  type ReadStreak,
  type ReadTemplate,
  type ReadUser,
  type ReadWeekRow,
  type ReadWorkout,
} from './readers';
import type { DocumentShape, StoreData, StoreKey } from './types';

export * from './readers';

// --- The table ---------------------------------------------------------------------------------

interface Spec<R> {
  kinds: readonly Kind[];
  read: (raw: unknown) => R;
  /** The value in a fresh document, made anew each call; keys without one are added by screens or imports. */
  fresh?: () => unknown;
}

const spec = <R>(kinds: readonly Kind[], read: (raw: unknown) => R, fresh?: () => unknown): Spec<R> => ({ kinds, read, fresh });
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** In the order of a fresh document; keys a fresh document lacks come last. */
export const KEYS = {
  onboarded: spec(['boolean'], isTrue, () => false),
  user: spec(
    ['record'],
    (raw): ReadUser => {
      const r = isRecord(raw) ? raw : {};
      return { name: text(r.name), handle: text(r.handle), bio: text(r.bio), avatar: safePicture(r.avatar) };
    },
    () => ({ name: '', handle: '', avatar: '', bio: '' }),
  ),
  settings: spec(
    ['record'],
    (raw): ReadSettings => {
      const r = isRecord(raw) ? raw : {};
      return { darkMode: r.darkMode !== false, notifications: r.notifications === true, sounds: r.sounds === true };
    },
    () => ({ darkMode: true, notifications: true, sounds: false }),
  ),
  goals: spec(['list'], entries<ReadGoal>(goalFields), () => [
    { id: 1, current: 0, target: 10000 },
    { id: 2, current: 0, target: 600 },
    { id: 3, current: 0, target: 8 },
    { id: 4, current: 0, target: 8 },
  ]),
  streak: spec(
    ['record'],
    (raw): ReadStreak => {
      const r = isRecord(raw) ? raw : {};
      return { count: asNumber(r.count), lastDate: textOrNull(r.lastDate) };
    },
    () => ({ count: 0, lastDate: null }),
  ),
  completedWorkouts: spec(['number'], num(0), () => 0),
  totalCalories: spec(['number'], num(0), () => 0),
  totalHours: spec(['number'], num(0), () => 0),
  likedMeals: spec(['list'], valuesOf<string>(isText), () => []),
  loggedMeals: spec(['list'], entries<ReadMeal>(mealFields), () => []),
  dismissedNotifications: spec(['list'], valuesOf<number>(isNum), () => []),
  challengeStarted: spec(
    ['false', 'text'],
    (raw): string | boolean => (isText(raw) || isBool(raw) ? (raw as string | boolean) : false),
    () => false,
  ),
  weeklyHistory: spec(['list'], entries<ReadWeekRow>(weekRowFields), () =>
    WEEKDAYS.map((day) => ({ day, steps: 0, calories: 0, workouts: 0 })),
  ),
  bodyMetrics: spec(['list'], entries<ReadBodyEntry>(bodyFields), () => []),
  customWorkouts: spec(['list'], entries<ReadTemplate>(templateFields), () => []),
  // Read by the plan's own rules: weekdays and slots are theirs.
  mealPlan: spec(
    ['record'],
    (raw): Readonly<Rec> => (isRecord(raw) ? raw : {}),
    () => ({}),
  ),
  progressPhotos: spec(['list'], entries<ReadPhoto>(photoFields), () => []),
  socialPosts: spec(['list'], readPosts, () => []),
  xp: spec(['number'], num(0), () => 0),
  level: spec(['number'], num(1), () => 1),
  activeChallenges: spec(['list'], challengeEntries, () => []),
  completedChallenges: spec(['list'], challengeEntries, () => []),
  milestonesShown: spec(['list'], valuesOf<string>(isText), () => []),
  consecutiveWorkoutDays: spec(['number'], num(0), () => 0),
  waterIntake: spec(['record'], readWater, () => ({ glasses: 0, goal: 8, history: [] })),
  sleepLog: spec(['list'], entries<ReadSleep>(sleepFields), () => []),
  workoutHistory: spec(['list'], entries<ReadWorkout>(workoutFields), () => []),
  streakFreezes: spec(['number'], num(0), () => 2),
  streakFreezeUsedToday: spec(['boolean'], isTrue, () => false),
  accentColor: spec(
    ['text'],
    (raw) => (isText(raw) ? (raw as string) : DEFAULT_ACCENT),
    () => DEFAULT_ACCENT,
  ),
  tourCompleted: spec(['boolean'], isTrue, () => false),
  notificationReminders: spec(['record'], readReminders, () => ({ workout: '08:00', water: '10:00', sleep: '22:00', enabled: true })),
  personalRecords: spec(['list'], entries<ReadRecord>(recordFields), () => []),
  workoutTemplates: spec(['list'], entries<ReadTemplate>(templateFields), () => []),
  dailyChallengeDate: spec(['null', 'text'], textOrNull, () => null),
  dailyChallengeCompleted: spec(['boolean'], isTrue, () => false),
  calorieBudget: spec(['record'], readBudget, () => ({ daily: 2000, consumed: 0 })),
  socialReactions: spec(['record'], readReactions, () => ({})),
  socialComments: spec(['record'], readComments, () => ({})),
  userMetrics: spec(['record'], readMetrics, () => ({ height: 170, age: 28, gender: 'female', activityLevel: 'moderate' })),
  voiceCountdown: spec(
    ['boolean'],
    (raw) => raw !== false,
    () => true,
  ),
  focusMode: spec(['boolean'], isTrue, () => false),
  privacySettings: spec(['record'], readPrivacy),
  language: spec(['text'], text),
  units: spec(['text'], text),
  healthConnected: spec(['boolean'], isTrue),
  healthLastSync: spec(['null', 'text'], textOrNull),
  healthSyncedData: spec(['null', 'record'], readSynced),
  sessionDrafts: spec(['list'], entries<ReadSessionDraft>(sessionDraftFields)),
  plateSetup: spec(['record'], readPlateSetup),
  // Not checked by the import (files of older versions lack it); a value of another type names no day.
  streakFreezeUsedOn: spec([], textOrNull),
  watchDevice: spec(['record'], (raw): { name: string } => ({ name: isRecord(raw) ? text(raw.name) : '' })),
  proteinGoal: spec(['number'], optionalNumber),
  carbsGoal: spec(['number'], optionalNumber),
  previousWeeklyHistory: spec(['list'], entries<ReadWeekRow>(weekRowFields)),
  favoriteWorkouts: spec(['list'], valuesOf<string>(isText)),
  scheduledReminders: spec(['list'], scheduledReminderEntries),
  setLogDrafts: spec(['record'], readDrafts),
} satisfies { [K in StoreKey]?: Spec<unknown> };

export type KnownKey = keyof typeof KEYS;
/** The value of a key as read: typed, defaulted, whatever is stored. */
export type Read<K extends KnownKey> = ReturnType<(typeof KEYS)[K]['read']>;

/** What may be written under a key: its stored type, what was read from it, or undefined (left out of the save). */
export type Written<K extends KnownKey> = DocumentShape[K] | Read<K> | undefined;

/** A change of known keys only, so a misspelled key does not type-check. */
export type Patch = { [K in KnownKey]?: Written<K> };

// Every key of the document has its reader, and the table names no other key.
type Missing = Exclude<keyof { [K in StoreKey as string extends K ? never : K]: 0 }, KnownKey>;
const _everyKeyRead: Missing extends never ? true : Missing = true;
void _everyKeyRead;

/** The kinds each known top-level key may hold; a file with any other is refused by the import. */
export const KEY_KINDS: Readonly<Partial<Record<KnownKey, readonly Kind[]>>> = Object.fromEntries(
  Object.entries(KEYS)
    .filter(([, s]) => s.kinds.length > 0)
    .map(([k, s]) => [k, s.kinds]),
);

/** A fresh copy each call: callers may keep and change what they get. */
export function defaultDocument(): DocumentShape {
  const doc: Rec = {};
  for (const [k, s] of Object.entries(KEYS) as [KnownKey, Spec<unknown>][]) if (s.fresh) doc[k] = s.fresh();
  return doc as DocumentShape;
}

// A document changes key by key and every change makes a new value, so a read is kept with the
// value it was read from: drawing again, or reading the same key in another rule, costs nothing,
// and a hook that reads a key gets the same value until the key changes.
const readObjects = new Map<KnownKey, WeakMap<object, unknown>>();
const readPrimitives = new Map<KnownKey, Map<unknown, unknown>>();
/** Primitive values kept per key; a few cover the values a key takes while the app runs. */
const PRIMITIVES_KEPT = 16;

function remembered(key: KnownKey, raw: unknown): unknown {
  if (typeof raw === 'object' && raw !== null) {
    let seen = readObjects.get(key);
    if (!seen) readObjects.set(key, (seen = new WeakMap()));
    if (seen.has(raw)) return seen.get(raw);
    const value = KEYS[key].read(raw);
    seen.set(raw, value);
    return value;
  }
  let seen = readPrimitives.get(key);
  if (!seen) readPrimitives.set(key, (seen = new Map()));
  if (seen.has(raw)) return seen.get(raw);
  const value = KEYS[key].read(raw);
  if (seen.size >= PRIMITIVES_KEPT) seen.delete(seen.keys().next().value);
  seen.set(raw, value);
  return value;
}

/** The value stored under a key as its reader gives it. */
export function read<K extends KnownKey>(doc: Partial<StoreData> | Rec, key: K): Read<K> {
  return readValue(key, Object.prototype.hasOwnProperty.call(doc, key) ? (doc as Rec)[key] : undefined);
}

/** A value as the reader of `key` gives it, for a value taken from the document earlier. */
export function readValue<K extends KnownKey>(key: K, raw: unknown): Read<K> {
  return remembered(key, raw) as Read<K>;
}
