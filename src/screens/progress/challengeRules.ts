/*
 * Holds the challenge catalogue and the rules for joining a challenge, measuring its progress and
 * claiming its reward. A catalogue row is copied into the active list on joining, its progress is
 * recomputed from logged activity, and a claim moves it to the completed list and adds its XP. The
 * functions change nothing in place: they return new lists, a patch or a refusal, and the caller
 * has to store the result. Stored data is treated as untyped, so values pass through the `as…`
 * helpers before use.
 */
import { asArray, asNumber, asRecord, asRecords, asString, isRecord, type ChallengeEntry, type StoreData } from '../../core/store';
import { isoTime, localDate, localDayOf } from '../../core/dates';
import { levelFromXp } from '../../core/upkeep/rules';
import { asCount } from '../../core/figures';
import { BLUE, GREEN, ORANGE, PINK, PURPLE, RED, TEAL, YELLOW } from '../../core/theme/colours';
import { toDate } from './format';

export interface ChallengeRow {
  id: string; title: string; desc: string; xp: number; duration: string; category: string; goal: number; metric: string;
}

/**
 * The `id` links a row to its stored entries, and `metric` selects the branch in `metricValue`. A
 * metric with no branch there would never progress by itself. Joined entries hold their own copy,
 * so editing a row does not alter challenges already running.
 */
export const CHALLENGES: readonly ChallengeRow[] = [
  { id: 'burn500', title: '500 Cal Burn', desc: 'Burn 500 calories in a single day', xp: 200, duration: '1 day', category: 'cardio', goal: 500, metric: 'calories' },
  { id: '7streak', title: '7-Day Streak', desc: 'Work out 7 consecutive days', xp: 500, duration: '7 days', category: 'consistency', goal: 7, metric: 'streak' },
  { id: '10workouts', title: '10 Workouts', desc: 'Complete 10 workouts this week', xp: 350, duration: '7 days', category: 'volume', goal: 10, metric: 'workouts' },
  { id: 'earlybird', title: 'Early Bird', desc: 'Complete 5 morning workouts', xp: 300, duration: '7 days', category: 'timing', goal: 5, metric: 'morning' },
  { id: 'ironlegs', title: 'Iron Legs', desc: 'Complete 5 leg/squat workouts', xp: 250, duration: '5 days', category: 'strength', goal: 5, metric: 'squats' },
  { id: 'flexmaster', title: 'Flex Master', desc: 'Complete 5 yoga/stretch sessions', xp: 200, duration: '10 days', category: 'flexibility', goal: 5, metric: 'yoga' },
  { id: 'marathon', title: 'Marathon Month', desc: 'Walk/run 42.2km total', xp: 800, duration: '30 days', category: 'endurance', goal: 42, metric: 'distance' },
  { id: 'protein', title: 'Protein King', desc: 'Hit protein goal 7 days straight', xp: 300, duration: '7 days', category: 'nutrition', goal: 7, metric: 'protein' },
];

export const CATEGORY_COLOURS: Record<string, string> = {
  cardio: RED, consistency: GREEN, volume: BLUE, timing: ORANGE,
  strength: PURPLE, flexibility: PINK, endurance: YELLOW, nutrition: TEAL,
};

/**
 * The own-property check keeps a stored category such as "constructor" from finding something
 * inherited from Object; anything unknown gets green.
 */
export function categoryColour(category: unknown): string {
  return (typeof category === 'string' && Object.hasOwn(CATEGORY_COLOURS, category) && CATEGORY_COLOURS[category]) || GREEN;
}

/**
 * Multiplied by the step count to get metres: 10,000 steps make 7,620 m, which the distance metric
 * rounds to 8 km.
 */
const STEP_METRES = 0.762;
const DEFAULT_PROTEIN_GOAL = 150;
export const XP_PER_LEVEL = 500;

// --- Level card --------------------------------------------------------------------------------

export interface LevelCard { level: number; xp: number; fill: number; line: string }

/**
 * With level 2 and 700 XP, 2 * 500 - 700 leaves "300 XP to Level 3", and 700 % 500 = 200 fills the
 * bar to 40%.
 */
