/*
 * Resets a water record, then undoes the reset and compares the result with the record before it.
 * The record the reset wrote serves as the reference that tells an untouched state from one
 * changed since.
 */
import { describe, expect, it } from 'vitest';
import { resetDay, type WaterRecord } from './water';
import { undoReset } from './waterReset';

const NOW = new Date(2026, 2, 14, 18, 0);
const full = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2026-02-${String(i + 1).padStart(2, '0')}`, glasses: i }));

describe('undoReset', () => {
  it.each<[string, WaterRecord]>([
    ['a day with glasses', { glasses: 5, goal: 8, history: full(3), glassesDate: '2026-03-14' }],
    ['a full history, whose oldest day the reset dropped', { glasses: 2, goal: 8, history: full(14), glassesDate: '2026-03-14' }],
    ['an unstamped count of an older document', { glasses: 3, goal: 10, history: [] }],
  ])('puts back exactly what was there: %s', (_label, before) => {
    const written = resetDay(before, NOW);
    // Current and written are the same here, so `before` itself comes back, including the oldest
    // day that a fifteenth entry pushed out.
    expect(undoReset(written, before, written)).toEqual(before);
  });

  it('keeps glasses counted after the reset on top of the restored count', () => {
    const before: WaterRecord = { glasses: 5, goal: 8, history: full(2), glassesDate: '2026-03-14' };
    const written = resetDay(before, NOW);
    const later = { ...written, glasses: 1 };
    // 5 restored plus 1 counted since gives 6, and the entry the reset filed is gone again.
    expect(undoReset(later, before, written)).toEqual({ ...before, glasses: 6 });
  });
});
