/*
 * Checks the timeline geometry with figures small enough to work out by hand. Each layout goes to
 * `windowOf` with the sizes and pitch it was built from, since the positions only fit those. The
 * table cases compare slices and padding, then add up the heights; the later ones cover uneven
 * rows, an empty list and a very long one.
 */
import { describe, expect, it } from 'vitest';
import { layoutOf, windowOf, type Pitch } from './historyWindow';

// Round figures: a group of n rows is 10 + 20n tall, and days are 5 apart.
const PITCH: Pitch = { head: 10, row: 20, gap: 5 };
const SIZES = [3, 1, 4]; // tops 0, 75, 110; total 200

describe('windowOf', () => {
  const layout = layoutOf(SIZES, PITCH);

  it('lays the groups out one after another', () => {
    expect([...layout.groupTops]).toEqual([0, 75, 110]);
    // One flat list across the days: three rows, then one, then four, each day's first row 10
    // below its group top.
    expect([...layout.rowTops]).toEqual([10, 30, 50, 85, 120, 140, 160, 180]);
    expect(layout.total).toBe(200);
  });

  it.each([
    // [label, top, bottom, slices as [group, heading, from, to], before, after]
    ['the top: first heading and its first row', 0, 25, [[0, true, 0, 1]], 0, 170],
    ['inside a group: only the rows in view, no heading', 32, 50, [[0, false, 1, 2]], 30, 150],
    [
      'across two days, the second heading included',
      55,
      95,
      [
        [0, false, 2, 3],
        [1, true, 0, 1],
      ],
      50,
      95,
    ],
    ['the gap after a group only: the next day starts the window', 71, 90, [[1, true, 0, 1]], 75, 95],
    ['past the end: the last rows', 170, 9999, [[2, false, 2, 4]], 160, 0],
    [
      'everything',
      0,
      200,
      [
        [0, true, 0, 3],
        [1, true, 0, 1],
        [2, true, 0, 4],
      ],
      0,
      0,
    ],
  ] as const)('%s', (_label, top, bottom, slices, before, after) => {
    // For the span 32 to 50, the first row ends at 30 and the third starts at 50, which is not
    // included, so only the middle row is drawn, with 30 before and 150 after.
    const w = windowOf(SIZES, layout, PITCH, top, bottom);
    expect(w.slices.map((s) => [s.group, s.heading, s.from, s.to])).toEqual(slices);
    expect([w.before, w.after]).toEqual([before, after]);
    // What is drawn plus the space around it is always the whole timeline.
    const drawn = w.slices.reduce((h, s, i) => h + (i > 0 ? PITCH.gap : 0) + (s.heading ? PITCH.head : 0) + (s.to - s.from) * PITCH.row, 0);
    // A gap counts only between two slices; the one above the first slice is already in `before`.
    // Across two days: 50 + 20 + 35 + 95 = 200.
    expect(w.before + drawn + w.after).toBe(layout.total);
  });

  it('places rows by the heights they were drawn with, a taller row pushing the rest down', () => {
    // Group 0's middle row was drawn 50 tall (its meta wrapped); the others are estimates.
    const varied = layoutOf(SIZES, PITCH, (g, i) => (g === 0 && i === 1 ? 50 : PITCH.row));
    // The extra 30 moves the third row from 50 to 80 and everything after it by the same amount.
    expect([...varied.rowTops]).toEqual([10, 30, 80, 115, 150, 170, 190, 210]);
    expect(varied.total).toBe(230);
    const w = windowOf(SIZES, varied, PITCH, 60, 100);
    expect(w.slices.map((s) => [s.group, s.heading, s.from, s.to])).toEqual([[0, false, 1, 3]]);
    expect([w.before, w.after]).toEqual([30, 130]);
  });

  it('draws nothing for an empty history', () => {
    expect(windowOf([], layoutOf([], PITCH), PITCH, 0, 800)).toEqual({ slices: [], before: 0, after: 0 });
  });

  it('holds one screen of 20,000 rows in a few dozen elements, wherever the span is', () => {
    // Day sizes cycle from 1 to 9, which gives 19,990 rows.
    const sizes = Array.from({ length: 4000 }, (_, i) => 1 + (i % 9));
    const big = layoutOf(sizes, { head: 38, row: 90, gap: 20 });
    for (const y of [0, big.total / 3, big.total - 2400]) {
      const w = windowOf(sizes, big, { head: 38, row: 90, gap: 20 }, y, y + 2400);
      const rows = w.slices.reduce((n, s) => n + s.to - s.from, 0);
      expect(rows).toBeGreaterThan(10);
      // 2,400 px can touch at most 28 rows of 90, and headings and gaps lower that; the bound
      // above rules out a nearly empty window.
      expect(rows).toBeLessThan(30);
    }
  });
});
