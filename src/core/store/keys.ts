// Every stored key in one place: the kinds of value it may hold, its value in a fresh document, and
// the one reader that turns whatever storage or an import left under it into a typed value.
//
// Readers never change what is stored. A list keeps its own entries (the very objects, so callers
// can find and remove them) when they have their types; an entry with a field of the wrong type is
// read as a copy without that field, and anything that is not an entry is left out. Callers decide
// what a missing optional field stands for.
import { asAmount, asCount, FIGURE_MAX } from '../figures';
import { asNumber, isRecord, safeDataImage, type Rec } from './read';
import type {
  BuiltWorkout, ChallengeEntry, Goal, HealthSyncedData, LoggedMeal, PersonalRecord,
  PrivacySettings, ProgressPhoto, SleepEntry, SocialComment, SocialPost, StoreData, StoreKey, WaterDay,
  WeeklyRow, WorkoutRecord,
} from './types';

/** What a top-level value may be, as the import names it. */
export type Kind = 'list' | 'record' | 'number' | 'boolean' | 'text' | 'null' | 'false';

// --- Field checks ------------------------------------------------------------------------------

type Check = (v: unknown) => boolean;
const isNum: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isText: Check = (v) => typeof v === 'string';
const isBool: Check = (v) => typeof v === 'boolean';
const isTextOrNull: Check = (v) => v === null || typeof v === 'string';
const isNumOrText: Check = (v) => isNum(v) || isText(v);
const isNumOrNull: Check = (v) => v === null || isNum(v);

/**
 * The entry itself when every field named in `fields` is absent or of its type, else a copy
 * without the fields of the wrong type.
 */
function checked<T>(raw: Rec, fields: Readonly<Record<string, Check>>): T {
  let copy: Rec | null = null;
  for (const k of Object.keys(fields)) {
    if (!Object.prototype.hasOwnProperty.call(raw, k)) continue;
    const v = raw[k];
    if (v === undefined || fields[k](v)) continue;
    copy ??= { ...raw };
    delete copy[k];
  }
  return (copy ?? raw) as T;
}

/** The list's entries that are records, each read by `fields`; the stored list itself when nothing is left out or changed. */
function entries<T>(fields: Readonly<Record<string, Check>>, keep: (e: T) => boolean = () => true) {
  return (raw: unknown): readonly T[] => {
    if (!Array.isArray(raw)) return [];
    let changed = false;
    const out: T[] = [];
    for (const e of raw) {
      if (!isRecord(e)) {
        changed = true;
        continue;
      }
      const read = checked<T>(e, fields);
      if (!keep(read)) {
        changed = true;
        continue;
      }
      if (read !== (e as unknown)) changed = true;
      out.push(read);
    }
    return changed ? out : (raw as T[]);
  };
}

/** The list's values of one type; the stored list itself when all are. */
function valuesOf<T>(is: Check) {
  return (raw: unknown): readonly T[] => {
    if (!Array.isArray(raw)) return [];
    return raw.every(is) ? (raw as T[]) : (raw.filter(is) as T[]);
  };
}

const num = (fallback: number) => (raw: unknown) => asNumber(raw, fallback);
const text = (raw: unknown) => (typeof raw === 'string' ? raw : '');
const isTrue = (raw: unknown) => raw === true;
const optionalNumber = (raw: unknown): number | undefined => (isNum(raw) ? (raw as number) : undefined);
const textOrNull = (raw: unknown): string | null => (typeof raw === 'string' ? raw : null);

// --- Read forms --------------------------------------------------------------------------------

export interface ReadUser { name: string; handle: string; bio: string; /** Only an inline image; anything else is no picture. */ avatar: string | null }
export interface ReadSettings { darkMode: boolean; notifications: boolean; sounds: boolean }
export type ReadGoal = Partial<Goal>;
export interface ReadStreak { count: number; lastDate: string | null }
export type ReadMeal = Partial<LoggedMeal> & { name?: string; time?: string; id?: number | string };
/** `completedAt` is the completion time older records carry instead of `date`. */
export type ReadWorkout = Partial<WorkoutRecord> & { completedAt?: string };
export type ReadWeekRow = Partial<WeeklyRow>;
export type ReadSleep = Partial<SleepEntry>;
export interface ReadBodyEntry { date?: string; weight?: number; bodyFat?: number | null }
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

