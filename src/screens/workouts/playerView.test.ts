/*
 * Pins the rules shared by the two workout players, mostly as tables of input and expected result.
 * The cases follow a workout through its life: duration text to seconds, clock and scrubbing, rest
 * countdowns, the records handed over by navigation, the writes made at completion and the weekly
 * minutes drawn from the history. Time is passed in as a fixed `now` wherever a result depends on
 * it, and the store is replaced by a small in-memory object, so no case needs React or real
 * storage.
 */
import { describe, expect, it } from 'vitest';
import {
  addHours,
  clockTick,
  completionCalories,
  detailShareText,
  formatClock,
  playerLength,
  readStartHandOver,
  readWorkoutHandOver,
  recordCompletion,
  restLabel,
  restTick,
  roundOneDecimal,
  scrubSeconds,
  tabRingProgress,
  weeklyMinutesSeries,
} from './playerView';

describe('length of a workout', () => {
  // Leading spaces are skipped and digits are read up to the first other character, so "12.5min"
  // is 12 minutes, or 720 s. Zero, empty, missing and non-text durations all end at the 340 s
  // fallback.
  it.each([
    ['20min', 1200],
    ['35 min', 2100],
    ['  7min', 420],
    ['10 min', 600], // Home's "Partner Power" plays as long as the library's "10min"
    ['0min', 340], // zero minutes falls back
    ['min', 340],
    ['', 340],
    [undefined, 340],
    [45, 340], // a number where a text belongs
    ['12.5min', 720], // reading stops at the first non-digit
  ])('%j plays %i s', (duration, seconds) => {
    expect(playerLength(duration)).toBe(seconds);
  });

  // At 8 kcal a minute, 900 s is 15 minutes and 120 kcal; 340 s gives 45.33, which rounds to 45.
  it.each([
    [900, 120],
    [340, 45],
    [1200, 160],
    [2100, 280],
  ])('a length of %i s is worth %i kcal', (length, kcal) => {
    expect(completionCalories(length)).toBe(kcal);
  });
});

describe('totals', () => {
  // The sum is rounded, not the added part: 0.3 h plus 340 s (0.094 h) is 0.394 and becomes 0.4.
  // Since the rounded total is what gets stored, the next completion adds to that.
  it.each([
    [0, 1200, 0.3], // 0.333 rounded
    [0, 340, 0.1],
    [0.3, 340, 0.4],
    [1.4, 180, 1.5], // 1.45 is a decimal half and goes up
    ['junk', 1200, 0.3], // a wrong type counts as 0
  ])('%j hours plus %i s is %j', (total, seconds, expected) => {
    expect(addHours(total, seconds)).toBe(expected);
  });

  // The value is scaled by ten and trimmed to 12 significant digits before rounding, so 1.45
  // becomes 14.5, then 15, then 1.5. In the same way 0.04 becomes 0.4 and falls to 0.
  it('rounds decimal halves upward despite binary fractions', () => {
    expect(roundOneDecimal(1.45)).toBe(1.5);
    expect(roundOneDecimal(2.25)).toBe(2.3);
    expect(roundOneDecimal(0.04)).toBe(0);
  });
});

describe('clock', () => {
  // Reaching 340 is not yet the end; the tick that finds 340 already there ends the clock. An
  // elapsed value beyond the length, such as 400, is brought back to 340.
  it('holds the full length for one tick, then ends', () => {
    expect(clockTick(339, 340)).toEqual({ elapsed: 340, ended: false });
    expect(clockTick(340, 340)).toEqual({ elapsed: 340, ended: true });
    expect(clockTick(400, 340)).toEqual({ elapsed: 340, ended: true });
  });

  it.each([
    [0, '0:00'],
    [340, '5:40'],
    [900, '15:00'],
    [3725, '62:05'],
  ])('writes %i s as %s', (s, text) => expect(formatClock(s)).toBe(text));

  // The offset is clamped to the bar before scaling, so both overshoots land on an end. At 0.3 px
  // the share is 0.3 / 200 × 340 = 0.51 s, which rounds up to 1.
  it.each([
    [-50, 0], // left of the bar
    [100, 170], // halfway
    [250, 340], // beyond the right edge
    [0.3, 1], // rounded to the nearest second
  ])('a pointer at %d px on a 200 px bar gives %i s', (x, s) => {
    expect(scrubSeconds(x, 0, 200, 340)).toBe(s);
  });
});

