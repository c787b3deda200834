/*
 * Checks which sections a user's record leads to, in what order and with which suggestions, and
 * the record handed to the player. The expected names depend on the order of SUGGESTIONS, so
 * reordering that list can change them.
 */
import { describe, expect, it } from 'vitest';
import { recommendationSections, suggestionHandOver, SUGGESTIONS } from './recommendations';

const names = (d: Parameters<typeof recommendationSections>[0]) =>
  recommendationSections(d).map((s) => [s.kind, s.suggestions.map((x) => x.name)]);
/**
 * The first title given is the newest, since the history is read from the front; the ids are just
 * positions.
 */
const history = (...titles: string[]) => titles.map((title, id) => ({ id, title }));

describe('sections', () => {
  it('shows a new user foundation, quick and calorie sections', () => {
    expect(names({ consecutiveWorkoutDays: 0, level: 1, workoutHistory: [] })).toEqual([
      ['beginner', ['Morning HIIT Blast', 'Core Crusher', 'Yoga Flow']],
      ['quick', ['Morning HIIT Blast', 'Core Crusher', 'Stretch & Recover']],
      ['calorie', ['Leg Day Supreme', 'Upper Body Power', 'Boxing Cardio']],
    ]);
  });

  it('puts the rest section first after three days and swaps in the challenge at level 3', () => {
    // Both values sit on their limits: days >= 3 adds the rest section, and level < 3 fails at 3,
    // which picks the challenge. A missing history excludes nothing.
    const sections = recommendationSections({ consecutiveWorkoutDays: 3, level: 3, workoutHistory: undefined });
    expect(sections.map((s) => s.kind)).toEqual(['rest', 'challenge', 'quick', 'calorie']);
    expect(sections[0].description).toBe("You've trained 3 days straight. Recovery is when muscles grow!");
    expect(sections[0].suggestions.map((s) => s.name)).toEqual(['Yoga Flow', 'Stretch & Recover']);
    expect(sections[1].suggestions.map((s) => s.name)).toEqual(['Upper Body Power', 'Leg Day Supreme', 'Full Body Circuit']);
  });

  it('leaves out the five newest titles, ignoring case, and keeps an empty section', () => {
    const d = {
      consecutiveWorkoutDays: 4,
      level: 1,
      workoutHistory: history('yoga flow', 'STRETCH & RECOVER', 'HIIT Rush', 'Core Crusher', 'Push Day', 'Leg Day Supreme'),
    };
    // The five newest exclude Yoga Flow, Stretch & Recover and Core Crusher; HIIT Rush and Push
    // Day match no suggestion. That empties the rest section and leaves exactly three easy or
    // medium names for the beginner one.
    const sections = recommendationSections(d);
    expect(sections[0]).toMatchObject({ kind: 'rest', title: 'Rest Day Suggested', suggestions: [] });
    // The sixth newest no longer excludes its suggestion.
    expect(sections.at(-1)!.suggestions[0].name).toBe('Leg Day Supreme');
    expect(sections[1].suggestions.map((s) => s.name)).toEqual(['Morning HIIT Blast', 'Functional Training', 'Boxing Cardio']);
  });

  it('reads wrong types as their defaults', () => {
    // The text '9' is not converted to a number: no rest section appears, so the days were read as
    // less than 3. The beginner section shows the same for the level.
    expect(names({ consecutiveWorkoutDays: '9', level: 'high', workoutHistory: 'none' }).map(([k]) => k)).toEqual([
      'beginner',
      'quick',
      'calorie',
    ]);
  });
});

describe('hand-over', () => {
  it('sends no picture and no category, and calories as text', () => {
    expect(suggestionHandOver(SUGGESTIONS[1])).toEqual({
      title: 'Upper Body Power',
      duration: '35 min',
      calories: '320 cal',
      difficulty: 'Hard',
    });
  });
});
