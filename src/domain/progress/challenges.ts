/*
 * Holds the challenge table and the rules for joining, measuring and claiming a challenge. A join
 * copies a table row into the active list; recomputation then updates that entry's progress from
 * history, streak, meals and the live week; a claim moves it to the completed list and adds its
 * XP. Joining and claiming change nothing themselves: they return either the fields to store or a
 * refusal text. Once joined, the stored entry, not the table, supplies goal, metric and reward.
 */
import { read, readValue, type ChallengeEntry, type ReadChallenge, type StoreData } from '../../core/store';
import type { Action } from '../../core/store/actions';
import { isoTime } from '../../core/dates';
import { gainXp, shownLevel, shownXp, XP_PER_LEVEL, xpIntoLevel } from './level';
import { asCount } from '../../core/figures';
import { BLUE, GREEN, ORANGE, PINK, PURPLE, RED, TEAL, YELLOW } from '../../core/theme/colours';
import { toDate } from '../../core/format';
import { bestDayBurn, distanceProgress, kmSince, proteinRun, withinDaysOfJoining, type BurnDay } from './challengeProgress';
import { isLegWorkout } from '../workouts/trainedMuscles';

export interface ChallengeRow {
  id: string;
  title: string;
  desc: string;
  xp: number;
  duration: string;
  category: string;
  /**
   * Both the cap on progress and the mark a claim must reach, in the unit of the metric: calories,
   * workouts, kilometres or days.
   */
  goal: number;
  /**
   * Selects the case in metricValue. A name without a case there leaves progress as stored, so a
   * new metric needs a case too.
   */
  metric: string;
}

export const CHALLENGES: readonly ChallengeRow[] = [
  {
    id: 'burn500',
    title: '500 Cal Burn',
    desc: 'Burn 500 calories in a single day',
    xp: 200,
    duration: '1 day',
    category: 'cardio',
    goal: 500,
    metric: 'calories',
  },
  {
    id: '7streak',
    title: '7-Day Streak',
    desc: 'Work out 7 consecutive days',
    xp: 500,
    duration: '7 days',
    category: 'consistency',
    goal: 7,
    metric: 'streak',
  },
  {
    id: '10workouts',
    title: '10 Workouts',
    desc: 'Complete 10 workouts this week',
    xp: 350,
    duration: '7 days',
    category: 'volume',
    goal: 10,
    metric: 'workouts',
  },
  {
    id: 'earlybird',
    title: 'Early Bird',
    desc: 'Complete 5 morning workouts',
    xp: 300,
    duration: '7 days',
    category: 'timing',
    goal: 5,
    metric: 'morning',
  },
  {
    id: 'ironlegs',
    title: 'Iron Legs',
    desc: 'Complete 5 leg/squat workouts',
    xp: 250,
    duration: '5 days',
    category: 'strength',
    goal: 5,
    metric: 'squats',
  },
  {
    id: 'flexmaster',
    title: 'Flex Master',
    desc: 'Complete 5 yoga/stretch sessions',
    xp: 200,
    duration: '10 days',
    category: 'flexibility',
    goal: 5,
    metric: 'yoga',
  },
  {
    id: 'marathon',
    title: 'Marathon Month',
    desc: 'Walk/run 42.2km total',
    xp: 800,
    duration: '30 days',
    category: 'endurance',
    goal: 42,
    metric: 'distance',
  },
  {
    id: 'protein',
    title: 'Protein King',
    desc: 'Hit protein goal 7 days straight',
    xp: 300,
    duration: '7 days',
    category: 'nutrition',
    goal: 7,
    metric: 'protein',
  },
];

export const CATEGORY_COLOURS: Record<string, string> = {
  cardio: RED,
  consistency: GREEN,
  volume: BLUE,
  timing: ORANGE,
  strength: PURPLE,
  flexibility: PINK,
  endurance: YELLOW,
  nutrition: TEAL,
};

/**
 * The own-property check keeps a category such as "toString" from picking up a function inherited
 * by every object. A missing or unknown category gets green.
 */
export function categoryColour(category: string | undefined): string {
  return (category !== undefined && Object.hasOwn(CATEGORY_COLOURS, category) && CATEGORY_COLOURS[category]) || GREEN;
}

