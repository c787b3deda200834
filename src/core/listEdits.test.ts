/*
 * Checks that list edits look for the very entry before an equal copy, and that removing,
 * restoring and replacing keep the order.
 */
import { describe, expect, it } from 'vitest';
import { findEntry, withEntryReplaced, withEntryRestored, withoutEntry } from './listEdits';

const a = { n: 1 };
const b = { n: 2 };
/**
 * Equal to `b` field by field but a separate object, so toEqual cannot tell them apart.
 */
const twin = { n: 2 };

describe('list edits', () => {
  it.each([
    ['the entry itself, ahead of an equal one', [twin, b], b, 1],
    ['an equal copy when the entry itself is gone', [a, twin], b, 1],
    ['nothing when neither is there', [a], b, -1],
  ])('finds %s', (_label, list, entry, at) => {
    expect(findEntry(list, entry)).toBe(at);
  });

  it('removes one entry of two equal ones, and restoring it gives the list as it was', () => {
    const list = [a, b, twin];
    const { list: without, at } = withoutEntry(list, twin);
    expect(without).toEqual([a, b]);
    // Identity shows that index 2 was removed, not the equal entry at 1.
    expect(without[1]).toBe(b);
    // Here `at` is 2, the shortened list's length, so the entry goes last.
    expect(withEntryRestored(without, twin, at)).toEqual(list);
    // Undo twice puts it back once.
    expect(withEntryRestored(list, twin, at)).toEqual(list);
  });

  it('replaces the entry where it stands, and leaves a list without it as it is', () => {
    expect(withEntryReplaced([a, b], b, { n: 3 })).toEqual([a, { n: 3 }]);
    expect(withEntryReplaced([a], b, { n: 3 })).toEqual([a]);
  });
});
