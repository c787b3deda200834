/*
 * Checks the heat map and the monthly bars against fixed dates, so the results do not depend on
 * the day the tests run. Records are tallied per local day, the tallies fill a grid that ends
 * today, and the labels and shades are read off that grid. One group sets a time zone to show that
 * the local day decides, not the UTC one. The last covers the bar heights and tones of a single
 * year.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { activeDays, columnHeads, dayCounts, heatCells, monthBars, monthCounts, rowLabels, shadeOf } from './calendar';

/**
 * Takes the month as 1 to 12, unlike the Date constructor, and defaults to noon local time, well
 * away from either end of the day.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).toISOString();

describe('heat map geometry', () => {
  const today = new Date(2026, 11, 23, 15, 0); // a Wednesday

  it('covers the 112 days ending today, oldest at the top left, today at the bottom right', () => {
    const cells = heatCells(new Map(), today);
    expect(cells).toHaveLength(112);
    expect(cells[111].date.toDateString()).toBe(today.toDateString());
    expect(cells[0].date.toDateString()).toBe(new Date(2026, 8, 3).toDateString()); // 111 days before
    // Row r, column c is (15 − r) × 7 + (6 − c) days before today.
    expect(cells[4 * 7 + 2].date.toDateString()).toBe(new Date(2026, 11, 23 - (11 * 7 + 4)).toDateString());
  });

  it('names each column by the weekday under it, ending with today', () => {
    expect(columnHeads(today)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    expect(columnHeads(new Date(2026, 11, 27))).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  // Drops the rows without a label and keeps the row index with each month, so both position and
  // name are compared.
  const labelled = (day: Date) =>
    rowLabels(heatCells(new Map(), day))
      .map((l, i) => (l ? `${i}:${l}` : null))
      .filter(Boolean);

  it.each([
    // Rows start Thu 3 Sep; Oct 1, Nov 1 and Dec 1 fall in rows 4, 8 and 12.
    ['a December Wednesday', today, ['0:Sep', '4:Oct', '8:Nov', '12:Dec']],
    // The top row runs 28 Aug to 3 Sep: September begins in it, so it names September, not August.
    ['a top row in which a month begins', new Date(2026, 11, 17), ['0:Sep', '4:Oct', '9:Nov', '13:Dec']],
    // 1 January in the last row, across the turn of the year.
    ['the first days of a year', new Date(2027, 0, 3), ['0:Sep', '2:Oct', '6:Nov', '11:Dec', '15:Jan']],
  ])('names each month once, beside the row of its first day: %s', (_label, day, expected) => {
    expect(labelled(day)).toEqual(expected);
  });

  it('counts and shades days, and ignores records outside the window', () => {
    const records = [
      ...Array.from({ length: 3 }, () => ({ date: at(2026, 12, 20) })),
      ...Array.from({ length: 7 }, () => ({ date: at(2026, 12, 21) })),
      { date: at(2026, 12, 22) },
      { date: at(2026, 9, 1) }, // 113 days ago
      { date: 'garbage' },
    ];
    // The oldest cell lies 111 days back, so no cell asks for the tally of 1 September, and the
    // unreadable date adds to no cell either.
    const cells = heatCells(dayCounts(records), today);
    expect(activeDays(cells)).toBe(3);
    // Three and seven workouts share the top shade; only the tooltip still tells them apart.
    expect(cells.slice(-4).map((c) => [c.shade, c.tooltip])).toEqual([
      [3, 'Dec 20: 3 workouts'],
      [3, 'Dec 21: 7 workouts'],
      [1, 'Dec 22: 1 workout'],
      [0, 'Dec 23: 0 workouts'],
    ]);
    expect([0, 1, 2, 3, 9].map(shadeOf)).toEqual([0, 1, 2, 3, 3]);
  });
});

describe('local days', () => {
  let tz: string | undefined;
  beforeEach(() => {
    tz = process.env.TZ;
    // Set before the test builds its dates, because their local hours and days follow this zone.
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    process.env.TZ = tz;
  });

  it('counts a workout at 23:30 local time on that local day, though its UTC date is the next', () => {
    const late = new Date(2026, 11, 22, 23, 30).toISOString();
    // New York is five hours behind UTC in December, so 23:30 on the 22nd is 04:30 on the 23rd in
    // UTC. Keying by the first ten characters of the ISO text would count the workout a day late.
    expect(late.slice(0, 10)).toBe('2026-12-23');
    const cells = heatCells(dayCounts([{ date: late }]), new Date(2026, 11, 23, 10));
    expect(cells[110].count).toBe(1);
    expect(cells[111].count).toBe(0);
  });
});

describe('monthly trend', () => {
  it('scales bars to the busiest month of the current year only', () => {
    const records = [
      ...Array.from({ length: 4 }, () => ({ date: at(2026, 3, 10) })),
      ...Array.from({ length: 2 }, () => ({ date: at(2026, 5, 2) })),
      { date: at(2025, 3, 10) },
    ];
    const bars = monthBars(monthCounts(records, 2026), 11);
    // March is the busiest with 4, giving 60 + 20 = 80 pixels; May has half of that, 30 + 20 = 50.
    // The March record of 2025 would have made it 5.
    expect(bars.map((b) => b.height)).toEqual([8, 8, 80, 8, 50, 8, 8, 8, 8, 8, 8, 8]);
    // December has no workouts, yet it is the current month, and that tone goes before the count.
    expect(bars.map((b) => b.tone).filter((t) => t !== 'none')).toEqual(['some', 'some', 'current']);
    expect(bars[2]).toMatchObject({ month: 'Mar', count: 4 });
  });

  it('draws twelve 8-pixel bars without records', () => {
    // The scale never drops below 1, so an empty year divides 0 by 1 and each bar keeps its 8
    // pixels instead of becoming NaN.
    expect(monthBars(monthCounts([], 2026), 0).every((b) => b.height === 8 && b.count === 0)).toBe(true);
  });
});