export interface ReadReminders { workout?: string; water?: string; sleep?: string; enabled?: boolean; [extra: string]: unknown }

export interface ReadMetrics { height: number; age: number; gender: string; activityLevel: string; [extra: string]: unknown }

export const DEFAULT_ACCENT = '#22c55e';
export const DEFAULT_WATER_GOAL = 8;
export const DEFAULT_DAILY_CALORIES = 2000;
const ISO_DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

/** A count of glasses: whole and never below 0. */
export function glassCount(v: unknown, fallback = 0): number {
  // Beyond anything drunk in a day (an imported 1e273) the count is impossible and takes the default.
  return isNum(v) && (v as number) <= FIGURE_MAX ? Math.max(0, Math.round(v as number)) : fallback;
}

function readWater(raw: unknown): ReadWater {
  const r = isRecord(raw) ? raw : {};
  // Entries are kept as stored (readers of a day use dayGlasses); only non-records are dropped.
  const history = Array.isArray(r.history) ? (r.history.filter(isRecord) as unknown as WaterDay[]) : [];
  const out: ReadWater = { ...r, glasses: glassCount(r.glasses, 0), goal: glassCount(r.goal, DEFAULT_WATER_GOAL), history };
  if (typeof r.glassesDate !== 'string' || !ISO_DATE_RE.test(r.glassesDate)) delete out.glassesDate;
  return out;
}

const METRIC_DEFAULTS: ReadMetrics = { height: 170, age: 28, gender: 'female', activityLevel: 'moderate' };

function readMetrics(raw: unknown): ReadMetrics {
  if (!isRecord(raw)) return { ...METRIC_DEFAULTS };
  return {
    ...raw,
    height: asAmount(raw.height, METRIC_DEFAULTS.height),
    age: asAmount(raw.age, METRIC_DEFAULTS.age),
    gender: typeof raw.gender === 'string' ? raw.gender : METRIC_DEFAULTS.gender,
    activityLevel: typeof raw.activityLevel === 'string' ? raw.activityLevel : METRIC_DEFAULTS.activityLevel,
  };
}

export const PRIVACY_DEFAULTS: Readonly<PrivacySettings> = { profileVisible: true, shareData: false, showActivity: true };

function readPrivacy(raw: unknown): PrivacySettings {
  const rec = isRecord(raw) ? raw : {};
  // Other fields of the stored record are kept for whoever writes it back.
  const out: PrivacySettings = { ...rec, ...PRIVACY_DEFAULTS };
  for (const k of Object.keys(PRIVACY_DEFAULTS) as (keyof PrivacySettings)[]) {
    if (typeof rec[k] === 'boolean') out[k] = rec[k] as boolean;
  }
  return out;
}

function readSynced(raw: unknown): HealthSyncedData {
  const out: HealthSyncedData = {};
  if (!isRecord(raw)) return out;
  for (const k of ['heartRate', 'steps', 'calories', 'sleep'] as const) {
    // A figure no wearable reports (negative, 5e-324, 1e300) is left out like a missing one.
    const v = asAmount(raw[k], -1);
    if (v >= 0) out[k] = v;
  }
  return out;
}

function readReminders(raw: unknown): ReadReminders {
  const r = isRecord(raw) ? raw : {};
  const out: ReadReminders = { ...r };
  for (const k of ['workout', 'water', 'sleep'] as const) if (typeof r[k] !== 'string') delete out[k];
  if (typeof r.enabled !== 'boolean') delete out.enabled;
  return out;
}

function readBudget(raw: unknown): ReadBudget {
  const r = isRecord(raw) ? raw : {};
  const out: ReadBudget = { ...r, consumed: asNumber(r.consumed) };
  if (!isNum(r.daily)) delete out.daily;
  if (!isTextOrNull(r.date)) delete out.date;
  return out;
}

