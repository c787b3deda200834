/*
 * Checks what the water screen draws: the share of the goal and seven bars ending today. Raw
 * records pass through `readWater` first, as the bars expect a readable record. The clock is fixed
 * on a Monday, so weekday labels and dates can be written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { readWater } from './water';
import { waterProgress, weekBars } from './waterView';

describe('water figures', () => {
  it.each([
    [6, 8, 75],
    [8, 8, 100],
    [12, 8, 100], // beyond the goal the share stays full
    [3, 0, 0], // a goal of 0 (only from an import) shows nothing rather than dividing by it
  ])('%i glasses of %i give %i %%', (glasses, goal, percent) => {
    // 12 of 8 would be 150 % and is capped at 100; a goal of 0 returns before the division.
    expect(waterProgress(glasses, goal)).toBe(percent);
  });

  // Monday 21 December 2026 at 10:00 local time.
  const now = new Date(2026, 11, 21, 10, 0);
  // Reduces each bar to its label and count, so the cases below depend on neither height nor date.
  const glassesOf = (raw: unknown) => weekBars(readWater(raw), now).map((b) => [b.label, b.glasses]);

  it('names the last seven days by their weekday, today last', () => {
    const bars = weekBars(readWater({}), now);
    expect(bars.map((b) => b.label)).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']);
    expect(bars.map((b) => b.date)).toEqual([
      '2026-12-15',
      '2026-12-16',
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
      '2026-12-21',
    ]);
    // The flag comes from the position in the week: only the last bar is today's, and it alone
    // adds the running count.
    expect(bars.map((b) => b.today)).toEqual([false, false, false, false, false, false, true]);
  });

  it.each([
    ['only the running count', { glasses: 5, history: [] }, { Mon: 5 }],
    [
      'closed days under their own weekday, gaps as 0',
      {
        glasses: 0,
        history: [
          { date: '2026-12-17', glasses: 3 },
          { date: '2026-12-20', glasses: 8 },
        ],
      },
      { Thu: 3, Sun: 8 },
    ],
    ['a reset earlier today adds to the running count', { glasses: 2, history: [{ date: '2026-12-21', glasses: 4 }] }, { Mon: 6 }],
    [
      'days older than a week are not shown',
      {
        glasses: 0,
        history: [
          { date: '2026-12-14', glasses: 9 },
          { date: '2026-12-15', glasses: 1 },
        ],
      },
      { Tue: 1 },
    ],
    ['entries without a date or count add nothing', { glasses: 0, history: [{ glasses: 4 }, { date: '2026-12-19', glasses: 'x' }] }, {}],
  ])('%s', (_label, raw, shown: Record<string, number>) => {
    // Weekdays a case does not name must be 0, so a count landing on a wrong day fails as well. In
    // the reset case Monday is 4 filed plus 2 running.
    expect(glassesOf({ goal: 8, ...raw })).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'].map((d) => [d, shown[d] ?? 0]));
  });

  it('draws a day that reached the goal full and in blue', () => {
    const bars = weekBars(readWater({ goal: 8, glasses: 3, history: [{ date: '2026-12-20', glasses: 8 }] }), now);
    // The chart's full height stands for the goal plus two glasses, so 8 of 8 draws 8 / 10 = 80 %.
    expect(bars[5]).toMatchObject({ height: 80, reached: true });
    expect(bars[6]).toMatchObject({ glasses: 3, reached: false });
  });
});
