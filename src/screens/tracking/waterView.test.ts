/*
 * Checks the progress share and the weekly bars, building records through readWater so that its
 * handling of raw data is covered too.
 */
import { describe, expect, it } from 'vitest';
import { readWater } from '../../services/water';
import { waterProgress, weekBars } from './waterView';

describe('water figures', () => {
  it.each([
    [6, 8, 75],
    [8, 8, 100],
    [12, 8, 100], // beyond the goal the share stays full
    [3, 0, 0], // a goal of 0 (only from an import) shows nothing rather than dividing by it
  ])('%i glasses of %i give %i %%', (glasses, goal, percent) => {
    expect(waterProgress(glasses, goal)).toBe(percent);
  });

  it('puts the last seven closed days under Mon to Sun by position, missing ones as 0', () => {
    // Three entries fill the last three positions, so the first lands under Fri. The unreadable
    // count "x" comes out as 0 on Sun.
    const w = readWater({ glasses: 2, goal: 8, history: [{ date: 'a', glasses: 3 }, { date: 'b', glasses: 8 }, { date: 'c', glasses: 'x' }] });
    const bars = weekBars(w);
    expect(bars.map((b) => [b.label, b.glasses])).toEqual([
      ['Mon', 0], ['Tue', 0], ['Wed', 0], ['Thu', 0], ['Fri', 3], ['Sat', 8], ['Sun', 0],
    ]);
    // The scale tops out two glasses above the goal: 8 / (8 + 2) is 80 percent.
    expect(bars[5]).toMatchObject({ height: 80, reached: true });
    expect(bars[4].reached).toBe(false);
  });

  it('shows only the newest seven of a longer history', () => {
    const history = Array.from({ length: 10 }, (_, i) => ({ date: `d${i}`, glasses: i }));
    // Ten entries start at position 3.
    expect(weekBars(readWater({ goal: 8, history })).map((b) => b.glasses)).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });
});