/** Posts as shown: odd fields read as empty; a post without a usable id is told apart by its place. */
function readPosts(raw: unknown): readonly ReadPost[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((p, i) => ({
    ...p,
    id: isNumOrText(p.id) ? (p.id as number | string) : `post-${i}`,
    user: text(p.user),
    time: text(p.time),
    text: text(p.text),
    likes: asCount(p.likes),
    comments: asCount(p.comments),
    type: text(p.type),
  }));
}

/** Sets an own key, whatever its name (a key such as `__proto__` from a file stays a plain key). */
function define(o: object, k: string, value: unknown) {
  Object.defineProperty(o, k, { value, enumerable: true, writable: true, configurable: true });
}

function readReactions(raw: unknown): Readonly<Record<string, Readonly<Record<string, number>>>> {
  const out: Record<string, Record<string, number>> = {};
  if (!isRecord(raw)) return out;
  for (const id of Object.keys(raw)) {
    const post = raw[id];
    if (!isRecord(post)) continue;
    const counts: Record<string, number> = {};
    for (const k of Object.keys(post)) define(counts, k, asCount(post[k]));
    define(out, id, counts);
  }
  return out;
}

function readComments(raw: unknown): Readonly<Record<string, readonly SocialComment[]>> {
  const out: Record<string, SocialComment[]> = {};
  if (!isRecord(raw)) return out;
  for (const id of Object.keys(raw)) {
    const list = raw[id];
    if (!Array.isArray(list)) continue;
    const comments = list.filter(isRecord).map((c, i) => ({
      id: isNum(c.id) ? (c.id as number) : i,
      user: text(c.user),
      text: text(c.text),
      time: text(c.time),
    }));
    define(out, id, comments);
  }
  return out;
}

