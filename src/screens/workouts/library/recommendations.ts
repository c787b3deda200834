// Suggestions and the sections chosen from the user's record. Free of React.
import { durationMinutes } from '../../../catalog/workouts';
import type { WorkoutHandOver } from '../../../core/navigation';
import { readValue } from '../../../core/store';

/**
 * Of these, recommendationSections looks at recovery and flexibility, to fill the rest section.
 */
export type SuggestionType = 'cardio' | 'strength' | 'core' | 'flexibility' | 'circuit' | 'recovery' | 'functional';

export interface Suggestion {
  /**
   * Also the key for leaving out recent workouts: it is compared, in lower case, with the
   * history's titles, so a changed spelling stops matching older records.
   */
  name: string;
  /**
   * Text such as "20 min", which durationMinutes has to be able to read for the quick section.
   */
  duration: string;
  /**
   * A plain number, so the calorie section can sort by it; suggestionHandOver adds the unit.
   */
  calories: number;
  difficulty: 'Easy' | 'Medium' | 'Hard';
  type: SuggestionType;
  reason: string;
}

/**
 * The order is part of the result: the beginner, challenge and quick sections filter from the top
 * and keep the first three, so an entry moved up can push another out.
 */
export const SUGGESTIONS: readonly Suggestion[] = [
  {
    name: 'Morning HIIT Blast',
    duration: '20 min',
    calories: 280,
    difficulty: 'Medium',
    type: 'cardio',
    reason: 'Great for fat burning & morning energy',
  },
  {
    name: 'Upper Body Power',
    duration: '35 min',
    calories: 320,
    difficulty: 'Hard',
    type: 'strength',
    reason: 'Build chest, shoulders & arms',
  },
  { name: 'Core Crusher', duration: '15 min', calories: 180, difficulty: 'Medium', type: 'core', reason: 'Quick and effective ab workout' },
  {
    name: 'Leg Day Supreme',
    duration: '40 min',
    calories: 380,
    difficulty: 'Hard',
    type: 'strength',
    reason: 'Squats, lunges & leg press',
  },
  {
    name: 'Yoga Flow',
    duration: '30 min',
    calories: 150,
    difficulty: 'Easy',
    type: 'flexibility',
    reason: 'Improve flexibility and reduce stress',
  },
  {
    name: 'Full Body Circuit',
    duration: '25 min',
    calories: 300,
    difficulty: 'Hard',
    type: 'circuit',
    reason: 'Hit every muscle group efficiently',
  },
  {
    name: 'Stretch & Recover',
    duration: '20 min',
    calories: 80,
    difficulty: 'Easy',
    type: 'recovery',
    reason: 'Perfect for active recovery days',
  },
  {
    name: 'Sprint Intervals',
    duration: '15 min',
    calories: 250,
    difficulty: 'Hard',
    type: 'cardio',
    reason: 'Short burst, maximum calorie burn',
  },
  {
    name: 'Functional Training',
    duration: '30 min',
    calories: 260,
    difficulty: 'Medium',
    type: 'functional',
    reason: 'Build real-world strength',
  },
  { name: 'Boxing Cardio', duration: '25 min', calories: 310, difficulty: 'Medium', type: 'cardio', reason: 'Fun and high-energy cardio' },
];

export type SectionKind = 'rest' | 'beginner' | 'challenge' | 'quick' | 'calorie';

export interface Section {
  kind: SectionKind;
  title: string;
  description: string;
  /**
   * Can be empty when recent workouts exclude each match; the section is returned all the same.
   */
  suggestions: Suggestion[];
}

const EXCLUDE_NEWEST = 5;
const PICK = 3;

/** Titles of the five newest workouts, in lower case. */
export function excludedTitles(history: unknown): Set<string> {
  // The cut to five comes before blanks are dropped, so an untitled record still takes up one of
  // the five places. The list has to be newest first.
  return new Set(
    readValue('workoutHistory', history)
      .slice(0, EXCLUDE_NEWEST)
      .map((r) => (r.title ?? '').toLowerCase())
      .filter((t) => t !== ''),
  );
}

/**
 * Raw values from the user's record. They go through readValue before use, so text where a number
 * belongs ends up as the default.
 */
export interface RecommendationInput {
  consecutiveWorkoutDays: unknown;
  level: unknown;
  workoutHistory: unknown;
}

/**
 * Builds the sections in display order: rest when due, then beginner or challenge by level, then
 * quick and calorie in each case. They draw on the same candidates without using them up, so a
 * suggestion can appear twice: a new user gets Core Crusher under both beginner and quick.
 */
export function recommendationSections(d: RecommendationInput): Section[] {
  const excluded = excludedTitles(d.workoutHistory);
  const candidates = SUGGESTIONS.filter((s) => !excluded.has(s.name.toLowerCase()));
  const days = readValue('consecutiveWorkoutDays', d.consecutiveWorkoutDays);
  const level = readValue('level', d.level);
  const sections: Section[] = [];

  if (days >= 3) {
    // Not cut to PICK, as the list holds just two suggestions of these types.
    sections.push({
      kind: 'rest',
      title: 'Rest Day Suggested',
      description: `You've trained ${days} days straight. Recovery is when muscles grow!`,
      suggestions: candidates.filter((s) => s.type === 'recovery' || s.type === 'flexibility'),
    });
  }
  if (level < 3) {
    sections.push({
      kind: 'beginner',
      title: 'Build Your Foundation',
      description: 'Start with easier workouts to build consistency.',
      suggestions: candidates.filter((s) => s.difficulty === 'Easy' || s.difficulty === 'Medium').slice(0, PICK),
    });
  } else {
    sections.push({
      kind: 'challenge',
      title: 'Push Your Limits',
      description: "You're experienced — try these harder workouts!",
      suggestions: candidates.filter((s) => s.difficulty === 'Hard').slice(0, PICK),
    });
  }
  // When durationMinutes gives no number, Infinity fails the comparison, so a suggestion of
  // unknown length stays out.
  sections.push({
    kind: 'quick',
    title: 'Quick Burns (Under 20 min)',
    description: 'Short on time? These pack max results.',
    suggestions: candidates.filter((s) => (durationMinutes(s.duration) ?? Infinity) <= 20).slice(0, PICK),
  });
  // Sorts a copy, since sort reorders its array in place. With nothing excluded the three picked
  // have 380, 320 and 310 calories.
  sections.push({
    kind: 'calorie',
    title: 'Max Calorie Burners',
    description: 'Maximize your calorie expenditure today.',
    // Sort is stable: equal calories keep the list's order.
    suggestions: [...candidates].sort((a, b) => b.calories - a.calories).slice(0, PICK),
  });
  return sections;
}

/** No picture and no category: the player shows "Workout" and records "Strength". */
export function suggestionHandOver(s: Suggestion): WorkoutHandOver {
  return { title: s.name, duration: s.duration, calories: `${s.calories} cal`, difficulty: s.difficulty };
}
