/*
 * Pins the exact results of the pure functions behind the profile screen, its form, the settings
 * records and the community feed. Tests pass plain values in and compare what comes back, with no
 * store, rendering or mocks. Broken input such as a string where a list belongs goes in on
 * purpose, because the functions take unknown values and read them through the store's readers.
 * The record builders return new objects, so a test that needs several steps feeds each result
 * into the next call.
 */
import { describe, expect, it } from 'vitest';
import { caloriesK, levelBarPercent, muscleActivity, weightTrend } from './profileFigures';
import { limitInput, savedFields } from './profileForm';
import { flipPrivacy, exportFileName, parseTime24 } from './preferences';
import { commentCount, makePost, reactionCounts, withComment, withReaction } from './social';

describe('profile figures', () => {
  // The rows fit a level of 500 XP: 1250 is 250 into its level, hence 50, and 999 is 499 into it,
  // hence 99.8. The bar drops to 0 at a level boundary and never shows 100.
  it.each([
    [0, 0],
    [1250, 50],
    [500, 0],
    [999, 99.8],
  ])('xp %i fills the level bar to %f %%', (xp, pct) => expect(levelBarPercent(xp)).toBe(pct));

  // 980 gives 0.98, which one decimal rounds up to "1.0k".
  it.each([
    [0, '0.0k'],
    [980, '1.0k'],
    [12345, '12.3k'],
  ])('calories %i show as %s', (v, shown) => expect(caloriesK(v)).toBe(shown));
});

describe('weight trend', () => {
  // Builds one December entry; the day is padded to two digits because the labels are cut from the
  // date text at a fixed position.
  const entry = (day: number, weight: number) => ({ date: `2026-12-${String(day).padStart(2, '0')}`, weight, bodyFat: null });

  it('needs two entries', () => {
    expect(weightTrend([entry(1, 80)])).toBeNull();
    expect(weightTrend('nope')).toBeNull();
  });

  // The range is 84 - 80 = 4, so 82 sits halfway: 50 - (2 / 4) * 42 - 4 = 25. The area repeats the
  // line, then closes along the box's bottom edge at y 50.
  it('puts the lowest weight at y 46 and the highest at y 4 across 240', () => {
    const t = weightTrend([entry(1, 80), entry(2, 84), entry(3, 82)])!;
    expect(t.points).toEqual([
      { x: 0, y: 46 },
      { x: 120, y: 4 },
      { x: 240, y: 25 },
    ]);
    expect(t.line).toBe('M0 46 L120 4 L240 25');
    expect(t.area).toBe('M0 46 L120 4 L240 25 L240 50 L0 50 Z');
    expect([t.firstLabel, t.lastLabel]).toEqual(['12-01', '12-03']);
  });

  // A range of 0 is replaced by 1, so each point computes 50 - 0 - 4 = 46 rather than NaN.
  it('draws equal weights on the bottom line instead of dividing by zero', () => {
    expect(weightTrend([entry(1, 70), entry(2, 70)])!.points.map((p) => p.y)).toEqual([46, 46]);
  });

  it('shows the last ten of twelve entries', () => {
    const t = weightTrend(Array.from({ length: 12 }, (_, i) => entry(i + 1, 70 + i)))!;
    expect(t.points).toHaveLength(10);
    expect([t.firstLabel, t.lastLabel]).toEqual(['12-03', '12-12']);
  });

  // The tone follows the rounded difference: 0.04 rounds to 0 at one decimal, so it reads as
  // unchanged, not as a rise.
  it.each([
    [80.5, 80.0, '-0.5', 'down'],
    [80.0, 81.2, '+1.2', 'up'],
    [80.0, 80.0, '0', 'same'],
    [80.0, 80.04, '0', 'same'],
  ])('%f then %f reads %s', (before, after, text, tone) => {
    expect(weightTrend([entry(1, before), entry(2, after)])!.change).toEqual({ text, tone });
  });

  // 81 kg is about 178.57 lb, and the 1 kg step is about 2.20 lb; the change is taken after
  // conversion, not before.
  it('writes the newest weight and its change in pounds under Imperial', () => {
    const t = weightTrend([entry(1, 80), entry(2, 81)], 'imperial')!;
    expect(t.newest).toBe(178.6);
    expect(t.change).toEqual({ text: '+2.2', tone: 'up' });
  });
});

