/*
 * Checks that the generated documents have the sizes, orders and total length the journeys rely
 * on, and that the percentile helper picks the right rank. A fixed time is passed to the
 * generators, so record times do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { historyDocument, yearDocument } from './docs.mjs';
import { p75 } from './journeys.mjs';

const TRIM_LINE = 4_194_304;
const NOW = Date.parse('2026-12-23T09:00:00Z');
/**
 * Equal neighbours pass, and so does an empty list, so the lengths are checked separately.
 * Comparing strings works because ISO dates sort in time order.
 */
const sorted = (xs, ascending) => xs.every((x, i) => i === 0 || (ascending ? xs[i - 1] <= x : xs[i - 1] >= x));

describe('the year document', () => {
  // The prefix is 23 characters, so each photo is exactly 150,000 and the twenty take 3,000,000 of
  // the 4,194,304 allowed.
  const photos = Array.from({ length: 20 }, () => `data:image/jpeg;base64,${'A'.repeat(150_000 - 23)}`);
  const doc = yearDocument({ now: NOW, photos, withSets: true });

  it('holds a year of every kind of record, in the stored orders', () => {
    expect([
      doc.workoutHistory.length,
      doc.loggedMeals.length,
      doc.waterIntake.history.length,
      doc.sleepLog.length,
      doc.bodyMetrics.length,
      doc.progressPhotos.length,
      doc.socialPosts.length,
    ]).toEqual([365, 1000, 365, 365, 120, 20, 50]);
    expect(
      sorted(
        doc.workoutHistory.map((w) => w.date),
        false,
      ),
    ).toBe(true); // newest first
    expect(
      sorted(
        doc.loggedMeals.map((m) => m.date),
        true,
      ),
    ).toBe(true); // oldest first
    expect(
      sorted(
        doc.bodyMetrics.map((b) => b.date),
        true,
      ),
    ).toBe(true);
    expect(
      sorted(
        doc.sleepLog.map((s) => s.date),
        true,
      ),
    ).toBe(true);
    // Comments are keyed by post id, so two posts sharing an id would leave fewer than 50 keys.
    expect(Object.keys(doc.socialComments)).toHaveLength(50);
    expect(doc.workoutHistory.every((w) => Array.isArray(w.sets) && w.sets.length > 0)).toBe(true);
  });

  it('ends before now and begins about a year ago, below the line at which saving trims', () => {
    const times = doc.workoutHistory.map((w) => Date.parse(w.date));
    expect(Math.max(...times)).toBeLessThan(NOW);
    // A precision of -1 allows a difference under 5 days; the oldest workout lies 364 days and an
    // hour back.
    expect((NOW - Math.min(...times)) / 86_400_000).toBeCloseTo(365, -1);
    expect(JSON.stringify(doc).length).toBeLessThan(TRIM_LINE);
  });
});

describe('historyDocument', () => {
  it('brings 20,000 workouts without being trimmed on its first save', () => {
    const doc = historyDocument(20_000, NOW);
    expect(doc.workoutHistory).toHaveLength(20_000);
    expect(doc.personalRecords).toHaveLength(2_000);
    // Ids are the workouts' timestamps, 3 hours apart here.
    expect(new Set(doc.workoutHistory.map((w) => w.id)).size).toBe(20_000);
    expect(JSON.stringify(doc).length).toBeLessThan(TRIM_LINE);
  });
});

describe('p75', () => {
  // For ten values the rank is ceil(7.5) = 8, giving 8; sorting them as text would put 10 after 1
  // and give 7.
  it.each([
    [[10, 1, 9, 2, 8, 3, 7, 4, 6, 5], 8],
    [[5], 5],
    [[2, 1, 4, 3], 3],
  ])('of %j is %d (nearest rank)', (xs, v) => {
    expect(p75(xs)).toBe(v);
  });
});
