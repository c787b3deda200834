// The readers behind the key table (keys.ts): field checks, list entries, and the records that
// hold more than one field.
import { asAmount, asCount, FIGURE_MAX } from '../figures';
import { GREEN } from '../theme/colours';
import { asNumber, isRecord, type Rec } from './read';
import type {
  BuiltWorkout,
  ChallengeEntry,
  Goal,
  HealthSyncedData,
  LoggedMeal,
  PersonalRecord,
  PrivacySettings,
  ProgressPhoto,
  ScheduledReminder,
  SetLogDraft,
  SleepEntry,
  SocialComment,
  SocialPost,
  WaterDay,
  WeeklyRow,
  WorkoutRecord,
} from './types';

/** What a top-level value may be, as the import names it. */
export type Kind = 'list' | 'record' | 'number' | 'boolean' | 'text' | 'null' | 'false';

// --- Field checks ------------------------------------------------------------------------------

type Check = (v: unknown) => boolean;
export const isNum: Check = (v) => typeof v === 'number' && Number.isFinite(v);
export const isText: Check = (v) => typeof v === 'string';
export const isBool: Check = (v) => typeof v === 'boolean';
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
export function entries<T>(fields: Readonly<Record<string, Check>>, keep: (e: T) => boolean = () => true) {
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
export function valuesOf<T>(is: Check) {
  return (raw: unknown): readonly T[] => {
    if (!Array.isArray(raw)) return [];
    return raw.every(is) ? (raw as T[]) : (raw.filter(is) as T[]);
  };
}

export const num = (fallback: number) => (raw: unknown) => asNumber(raw, fallback);
export const text = (raw: unknown) => (typeof raw === 'string' ? raw : '');
export const isTrue = (raw: unknown) => raw === true;
export const optionalNumber = (raw: unknown): number | undefined => (isNum(raw) ? (raw as number) : undefined);
export const textOrNull = (raw: unknown): string | null => (typeof raw === 'string' ? raw : null);

// --- Read forms --------------------------------------------------------------------------------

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

export const DEFAULT_ACCENT = GREEN;
export const DEFAULT_WATER_GOAL = 8;
export const DEFAULT_DAILY_CALORIES = 2000;
const ISO_DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

/** A count of glasses: whole and never below 0. */
export function glassCount(v: unknown, fallback = 0): number {
  // Beyond anything drunk in a day (an imported 1e273) the count is impossible and takes the default.
  return isNum(v) && (v as number) <= FIGURE_MAX ? Math.max(0, Math.round(v as number)) : fallback;
}

export function readWater(raw: unknown): ReadWater {
  const r = isRecord(raw) ? raw : {};
  // Entries are kept as stored (readers of a day use dayGlasses); only non-records are dropped.
  const history = Array.isArray(r.history) ? (r.history.filter(isRecord) as unknown as WaterDay[]) : [];
  const out: ReadWater = { ...r, glasses: glassCount(r.glasses, 0), goal: glassCount(r.goal, DEFAULT_WATER_GOAL), history };
  if (typeof r.glassesDate !== 'string' || !ISO_DATE_RE.test(r.glassesDate)) delete out.glassesDate;
  return out;
}

const METRIC_DEFAULTS: ReadMetrics = { height: 170, age: 28, gender: 'female', activityLevel: 'moderate' };

export function readMetrics(raw: unknown): ReadMetrics {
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

export function readPrivacy(raw: unknown): PrivacySettings {
  const rec = isRecord(raw) ? raw : {};
  // Other fields of the stored record are kept for whoever writes it back.
  const out: PrivacySettings = { ...rec, ...PRIVACY_DEFAULTS };
  for (const k of Object.keys(PRIVACY_DEFAULTS) as (keyof PrivacySettings)[]) {
    if (typeof rec[k] === 'boolean') out[k] = rec[k] as boolean;
  }
  return out;
}

export function readSynced(raw: unknown): HealthSyncedData {
  const out: HealthSyncedData = {};
  if (!isRecord(raw)) return out;
  for (const k of ['heartRate', 'steps', 'calories', 'sleep'] as const) {
    // A figure no wearable reports (negative, 5e-324, 1e300) is left out like a missing one.
    const v = asAmount(raw[k], -1);
    if (v >= 0) out[k] = v;
  }
  return out;
}

export function readReminders(raw: unknown): ReadReminders {
  const r = isRecord(raw) ? raw : {};
  const out: ReadReminders = { ...r };
  for (const k of ['workout', 'water', 'sleep'] as const) if (typeof r[k] !== 'string') delete out[k];
  if (typeof r.enabled !== 'boolean') delete out.enabled;
  return out;
}

export function readBudget(raw: unknown): ReadBudget {
  const r = isRecord(raw) ? raw : {};
  const out: ReadBudget = { ...r, consumed: asNumber(r.consumed) };
  if (!isNum(r.daily)) delete out.daily;
  if (!isTextOrNull(r.date)) delete out.date;
  return out;
}

/** Posts as shown: odd fields read as empty; a post without a usable id is told apart by its place. */
export function readPosts(raw: unknown): readonly ReadPost[] {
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

export function readReactions(raw: unknown): Readonly<Record<string, Readonly<Record<string, number>>>> {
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

export function readComments(raw: unknown): Readonly<Record<string, readonly SocialComment[]>> {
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

export const goalFields = { id: isNum, current: isNum, target: isNum };
export const mealFields = {
  id: isNumOrText,
  date: isText,
  title: isText,
  name: isText,
  time: isText,
  calories: isNum,
  protein: isNum,
  carbs: isNum,
  fat: isNum,
};
export const workoutFields = {
  id: isNum,
  title: isText,
  category: isText,
  duration: isNum,
  calories: isNum,
  date: isText,
  completedAt: isText,
  hr: isNum,
  sets: Array.isArray as Check,
  startedAt: isText,
};
export const weekRowFields = { day: isText, steps: isNum, calories: isNum, workouts: isNum };
export const sleepFields = { date: isText, bedtime: isText, wake: isText, quality: isNum, hours: isNum };
export const bodyFields = { date: isText, weight: isNum, bodyFat: isNumOrNull };
const challengeFields = {
  id: isText,
  title: isText,
  desc: isText,
  xp: isNum,
  duration: isNumOrText,
  category: isText,
  goal: isNum,
  metric: isText,
  progress: isNum,
  joinedAt: isText,
  completedAt: isText,
};
export const recordFields = { id: isNum, exercise: isText, value: isNumOrText, unit: isText, date: isText };
export const photoFields = { id: isNum, data: isText, date: isText, label: isText };
export const sessionDraftFields = {
  workout: isText,
  startedAt: isNum,
  at: isNum,
  results: Array.isArray as Check,
  restEndsAt: isNum,
  restLength: isNum,
  chosen: isRecord as Check,
};
export interface ReadSessionDraft {
  workout?: string;
  startedAt?: number;
  at?: number;
  results?: unknown[];
  restEndsAt?: number;
  restLength?: number;
  chosen?: Record<string, unknown>;
}
/** The plate setup's fields as stored; the session's rules hold the values within their limits. */
export function readPlateSetup(raw: unknown): { unit: string; bar?: number; plates: unknown[] } | null {
  if (!isRecord(raw)) return null;
  return {
    unit: isText(raw.unit) ? (raw.unit as string) : '',
    ...(isNum(raw.bar) ? { bar: raw.bar as number } : {}),
    plates: Array.isArray(raw.plates) ? raw.plates : [],
  };
}
export const templateFields = { id: isNum, name: isText, createdAt: isText, exercises: Array.isArray as Check };
export const challengeEntries = entries<ReadChallenge>(challengeFields);

export type ReadScheduled = Partial<ScheduledReminder> & { id: number; at: string };
export const scheduledReminderEntries = entries<ReadScheduled>(
  { id: isNum, title: isText, body: isText, at: isText, workout: isText },
  (e) => isNum(e.id) && isText(e.at),
);

/** Drafts with their readable sets; a draft without a title, or a set missing a field, is left out. */
export function readDrafts(raw: unknown): Readonly<Record<string, SetLogDraft>> {
  const out: Record<string, SetLogDraft> = {};
  if (!isRecord(raw)) return out;
  for (const [key, d] of Object.entries(raw)) {
    if (!isRecord(d) || !isText(d.title) || d.title === '') continue;
    const sets = (Array.isArray(d.sets) ? d.sets : []).filter(
      (x): x is SetLogDraft['sets'][number] => isRecord(x) && isText(x.exercise) && isNum(x.reps) && isNum(x.weight) && isText(x.unit),
    );
    out[key] = {
      title: d.title as string,
      category: isText(d.category) ? (d.category as string) : '',
      calories: isNum(d.calories) ? (d.calories as number) : 0,
      sets,
      updatedAt: isText(d.updatedAt) ? (d.updatedAt as string) : '',
    };
  }
  return out;
}