describe('muscle activity', () => {
  const w = (title: string, category: string) => ({ title, category });
  // Reduces each region to count, legend count and tint, keyed by region, so a test can look at
  // one region alone.
  const counts = (history: unknown) => Object.fromEntries(muscleActivity(history).map((r) => [r.key, [r.count, r.legendCount, r.tint]]));

  it('tints the torso strongly from three strength workouts, lightly from two', () => {
    expect(counts([w('A', 'Strength'), w('B', 'Strength'), w('C', 'Strength')]).torso).toEqual([3, 3, 'strong']);
    expect(counts([w('A', 'Strength'), w('B', 'Strength')]).torso).toEqual([2, 2, 'light']);
  });

  // With "core" cut from its title, the first workout no longer trains the core, so its legend
  // count stays 0. The second pair matches without that word and counts in both.
  it('counts "core" titles for the waist but not for the Core legend', () => {
    expect(counts([w('Core Crusher', 'Strength')]).core).toEqual([1, 0, 'light']);
    expect(counts([w('Plank Party', 'Strength'), w('Stretch', 'Warm Up')]).core).toEqual([2, 2, 'strong']);
  });

  // Two workouts give different tints here because arms turn strong above 1, legs only above 2.
  it('matches titles in any case and counts cardio for the legs', () => {
    expect(counts([w('PUSH Day', 'Strength'), w('Bicep Curls', 'Strength')]).arms).toEqual([2, 2, 'strong']);
    expect(counts([w('Air Squats', 'Warm Up'), w('HIIT Rush', 'Cardio')]).legs).toEqual([2, 2, 'light']);
  });

  it('leaves everything neutral for no or broken history', () => {
    for (const h of [[], 'oops', [null, 3, { title: 7 }]]) {
      expect(muscleActivity(h).map((r) => r.tint)).toEqual(['none', 'none', 'none', 'none']);
    }
  });
});

describe('edit profile', () => {
  it('keeps the stored name and handle when left blank, trims, and saves an empty bio', () => {
    expect(savedFields({ name: '   ', handle: ' @sam ', bio: '  ' }, { name: 'Alex', handle: '@alex' })).toEqual({
      name: 'Alex',
      handle: '@sam',
      bio: '',
    });
  });

  // The emoji takes two units, so 29 + 2 = 31 passes the limit and the earlier text stays. 39 is
  // still over 30 but shorter than 40, so it is accepted.
  it('refuses a character past the limit counted in UTF-16 units, but lets a long text shrink', () => {
    expect(limitInput('a'.repeat(30), 'a'.repeat(31), 30)).toBe('a'.repeat(30));
    expect(limitInput('a'.repeat(29), `${'a'.repeat(29)}😀`, 30)).toBe('a'.repeat(29));
    expect(limitInput('a'.repeat(40), 'a'.repeat(39), 30)).toBe('a'.repeat(39));
  });
});

describe('settings records', () => {
  it('stores all three privacy switches from their defaults when none are stored', () => {
    expect(flipPrivacy(undefined, 'shareData')).toEqual({ profileVisible: true, shareData: true, showActivity: true });
    expect(flipPrivacy({ profileVisible: false, extra: 1 }, 'profileVisible')).toEqual({
      profileVisible: true,
      shareData: false,
      showActivity: true,
      extra: 1,
    });
  });

  // Without a colon exactly four digits are needed, which is why "830" fails while "8:30" passes.
  it.each([
    ['08:30', '08:30'],
    ['8:30', '08:30'],
    ['0830', '08:30'],
    [' 23:59 ', '23:59'],
    ['00:00', '00:00'],
    ['', ''],
    ['24:00', null],
    ['12:60', null],
    ['8', null],
    ['08:3', null],
    ['8:30 PM', null],
    ['830', null],
    ['ab:cd', null],
  ])('the reminder text %j is read as %j', (text, time) => expect(parseTime24(text)).toBe(time));

  // Month 11 is December. The late hour matters: west of UTC, a name built from the UTC date could
  // already say the 20th.
  it('names the export by the local date', () => {
    expect(exportFileName(new Date(2026, 11, 19, 23, 30))).toBe('movanta-data-2026-12-19.json');
  });
});

describe('social records', () => {
  it('posts trimmed text as "You" when the name is empty, and nothing for blanks', () => {
    expect(makePost('  Ran 5k  ', '', 7)).toEqual({
      id: 7,
      user: 'You',
      time: 'just now',
      text: 'Ran 5k',
      likes: 0,
      comments: 0,
      type: 'workout',
    });
    expect(makePost('   ', 'Sam', 7)).toBeNull();
  });

  // "zap" stays first despite its lower count, since the order comes from key insertion and not
  // from the numbers.
  it('counts reactions in the order first given', () => {
    let r: unknown = {};
    for (const k of ['zap', 'fire', 'fire'] as const) r = withReaction(r, 5, k);
    expect(reactionCounts(r, 5)).toEqual([
      { key: 'zap', count: 1 },
      { key: 'fire', count: 2 },
    ]);
  });

  // The post claims 3 comments, but one stored comment is enough to make the count 1: the two
  // numbers are never added.
  it("counts stored comments over the post's own field", () => {
    const post = { id: 9, user: 'x', time: '', text: 't', likes: 0, comments: 3, type: 'meal' };
    expect(commentCount({}, post)).toBe(3);
    const c = withComment({}, 9, ' nice ', '', 11)!;
    expect(c).toEqual({ 9: [{ id: 11, user: 'You', text: 'nice', time: 'now' }] });
    expect(commentCount(c, post)).toBe(1);
  });
});