export function levelCard(d: StoreData): LevelCard {
  const level = Math.max(1, asCount(d.level, 1));
  const xp = asCount(d.xp);
  const remaining = level * XP_PER_LEVEL - xp;
  // JavaScript's remainder keeps the sign of the dividend. Adding a level and taking the remainder
  // again keeps this within 0 to 499 for whole numbers: -100 becomes 400.
  const into = ((xp % XP_PER_LEVEL) + XP_PER_LEVEL) % XP_PER_LEVEL;
  return {
    level,
    xp,
    fill: (into / XP_PER_LEVEL) * 100,
    line: remaining > 0 ? `${remaining} XP to Level ${level + 1}` : 'Max level!',
  };
}

// --- Lists -------------------------------------------------------------------------------------

/** Entries whose id is a text; anything else in the stored list is skipped. */
export function entriesOf(v: unknown): ChallengeEntry[] {
  return asRecords<ChallengeEntry>(v).filter((e) => typeof e.id === 'string');
}

/**
 * Completed challenges count as taken too, so a claimed one is not offered again.
 */
export function availableChallenges(d: StoreData): ChallengeRow[] {
  const taken = new Set([...entriesOf(d.activeChallenges), ...entriesOf(d.completedChallenges)].map((e) => e.id));
  return CHALLENGES.filter((c) => !taken.has(c.id));
}

// --- Join and claim ----------------------------------------------------------------------------

export type JoinOutcome = { kind: 'refused' } | { kind: 'joined'; list: ChallengeEntry[] };

export function joinChallenge(active: unknown, row: ChallengeRow, now: Date): JoinOutcome {
  const list = asArray<ChallengeEntry>(active);
  // The duplicate check looks at entries with a text id, but the new list is built from the whole
  // stored array, so unrecognised items survive a join.
  if (entriesOf(list).some((e) => e.id === row.id)) return { kind: 'refused' };
  // `progress` and `joinedAt` come after the spread so that they win over a field of the same
  // name. The join time later limits which workouts and meals count.
  return { kind: 'joined', list: [...list, { ...row, progress: 0, joinedAt: isoTime(now) }] };
}

export type ClaimOutcome =
  | { kind: 'refused' }
  | { kind: 'claimed'; xp: number; patch: Pick<StoreData, 'activeChallenges' | 'completedChallenges' | 'xp' | 'level'> };

/**
 * Returns null when no active entry has this id, which callers must tell apart from a refusal for
 * unfinished progress.
 */
export function claimChallenge(d: StoreData, id: string, now: Date): ClaimOutcome | null {
  const active = asArray<ChallengeEntry>(d.activeChallenges);
  const entry = entriesOf(active).find((e) => e.id === id);
  if (!entry) return null;
  // Compares the stored progress, not a fresh measurement, so `recomputeProgress` must have been
  // applied first: 9 of 10 is refused, 10 of 10 passes.
  if (asNumber(entry.progress) < asNumber(entry.goal)) return { kind: 'refused' };
  // The reward is the one copied in at joining, not the catalogue's current figure.
  const reward = asCount(entry.xp);
  const xp = asCount(d.xp) + reward;
  // The four fields belong together and should be stored in one go: saving the XP without the
  // shortened active list would allow a second claim. The filter drops every entry with this id
  // but keeps items that are not records.
  return {
    kind: 'claimed',
    xp: reward,
    patch: {
      activeChallenges: active.filter((e) => !(isRecord(e) && e.id === id)),
      completedChallenges: [...asArray<ChallengeEntry>(d.completedChallenges), { ...entry, completedAt: isoTime(now) }],
      xp,
      level: levelFromXp(xp),
    },
  };
}

// --- Progress recomputation --------------------------------------------------------------------

export interface ProgressInputs {
  workoutHistory: unknown;
  streak: unknown;
  weeklyHistory: unknown;
  loggedMeals: unknown;
  proteinGoal: unknown;
  steps: number;
  now: Date;
}

interface Workout { date: Date; title: string; category: string }

/**
 * A workout without a readable date is skipped. Without a readable join date there is no lower
 * limit, so all dated workouts count; one logged at the exact moment of joining counts as well.
 */
