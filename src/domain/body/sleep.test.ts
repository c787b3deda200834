/*
 * Covers sleep logging from typed times to statistics: night length, averages and best day,
 * weekday names, chart scale, tolerant reading and the merge of synced nights. The `night` helper
 * supplies an ordinary eight-hour night that tests override field by field. Tests that name
 * weekdays set `process.env.TZ`, which is shared by the whole process, so it must be set before
 * any date is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chartScale, newNights, nightHours, readLog, sleepStats, weekdayOf, type Night } from './sleep';

const night = (over: Partial<Night>): Night => ({ date: '2026-12-14', bedtime: '23:00', wake: '07:00', quality: 4, hours: 8, ...over });
const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('night duration', () => {
  it.each([
    ['23:00', '07:00', 8],
    ['22:30', '06:15', 7.75],
    ['01:00', '09:20', 8.33],
    ['07:00', '07:00', 24], // equal times are a whole day
    ['13:00', '14:01', 1.02],
  ])('%s to %s is %d hours', (bed, wake, hours) => {
    // A difference of zero or less gains 1440 minutes: 22:30 to 06:15 is 375 - 1350 + 1440 = 465
    // minutes, or 7.75 hours.
    expect(nightHours(bed, wake)).toBe(hours);
  });

  it.each([
    ['', '07:00'],
    ['23:00', ''],
    ['7:00', '23:00'],
    ['25:00', '07:00'],
    ['23:00', 'morning'],
  ])('refuses %j to %j', (bed, wake) => {
    // Hours need two digits, so 7:00 is refused although 07:00 is read.
    expect(nightHours(bed, wake)).toBeNull();
  });
});

describe('sleep statistics', () => {
  it('reads an empty log as 0, - and -', () => {
    expect(sleepStats([])).toEqual({ average: '0', bestDay: '-', quality: '-' });
  });

  it('averages hours to one decimal and rounds the mean quality to its label', () => {
    process.env.TZ = 'UTC';
    const stats = sleepStats([
      night({ hours: 7.5, quality: 4, date: '2026-12-14' }),
      night({ hours: 8.5, quality: 5, date: '2026-12-15' }),
    ]);
    // The mean quality is 4.5, which rounds up to 5 and its label.
    expect(stats).toEqual({ average: '8.0', bestDay: 'Tue', quality: 'Excellent' });
  });

  it('lets the earlier of two equally long nights be the best day', () => {
    process.env.TZ = 'UTC';
    // A later night replaces the best only when strictly longer, so a tie keeps the first in log
    // order.
    expect(sleepStats([night({ hours: 9, date: '2026-12-14' }), night({ hours: 9, date: '2026-12-16' })]).bestDay).toBe('Mon');
  });

  // The zones lie on both sides of UTC. Read as UTC midnight, 2026-12-14 would still be Sunday in
  // New York.
  it.each(['America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'])('names a date by its own weekday in %s', (tz) => {
    process.env.TZ = tz;
    expect(weekdayOf('2026-12-14')).toBe('Mon');
    expect(weekdayOf('2026-12-20')).toBe('Sun');
  });

  it('scales the chart by the longest night of the whole log, at least 10 hours', () => {
    expect(chartScale([night({ hours: 6 })])).toBe(10);
    // The long night comes first, with eleven shorter ones after it, so a scale taken from recent
    // nights alone would miss it.
    expect(chartScale([night({ hours: 12.5 }), ...Array.from({ length: 11 }, () => night({ hours: 7 }))])).toBe(12.5);
  });

  it('reads records of the wrong shape without failing', () => {
    expect(readLog('x')).toEqual([]);
    // The null entry disappears, while the record stays with blanks and zeros; hours stored as
    // text count as 0.
    expect(readLog([null, { hours: '8' }])).toEqual([{ date: '', bedtime: '', wake: '', quality: 0, hours: 0 }]);
  });
});

it('keeps only synced nights whose date is not logged yet', () => {
  const log = [night({ date: '2026-12-14' })];
  const synced = ['2026-12-13', '2026-12-14', '2026-12-15'].map((date) => ({
    date,
    bedtime: '23:00',
    wake: '07:00',
    hours: 8,
    quality: 4,
  }));
  expect(newNights(log, synced).map((n) => n.date)).toEqual(['2026-12-13', '2026-12-15']);
});
