/*
 * Checks that a derivation is remembered by the identity of its list, using a mock to count the
 * runs, and that workouts are tallied under their local day.
 */
import { describe, expect, it, vi } from 'vitest';
import { perChange, workoutsByDay } from './derive';

describe('perChange', () => {
  it('derives once per list, and again for the list that replaces it', () => {
    const derive = vi.fn((list: unknown) => (Array.isArray(list) ? list.length : -1));
    const count = perChange(derive);
    const first = [1, 2, 3];
    expect([count(first), count(first), count(first)]).toEqual([3, 3, 3]);
    const next = [...first, 4];
    // Going back to the first list needs no third run, as each list object keeps its own result.
    expect([count(next), count(first)]).toEqual([4, 3]);
    expect(derive).toHaveBeenCalledTimes(2);
  });

  it('derives a missing or plain value each time, as it has no identity to remember', () => {
    const derive = vi.fn(() => 0);
    const count = perChange(derive);
    count(undefined);
    count(undefined);
    count('text');
    expect(derive).toHaveBeenCalledTimes(3);
  });
});

describe('workoutsByDay', () => {
  it('tallies workouts and their calories by local day, skipping what names no day', () => {
    // Local hours written as UTC text, so the expected days hold in whichever zone the test runs.
    const at = (h: number, day = 19) => new Date(2026, 11, day, h, 30).toISOString();
    const history = [
      { date: at(23), calories: 200 }, // late evening: still the 19th where it was done
      { date: at(6), calories: Number.NaN },
      { date: at(12, 18), calories: 150 },
      { date: 'not a date', calories: 999 },
      'not a record',
      { calories: 40 },
    ];
    // The NaN record raises the count but adds no calories. Days come in order of first
    // appearance, so the 19th leads.
    expect([...workoutsByDay(history)]).toEqual([
      ['2026-12-19', { count: 2, calories: 200 }],
      ['2026-12-18', { count: 1, calories: 150 }],
    ]);
  });
});
