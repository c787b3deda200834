/*
 * Pins the fixed workout texts and checks the small functions that read them. Descriptions are
 * held to a sentence count, a length range and key phrases, so rewording one in the catalog can
 * fail here. The remaining cases cover duration parsing, the views built for single screens, and
 * the fallbacks for titles or categories the tables lack.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_EXERCISE,
  FEATURED_WORKOUTS,
  WORKOUT_DESCRIPTIONS,
  categoryColour,
  durationMinutes,
  homeDuration,
  searchSubtitle,
  workoutDescription,
  workoutImage,
} from './workouts';

/**
 * Splits at a blank that follows a full stop; the lookbehind keeps the stop with its sentence, and
 * the final stop leaves no empty tail.
 */
const sentences = (t: string) => t.split(/(?<=\.) /);

describe('workout catalog', () => {
  it('gives every featured workout a two-sentence description in the shown length range', () => {
    for (const w of FEATURED_WORKOUTS) {
      // Looked up by title, so a workout added without a description gives undefined here and the
      // split throws.
      const d = WORKOUT_DESCRIPTIONS[w.title];
      expect(sentences(d), w.title).toHaveLength(2);
      expect(d.length, w.title).toBeGreaterThanOrEqual(123);
      expect(d.length, w.title).toBeLessThanOrEqual(156);
    }
  });

  // The subject of each description, in the words the catalog states it.
  it.each([
    ['Stretch & Flow', ['calm full-body stretching', 'deep breathing', 'each stretch', '20 to 30 seconds']],
    ['Partner Power', ['warm-up with a partner', 'resistance bands', 'mirrored movements', 'call-outs']],
    ['Core Bliss', ['Core activation', 'planks, bird-dogs and dead bugs', 'bracing', 'every repetition']],
    ['HIIT Rush', ['Intervals of 30 seconds of work and 15 of rest', 'burpees', 'mountain climbers', 'jump squats']],
    ['Sprint Cycle', ['Cycling sprints', 'all-out effort', 'recovery pedalling', 'high cadence']],
    ['Jump Rope', ['Rope intervals of single-unders and double-unders', 'coordination', 'endurance']],
    ['Heavy Lifts', ['Squats, deadlifts and bench press', 'good form', '2 to 3 minutes of rest between sets']],
    ['Kettlebell Flow', ['swings, cleans, presses and get-ups', 'keeping the bell moving']],
    ['Push Day', ['Chest, shoulders and triceps', 'bench press', 'overhead press', 'lateral raises', 'dips']],
  ])('the description of %s names its subject', (title, words) => {
    // The match is case-sensitive and exact, so "Core activation" needs its capital.
    for (const w of words) expect(WORKOUT_DESCRIPTIONS[title]).toContain(w);
  });

  it('keeps the default exercise descriptions at their fixed form', () => {
    expect(DEFAULT_EXERCISE.shortDescription).toHaveLength(161);
    expect(sentences(DEFAULT_EXERCISE.shortDescription)).toHaveLength(2);
    expect(DEFAULT_EXERCISE.longDescription).toHaveLength(337);
    expect(sentences(DEFAULT_EXERCISE.longDescription)).toHaveLength(5);
    // The short text is repeated inside the long one, so an edit to either must be made in both.
    expect(DEFAULT_EXERCISE.longDescription.startsWith(DEFAULT_EXERCISE.shortDescription)).toBe(true);
  });

  // Digits count only at the start, after optional blanks: " 7min" gives 7 but "x5min" gives null.
  // The number 20 gives null because only texts are read.
  it.each([
    ['15min', 15],
    ['10 min', 10],
    [' 7min', 7],
    ['min', null],
    ['', null],
    [undefined, null],
    [20, null],
    ['x5min', null],
  ])('reads %j as %j minutes', (text, minutes) => {
    expect(durationMinutes(text)).toBe(minutes);
  });

  it('derives the per-screen views', () => {
    const pp = FEATURED_WORKOUTS[1];
    expect(homeDuration(pp)).toBe('10 min');
    expect(homeDuration(FEATURED_WORKOUTS[0])).toBe('15min');
    expect(searchSubtitle(pp)).toBe('Warm Up · 10min');
    expect(workoutImage(pp, 'library')).toMatch(/\?w=400&h=300&fit=crop$/);
    // Index 6 is Heavy Lifts, whose photo the default exercise shares; reordering the list breaks
    // this.
    expect(DEFAULT_EXERCISE.image).toBe(workoutImage(FEATURED_WORKOUTS[6], 'defaultExercise'));
  });

  // Every plain object inherits "toString" and "constructor", so a bare index would return a
  // function instead of the fallback.
  it('falls back for unknown titles and categories, including prototype keys', () => {
    expect(workoutDescription('toString')).toBe(DEFAULT_EXERCISE.shortDescription);
    expect(workoutDescription('HIIT Rush')).toBe(WORKOUT_DESCRIPTIONS['HIIT Rush']);
    expect(categoryColour('constructor')).toBe('#22c55e');
    expect(categoryColour('Cardio')).toBe('#ef4444');
  });
});