describe('rest timers', () => {
  it.each([
    [30, '30s'],
    [60, '1m'],
    [90, '1.5m'],
    [120, '2m'],
  ])('labels %i s as %s', (s, label) => expect(restLabel(s)).toBe(label));

  // The expected thirds have no exact binary form, hence `toBeCloseTo` instead of strict equality.
  it("scales the tab's ring to 90 s for every preset", () => {
    [100 / 3, 200 / 3, 100].forEach((p, i) => expect(tabRingProgress([30, 60, 90][i])).toBeCloseTo(p));
  });

  it('counts N down to 1 and ends on the next tick', () => {
    let r = 3;
    const seen = [r];
    // Breaks before the final 0 is stored, so `seen` holds the values a user could read: a rest of
    // 3 s shows 3, 2 and 1, and the third tick ends it.
    for (;;) {
      const t = restTick(r);
      if (t.done) break;
      r = t.remaining;
      seen.push(r);
    }
    expect(seen).toEqual([3, 2, 1]);
  });
});

describe('hand-over records', () => {
  // Both a null state and a state without `workout` lead to the default exercise. Its category
  // stays null, because the default record supplies title, duration and image only.
  it('plays the default exercise without a record', () => {
    expect(readWorkoutHandOver(null)).toMatchObject({ title: 'Concentration Curl', duration: '15min', category: null });
    expect(readWorkoutHandOver({}).image).toMatch(/^https:\/\/.*w=500&h=600&fit=crop$/);
  });

  // `calories` is not carried over: this player works out its own figure from the length.
  it('keeps a suggestion without picture or category as such', () => {
    const input = readWorkoutHandOver({ workout: { title: 'Yoga Flow', duration: '30 min', calories: '150 cal' } });
    expect(input).toEqual({ title: 'Yoga Flow', duration: '30 min', image: null, category: null });
  });

  it('refuses picture addresses that are not remote https pictures', () => {
    expect(readWorkoutHandOver({ workout: { image: 'javascript:alert(1)' } }).image).toBeNull();
  });

  // Zero calories and calories given as text both count as none, so the record gets 45, the figure
  // for the tab's fixed 340 s. A missing category becomes "Strength".
  it.each([
    [undefined, { title: 'Concentration Curl', category: 'Strength', storedCalories: 45 }],
    [
      { title: 'Sprint Cycle', category: 'Cardio', calories: 300 },
      { title: 'Sprint Cycle', category: 'Cardio', storedCalories: 300 },
    ],
    [
      { title: 'Push Day', calories: 0 },
      { title: 'Push Day', category: 'Strength', storedCalories: 45 },
    ],
    [{ calories: '220' }, { title: 'Concentration Curl', category: 'Strength', storedCalories: 45 }],
  ])('reads the start record %j', (startWorkout, expected) => {
    expect(readStartHandOver({ startWorkout })).toEqual(expected);
  });

  it('shares the duration text unchanged', () => {
    expect(detailShareText('Jump Rope', '12min')).toBe('Check out this workout: Jump Rope (12min) on Movanta!');
  });
});