const goalFields = { id: isNum, current: isNum, target: isNum };
const mealFields = {
  id: isNumOrText, date: isText, title: isText, name: isText, time: isText,
  calories: isNum, protein: isNum, carbs: isNum, fat: isNum,
};
const workoutFields = {
  id: isNum, title: isText, category: isText, duration: isNum, calories: isNum, date: isText, completedAt: isText, hr: isNum,
};
const weekRowFields = { day: isText, steps: isNum, calories: isNum, workouts: isNum };
const sleepFields = { date: isText, bedtime: isText, wake: isText, quality: isNum, hours: isNum };
const bodyFields = { date: isText, weight: isNum, bodyFat: isNumOrNull };
const challengeFields = {
  id: isText, title: isText, desc: isText, xp: isNum, duration: isNumOrText, category: isText, goal: isNum, metric: isText,
  progress: isNum, joinedAt: isText, completedAt: isText,
};
const recordFields = { id: isNum, exercise: isText, value: isNumOrText, unit: isText, date: isText };
const photoFields = { id: isNum, data: isText, date: isText, label: isText };
const templateFields = { id: isNum, name: isText, createdAt: isText, exercises: Array.isArray as Check };
const challengeEntries = entries<ReadChallenge>(challengeFields);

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
  user: spec(['record'], (raw): ReadUser => {
    const r = isRecord(raw) ? raw : {};
    return { name: text(r.name), handle: text(r.handle), bio: text(r.bio), avatar: safeDataImage(r.avatar) };
  }, () => ({ name: '', handle: '', avatar: '', bio: '' })),
  settings: spec(['record'], (raw): ReadSettings => {
    const r = isRecord(raw) ? raw : {};
    return { darkMode: r.darkMode !== false, notifications: r.notifications === true, sounds: r.sounds === true };
  }, () => ({ darkMode: true, notifications: true, sounds: false })),
  goals: spec(['list'], entries<ReadGoal>(goalFields), () => [
    { id: 1, current: 0, target: 10000 },
    { id: 2, current: 0, target: 600 },
    { id: 3, current: 0, target: 8 },
    { id: 4, current: 0, target: 8 },
  ]),
  streak: spec(['record'], (raw): ReadStreak => {
    const r = isRecord(raw) ? raw : {};
    return { count: asNumber(r.count), lastDate: textOrNull(r.lastDate) };
  }, () => ({ count: 0, lastDate: null })),
  completedWorkouts: spec(['number'], num(0), () => 0),
  totalCalories: spec(['number'], num(0), () => 0),
  totalHours: spec(['number'], num(0), () => 0),
  likedMeals: spec(['list'], valuesOf<string>(isText), () => []),
  loggedMeals: spec(['list'], entries<ReadMeal>(mealFields), () => []),
  dismissedNotifications: spec(['list'], valuesOf<number>(isNum), () => []),
  challengeStarted: spec(['false', 'text'], (raw): string | boolean => (isText(raw) || isBool(raw) ? (raw as string | boolean) : false), () => false),
  weeklyHistory: spec(['list'], entries<ReadWeekRow>(weekRowFields), () => WEEKDAYS.map((day) => ({ day, steps: 0, calories: 0, workouts: 0 }))),
  bodyMetrics: spec(['list'], entries<ReadBodyEntry>(bodyFields), () => []),
  customWorkouts: spec(['list'], entries<ReadTemplate>(templateFields), () => []),
  // Read by the plan's own rules: weekdays and slots are theirs.
  mealPlan: spec(['record'], (raw): Readonly<Rec> => (isRecord(raw) ? raw : {}), () => ({})),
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
  accentColor: spec(['text'], (raw) => (isText(raw) ? (raw as string) : DEFAULT_ACCENT), () => DEFAULT_ACCENT),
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
  voiceCountdown: spec(['boolean'], (raw) => raw !== false, () => true),
  focusMode: spec(['boolean'], isTrue, () => false),
  privacySettings: spec(['record'], readPrivacy),
  language: spec(['text'], text),
  units: spec(['text'], text),
  healthConnected: spec(['boolean'], isTrue),
  healthLastSync: spec(['null', 'text'], textOrNull),
  healthSyncedData: spec(['null', 'record'], readSynced),
  // Not checked by the import (files of older versions lack it); a value of another type names no day.
  streakFreezeUsedOn: spec([], textOrNull),
  watchDevice: spec(['record'], (raw): { name: string } => ({ name: isRecord(raw) ? text(raw.name) : '' })),
  proteinGoal: spec(['number'], optionalNumber),
  carbsGoal: spec(['number'], optionalNumber),
  previousWeeklyHistory: spec(['list'], entries<ReadWeekRow>(weekRowFields)),
} satisfies { [K in StoreKey]?: Spec<unknown> };

export type KnownKey = keyof typeof KEYS;
/** The value of a key as read: typed, defaulted, whatever is stored. */
export type Read<K extends KnownKey> = ReturnType<(typeof KEYS)[K]['read']>;

/** What may be written under a key: its stored type, what was read from it, or undefined (left out of the save). */
export type Written<K extends KnownKey> = StoreData[K] | Read<K> | undefined;

/** A change of known keys only, so a misspelled key does not type-check. */
export type Patch = { [K in KnownKey]?: Written<K> };

// Every key of the document has its reader, and the table names no other key.
type Missing = Exclude<keyof { [K in StoreKey as string extends K ? never : K]: 0 }, KnownKey>;
const _everyKeyRead: Missing extends never ? true : Missing = true;
void _everyKeyRead;

/** The kinds each known top-level key may hold; a file with any other is refused by the import. */
export const KEY_KINDS: Readonly<Partial<Record<KnownKey, readonly Kind[]>>> = Object.fromEntries(
  Object.entries(KEYS).filter(([, s]) => s.kinds.length > 0).map(([k, s]) => [k, s.kinds]),
);

/** A fresh copy each call: callers may keep and change what they get. */
export function defaultDocument(): StoreData {
  const doc: Rec = {};
  for (const [k, s] of Object.entries(KEYS) as [KnownKey, Spec<unknown>][]) if (s.fresh) doc[k] = s.fresh();
  return doc as StoreData;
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
