/*
 * Checks the drafts that hold a workout's sets before it is recorded. Each change takes the stored
 * drafts and gives back the value for the next call, and drafts are looked up by workout title or
 * by latest change. Stored data of the wrong shape must read as no draft.
 */
import { describe, expect, it } from 'vitest';
import { draftFor, latestDraft, withSetAdded, withSetRemoved, withoutDraft } from './setLogDraft';

const curl = { title: 'Concentration Curl', category: 'Strength', calories: 45 };
const lifts = { title: 'Heavy Lifts', category: 'Strength', calories: 280 };
const set = (reps: number) => ({ exercise: 'Curl', reps, weight: 12, unit: 'kg' });
/**
 * Months count from 0, so 11 is December; the moments differ only in the minute, which decides the
 * latest draft.
 */
const at = (min: number) => new Date(2026, 11, 23, 9, min);

describe('the set log draft', () => {
  it('keeps each workout’s sets apart and returns to the one changed last', () => {
    let drafts: unknown = withSetAdded(undefined, curl, set(10), at(0));
    drafts = withSetAdded(drafts, lifts, set(5), at(1));
    // Going back to the first workout makes it the latest again, although the other draft was
    // started after it.
    drafts = withSetAdded(drafts, curl, set(8), at(2));
    expect(draftFor(drafts, 'Concentration Curl')?.sets.map((s) => s.reps)).toEqual([10, 8]);
    expect(draftFor(drafts, 'Heavy Lifts')?.sets).toHaveLength(1);
    expect(latestDraft(drafts)?.title).toBe('Concentration Curl');
  });

  it('removing the last set or recording the workout drops its draft', () => {
    const one = withSetAdded(undefined, curl, set(10), at(0));
    expect(draftFor(withSetRemoved(one, curl, 0, at(1)), curl.title)).toBeNull();
    expect(latestDraft(withoutDraft(one, curl.title))).toBeNull();
  });

  it.each([
    ['nothing stored', undefined],
    ['a list', [1, 2]],
    ['a draft without a title', { x: { sets: [set(1)] } }],
  ])('reads %s as no draft', (_, stored) => {
    expect(latestDraft(stored)).toBeNull();
  });

  it('leaves out sets that cannot be read', () => {
    // The unreadable `updatedAt` does not cost the draft its one good set.
    const stored = { A: { title: 'A', sets: [set(3), { exercise: 'Row' }, 'junk'], updatedAt: 'x' } };
    expect(draftFor(stored, 'A')?.sets).toEqual([set(3)]);
  });
});
