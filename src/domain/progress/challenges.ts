import { read, readValue, type ChallengeEntry, type ReadChallenge, type DocumentShape, type StoreData } from '../../core/store';
import { isoTime, localDate, localDayOf } from '../../core/dates';
import { gainXp, shownLevel, shownXp, XP_PER_LEVEL, xpIntoLevel } from './level';
import { asCount } from '../../core/figures';
import { BLUE, GREEN, ORANGE, PINK, PURPLE, RED, TEAL, YELLOW } from '../../core/theme/colours';
import { toDate } from '../../core/format';

export interface ChallengeRow {
  id: string;
  title: string;
  desc: string;
  xp: number;
  duration: string;
  category: string;
  goal: number;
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

export function categoryColour(category: string | undefined): string {
  return (category !== undefined && Object.hasOwn(CATEGORY_COLOURS, category) && CATEGORY_COLOURS[category]) || GREEN;
}

const STEP_METRES = 0.762;
const DEFAULT_PROTEIN_GOAL = 150;

// --- Level card --------------------------------------------------------------------------------

export interface LevelCard {
  level: number;
  xp: number;
  fill: number;
  line: string;
}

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
export function entriesOf(v: unknown): (ReadChallenge & { id: string })[] {
  return readValue('activeChallenges', v).filter((e): e is ReadChallenge & { id: string } => e.id !== undefined);
}

export function availableChallenges(d: StoreData): ChallengeRow[] {
  const taken = new Set([...entriesOf(d.activeChallenges), ...entriesOf(d.completedChallenges)].map((e) => e.id));
  return CHALLENGES.filter((c) => !taken.has(c.id));
}

// --- Join and claim ----------------------------------------------------------------------------

export type JoinOutcome = { kind: 'refused' } | { kind: 'joined'; list: ChallengeEntry[] };

export function joinChallenge(active: unknown, row: ChallengeRow, now: Date): JoinOutcome {
  const list = entriesOf(active) as readonly ChallengeEntry[];
  if (list.some((e) => e.id === row.id)) return { kind: 'refused' };
  return { kind: 'joined', list: [...list, { ...row, progress: 0, joinedAt: isoTime(now) }] };
}

export type ClaimOutcome =
  | { kind: 'refused' }
  | { kind: 'claimed'; xp: number; patch: Pick<DocumentShape, 'activeChallenges' | 'completedChallenges' | 'xp' | 'level'> };

export function claimChallenge(d: StoreData, id: string, now: Date): ClaimOutcome | null {
  // Entries as stored, written back as they were read.
  const active = read(d, 'activeChallenges') as readonly ChallengeEntry[];
  const entry = active.find((e) => e.id !== undefined && e.id === id);
  if (!entry) return null;
  if ((entry.progress ?? 0) < (entry.goal ?? 0)) return { kind: 'refused' };
  const reward = asCount(entry.xp);
  const { xp, level } = gainXp(d, reward);
  return {
    kind: 'claimed',
    xp: reward,
    patch: {
      activeChallenges: active.filter((e) => e.id !== id),
      completedChallenges: [...(read(d, 'completedChallenges') as readonly ChallengeEntry[]), { ...entry, completedAt: isoTime(now) }],
      xp,
      level,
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

interface Workout {
  date: Date;
  title: string;
  category: string;
}

function workoutsSince(history: unknown, joinedAt: unknown): Workout[] {
  const since = toDate(joinedAt);
  const out: Workout[] = [];
  for (const w of readValue('workoutHistory', history)) {
    const date = toDate(w.date);
    if (!date) continue;
    if (since && date.getTime() < since.getTime()) continue;
    out.push({ date, title: w.title ?? '', category: w.category ?? '' });
  }
  return out;
}

/**
 * Local days, from the day of joining on, whose logged protein reaches the goal. Counted from the meal
 * log itself, so each day counts once however often the screen recomputes.
 */
export function proteinDays(meals: unknown, goal: unknown, joinedAt: unknown): number {
  const target = readValue('proteinGoal', goal) ?? DEFAULT_PROTEIN_GOAL;
  const joined = toDate(joinedAt);
  const from = joined ? localDate(joined) : '';
  const perDay = new Map<string, number>();
  for (const m of readValue('loggedMeals', meals)) {
    const day = localDayOf(m.date);
    if (day === '' || day < from) continue;
    perDay.set(day, (perDay.get(day) ?? 0) + (m.protein ?? 0));
  }
  let days = 0;
  for (const total of perDay.values()) if (total >= target) days++;
  return days;
}

export function metricValue(entry: ReadChallenge, inputs: ProgressInputs): number {
  const stored = entry.progress ?? 0;
  const mine = () => workoutsSince(inputs.workoutHistory, entry.joinedAt);
  switch (entry.metric) {
    case 'calories': {
      const sum = readValue('weeklyHistory', inputs.weeklyHistory).reduce((s, r) => s + (r.calories ?? 0), 0);
      return Math.round(sum / 7);
    }
    case 'streak':
      return readValue('streak', inputs.streak).count;
    case 'workouts':
      return mine().length;
    case 'morning':
      return mine().filter((w) => w.date.getHours() < 12).length;
    case 'yoga':
      return mine().filter((w) => w.category === 'Warm Up' || /yoga|stretch/i.test(w.title)).length;
    case 'squats':
      return mine().filter((w) => /leg|squat/i.test(w.title)).length;
    case 'distance':
      return Math.round((inputs.steps * STEP_METRES) / 1000);
    case 'protein':
      // Never below what was already stored, so an entry carried over from an import keeps its days.
      return Math.max(stored, proteinDays(inputs.loggedMeals, inputs.proteinGoal, entry.joinedAt));
    default:
      return stored;
  }
}

/** The list with every entry's progress recomputed, or null when no entry's progress changes. */
export function recomputeProgress(active: unknown, inputs: ProgressInputs): ChallengeEntry[] | null {
  let changed = false;
  const next = readValue('activeChallenges', active).map((e) => {
    if (e.id === undefined) return e;
    const goal = e.goal ?? 0;
    const value = Math.max(0, Math.min(Math.round(metricValue(e, inputs)), goal));
    if (value === e.progress) return e;
    changed = true;
    return { ...e, progress: value };
  });
  // Entries as stored, with their progress brought up to date.
  return changed ? (next as ChallengeEntry[]) : null;
}