describe('recording a completion', () => {
  it('raises the streak first, then the totals, then puts the record at the head', () => {
    const calls: string[] = [];
    let doc: Record<string, unknown> = { completedWorkouts: 2, totalCalories: 'bad', totalHours: 0, workoutHistory: [{ id: 1 }] };
    // Stands in for the store: `update` logs its key and applies the updater to the current `doc`,
    // so a later change sees the earlier ones and the order of calls can be compared.
    const ops = {
      incrementStreak: () => calls.push('incrementStreak'),
      update: (key: string, fn: unknown) => {
        calls.push(key);
        doc = { ...doc, [key]: (fn as (old: unknown) => unknown)(doc[key]) };
      },
    };
    // Supplies both the record's `id`, in milliseconds, and its `date` text, which makes the whole
    // record comparable.
    const now = new Date('2026-12-19T08:30:00.000Z');
    const written = recordCompletion(
      ops as never,
      { title: 'HIIT Rush', category: 'Cardio', minutes: 20, calories: 160, seconds: 1200 },
      now,
    );
    expect(written).toEqual((doc.workoutHistory as unknown[])[0]);
    expect(calls).toEqual(['incrementStreak', 'completedWorkouts', 'totalCalories', 'totalHours', 'workoutHistory']);
    // The unreadable "bad" total counts as 0, so 160 is the sum; 1200 s adds 0.333 h, stored as
    // 0.3. The older entry keeps its place behind the new one.
    expect(doc).toEqual({
      completedWorkouts: 3,
      totalCalories: 160,
      totalHours: 0.3,
      workoutHistory: [
        { id: now.getTime(), title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 160, date: '2026-12-19T08:30:00.000Z', hr: 0 },
        { id: 1 },
      ],
    });
  });
});

describe('My Progress series', () => {
  // Monday 21 December 2026, 09:00 local time; dates are built in local time so the table holds in any zone.
  const now = new Date(2026, 11, 21, 9, 0);
  // Takes a local day and hour of December 2026 and gives the ISO text a stored record would hold.
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).toISOString();
  // Index 0 is Tuesday the 15th and index 6 is Monday the 21st, the day of `now`.
  const minutes = (history: unknown) => weeklyMinutesSeries(history, now).points.map((p) => p.value);

  it('names the last seven local days by weekday, today last', () => {
    const series = weeklyMinutesSeries([], now);
    expect(series.unit).toBe('min');
    expect(series.points.map((p) => p.label)).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']);
  });

  // A record lands at index 6 minus its age in calendar days: the 19th is two days back, so 20 and
  // 15 add up to 35 at index 4. The 14th is seven days back and the 22nd is minus one, both
  // outside the range of 0 to 6. Ages follow local dates, not spans of 24 hours, which is why
  // 23:30 and 00:30 part.
  it.each([
    ['no workouts', [], [0, 0, 0, 0, 0, 0, 0]],
    ['one today', [{ date: at(21, 8), duration: 6 }], [0, 0, 0, 0, 0, 0, 6]],
    [
      'two on one day add up',
      [
        { date: at(19, 7), duration: 20 },
        { date: at(19, 18), duration: 15 },
      ],
      [0, 0, 0, 0, 35, 0, 0],
    ],
    [
      '23:30 and 00:30 fall on their own local days',
      [
        { date: at(20, 23, 30), duration: 10 },
        { date: at(21, 0, 30), duration: 5 },
      ],
      [0, 0, 0, 0, 0, 10, 5],
    ],
    [
      'the seventh day back is in, the eighth out',
      [
        { date: at(15, 12), duration: 30 },
        { date: at(14, 23, 59), duration: 99 },
      ],
      [30, 0, 0, 0, 0, 0, 0],
    ],
    ['a record dated after today is left out', [{ date: at(22, 1), duration: 30 }], [0, 0, 0, 0, 0, 0, 0]],
    [
      'unreadable dates and durations count as nothing',
      [{ date: 'soon', duration: 30 }, { date: at(21, 8), duration: '30' }, { date: at(21, 8), duration: -5 }, 7],
      [0, 0, 0, 0, 0, 0, 0],
    ],
    ['an older record without date is read by its completion time', [{ completedAt: at(18, 9), duration: 12 }], [0, 0, 0, 12, 0, 0, 0]],
  ])('%s', (_label, history, expected) => {
    expect(minutes(history)).toEqual(expected);
  });
});