/**
 * Grams a day, used when the protein goal reads as null or undefined.
 */
const DEFAULT_PROTEIN_GOAL = 150;

// --- Level card --------------------------------------------------------------------------------

export interface LevelCard {
  level: number;
  xp: number;
  /**
   * Percent of the current level's XP already gained, from the XP alone.
   */
  fill: number;
  line: string;
}

/**
 * The remaining XP is measured to the end of the shown level: at level 2 with 750 XP, 2 × 500 −
 * 750 leaves 250. When that is zero or less, the line says the maximum is reached.
 */
export function levelCard(d: StoreData): LevelCard {
  const level = shownLevel(d);
  const xp = shownXp(d);
  const remaining = level * XP_PER_LEVEL - xp;
  const into = xpIntoLevel(xp);
  return {
    level,
    xp,
    fill: (into / XP_PER_LEVEL) * 100,
    line: remaining > 0 ? `${remaining} XP to Level ${level + 1}` : 'Max level!',
  };
}

// --- Lists -------------------------------------------------------------------------------------

/** Entries whose id is a text; anything else in the stored list is skipped. */
export function entriesOf(list: readonly ReadChallenge[]): (ReadChallenge & { id: string })[] {
  return list.filter((e): e is ReadChallenge & { id: string } => e.id !== undefined);
}

/**
 * Completed challenges stay out as well as active ones, so a challenge is not offered again while
 * it stands in the completed list.
 */
export function availableChallenges(d: StoreData): ChallengeRow[] {
  const taken = new Set([...entriesOf(read(d, 'activeChallenges')), ...entriesOf(read(d, 'completedChallenges'))].map((e) => e.id));
  return CHALLENGES.filter((c) => !taken.has(c.id));
}

// --- Join and claim ----------------------------------------------------------------------------

export const ALREADY_JOINED = 'Already joined!';
export const GOAL_NOT_REACHED = 'Goal not reached yet!';
/** Said by no one: the entry left the list (claimed in another tab) before the tap. */
export const NOT_ACTIVE = 'Not an active challenge';

/** Judged on the stored list, so that a quick second tap cannot join twice. */
export const joinChallenge: Action<ChallengeRow> = (d, row, now) => {
  // Entries as stored, written back as they were read.
  const list = entriesOf(read(d, 'activeChallenges')) as readonly ChallengeEntry[];
  if (list.some((e) => e.id === row.id)) return { refused: ALREADY_JOINED };
  // Copying the whole row fixes goal and reward at joining, so later edits to the table do not
  // reach entries already stored. Progress starts at 0, and the join moment is what later
  // measurements count from.
  return { activeChallenges: [...list, { ...row, progress: 0, joinedAt: isoTime(now) }] };
};

function activeEntry(d: StoreData, id: string): ChallengeEntry | undefined {
  return (read(d, 'activeChallenges') as readonly ChallengeEntry[]).find((e) => e.id !== undefined && e.id === id);
}

/** The XP a claim of the active challenge gives. */
export function claimReward(d: StoreData, id: string): number {
  // Read from the stored entry rather than the table, so the reward is the one the challenge was
  // joined with.
  return asCount(activeEntry(d, id)?.xp);
}

/** A reached challenge moved to the completed ones, its XP added (and the level it brings). */
export const claimChallenge: Action<string> = (d, id, now) => {
  const entry = activeEntry(d, id);
  if (!entry) return { refused: NOT_ACTIVE };
  // Missing progress or a missing goal counts as 0.
  if ((entry.progress ?? 0) < (entry.goal ?? 0)) return { refused: GOAL_NOT_REACHED };
  const { xp, level } = gainXp(d, claimReward(d, id));
  // The list move and the reward travel in one patch and must be stored together. With the entry
  // gone from the active list, a second claim on the new document is refused and cannot add the XP
  // twice.
  return {
    activeChallenges: (read(d, 'activeChallenges') as readonly ChallengeEntry[]).filter((e) => e.id !== id),
    completedChallenges: [...(read(d, 'completedChallenges') as readonly ChallengeEntry[]), { ...entry, completedAt: isoTime(now) }],
    xp,
    level,
  };
};