function workoutsSince(history: unknown, joinedAt: unknown): Workout[] {
  const since = toDate(joinedAt);
  const out: Workout[] = [];
  for (const w of asRecords(history)) {
    const date = toDate(w.date);
    if (!date) continue;
    if (since && date.getTime() < since.getTime()) continue;
    out.push({ date, title: asString(w.title), category: asString(w.category) });
  }
  return out;
}

/**
 * Local days, from the day of joining on, whose logged protein reaches the goal. Counted from the meal
 * log itself, so each day counts once however often the screen recomputes.
 */
export function proteinDays(meals: unknown, goal: unknown, joinedAt: unknown): number {
  const target = asNumber(goal, DEFAULT_PROTEIN_GOAL);
  const joined = toDate(joinedAt);
  // An empty text sorts before every day, so without a join date no day is excluded.
  const from = joined ? localDate(joined) : '';
  const perDay = new Map<string, number>();
  for (const m of asRecords(meals)) {
    const day = localDayOf(m.date);
    // Days are compared as text, which relies on `localDate` and `localDayOf` giving the same
    // format, one that sorts by date.
    if (day === '' || day < from) continue;
    // Meals are summed per day before the goal is tested: with a goal of 150, meals of 90 and 70
    // make one day, while a day of 140 adds none.
    perDay.set(day, (perDay.get(day) ?? 0) + asNumber(m.protein));
  }
  let days = 0;
  for (const total of perDay.values()) if (total >= target) days++;
  return days;
}

export function metricValue(entry: ChallengeEntry, inputs: ProgressInputs): number {
  const stored = asNumber(entry.progress);
  // A function rather than a value, so the history is scanned just for the metrics that call it.
  const mine = () => workoutsSince(inputs.workoutHistory, entry.joinedAt);
  switch (entry.metric) {
    case 'calories': {
      const sum = asRecords(inputs.weeklyHistory).reduce((s, r) => s + asNumber(r.calories), 0);
      return Math.round(sum / 7);
    }
    case 'streak':
      return asNumber(asRecord(inputs.streak).count);
    case 'workouts':
      return mine().length;
    case 'morning':
      // `getHours` uses the device's local time; 11:59 counts and 12:00 does not.
      return mine().filter((w) => w.date.getHours() < 12).length;
    case 'yoga':
      // Either the exact category or a word in the title is enough, and a workout matching both
      // still counts once.
      return mine().filter((w) => w.category === 'Warm Up' || /yoga|stretch/i.test(w.title)).length;
    case 'squats':
      return mine().filter((w) => /leg|squat/i.test(w.title)).length;
    case 'distance':
      return Math.round((inputs.steps * STEP_METRES) / 1000);
    case 'protein':
      // Never below what was already stored, so an entry carried over from an import keeps its days.
      return Math.max(stored, proteinDays(inputs.loggedMeals, inputs.proteinGoal, entry.joinedAt));
    default:
      // An unknown metric keeps its stored progress instead of falling back to zero.
      return stored;
  }
}

/** The list with every entry's progress recomputed, or null when no entry's progress changes. */
export function recomputeProgress(active: unknown, inputs: ProgressInputs): ChallengeEntry[] | null {
  const list = asArray<ChallengeEntry>(active);
  let changed = false;
  const next = list.map((e) => {
    // Unrecognised items are passed through untouched, so the list keeps its length and order.
    if (!isRecord(e) || typeof e.id !== 'string') return e;
    const goal = asNumber(e.goal);
    // Rounded, then held between 0 and the goal: 12 workouts against a goal of 10 are stored as
    // 10.
    const value = Math.max(0, Math.min(Math.round(metricValue(e, inputs)), goal));
    // Strict comparison with the raw stored value, so progress saved as text is replaced by a
    // number. Unchanged entries keep their object identity.
    if (value === e.progress) return e;
    changed = true;
    return { ...e, progress: value };
  });
  // Null tells the caller there is nothing to write, which avoids a store update that would only
  // trigger another recomputation.
  return changed ? next : null;
}