// --- Progress recomputation --------------------------------------------------------------------

export interface ProgressInputs {
  workoutHistory: unknown;
  streak: unknown;
  /** The live week: each local day's steps and calories burned, as the Dashboard shows them. */
  days: readonly BurnDay[];
  loggedMeals: unknown;
  proteinGoal: unknown;
  now: Date;
}

interface Workout {
  date: Date;
  title: string;
  category: string;
  sets?: unknown;
}

/**
 * Workouts without a readable date are skipped, since they cannot be placed before or after
 * joining. If the join moment itself cannot be read, the whole dated history counts. A workout at
 * the exact moment of joining is included.
 */
function workoutsSince(history: unknown, joinedAt: unknown): Workout[] {
  const since = toDate(joinedAt);
  const out: Workout[] = [];
  for (const w of readValue('workoutHistory', history)) {
    const date = toDate(w.date);
    if (!date) continue;
    if (since && date.getTime() < since.getTime()) continue;
    out.push({ date, title: w.title ?? '', category: w.category ?? '', sets: w.sets });
  }
  return out;
}

/** "Complete 10 workouts this week": the week that begins when the challenge is joined. */
const WEEK_DAYS = 7;
/**
 * The true distance, kept beside the table's whole-number goal of 42, so that 42.0 km does not
 * complete the challenge.
 */
const MARATHON_KM = 42.2;

/**
 * Returns the raw measurement, which may exceed the goal; the recomputation rounds and caps it.
 */
export function metricValue(entry: ReadChallenge, inputs: ProgressInputs): number {
  const stored = entry.progress ?? 0;
  // A function rather than a value, so the history is read and filtered only for the metrics that
  // use it.
  const mine = () => workoutsSince(inputs.workoutHistory, entry.joinedAt);
  switch (entry.metric) {
    case 'calories':
      return bestDayBurn(inputs.days, entry.joinedAt);
    case 'streak':
      return readValue('streak', inputs.streak).count;
    case 'workouts':
      // workoutsSince sets the start of the week and this filter its end, so both are needed.
      return mine().filter((w) => withinDaysOfJoining(w.date, entry.joinedAt, WEEK_DAYS)).length;
    case 'morning':
      // Hours are local to the device, so 11:59 counts and 12:00 does not.
      return mine().filter((w) => w.date.getHours() < 12).length;
    case 'yoga':
      return mine().filter((w) => w.category === 'Warm Up' || /yoga|stretch/i.test(w.title)).length;
    case 'squats':
      return mine().filter(isLegWorkout).length;
    case 'distance':
      // The live week holds seven days of steps; what was reached before them stays reached.
      return Math.max(stored, distanceProgress(kmSince(inputs.days, entry.joinedAt), MARATHON_KM, entry.goal ?? 0));
    case 'protein': {
      const goal = readValue('proteinGoal', inputs.proteinGoal) ?? DEFAULT_PROTEIN_GOAL;
      return proteinRun(readValue('loggedMeals', inputs.loggedMeals), goal, entry.joinedAt);
    }
    default:
      return stored;
  }
}

/** The list with every entry's progress recomputed, or null when no entry's progress changes. */
export function recomputeProgress(active: unknown, inputs: ProgressInputs): ChallengeEntry[] | null {
  let changed = false;
  const next = readValue('activeChallenges', active).map((e) => {
    // Entries without an id pass through untouched, so writing the list back does not drop them.
    if (e.id === undefined) return e;
    const goal = e.goal ?? 0;
    // Keeps progress a whole number from 0 to the goal: a burn of 520 against 500 is stored as
    // 500.
    const value = Math.max(0, Math.min(Math.round(metricValue(e, inputs)), goal));
    // An entry with no stored progress differs from 0, so it gets a 0 written on the first pass.
    // Unchanged entries keep their identity.
    if (value === e.progress) return e;
    changed = true;
    return { ...e, progress: value };
  });
  // Entries as stored, with their progress brought up to date.
  return changed ? (next as ChallengeEntry[]) : null;
}
