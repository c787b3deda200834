/*
 * Tests that a reader made by entries remembers the last list it handed back as stored, and checks
 * only the new entries when the next list begins with the same ones. Both tests read lists in turn
 * through one reader, since the memory lives in it.
 */
import { describe, expect, it } from 'vitest';
import { entries, isNum, isText } from './fieldChecks';

type Meal = { title?: string; calories?: number };
const meal = (i: number): Meal => ({ title: `m${i}`, calories: i });

describe('a list read again after records were added at its end', () => {
  it.each<[string, unknown, 'same' | Meal[]]>([
    ['a record that reads as stored: the stored list itself', meal(3), 'same'],
    [
      'a record with a field of the wrong type: a copy with the field left out',
      { title: 'odd', calories: 'lots' },
      [meal(0), meal(1), meal(2), { title: 'odd' }],
    ],
    ['not a record: a copy without it', 'oops', [meal(0), meal(1), meal(2)]],
  ])('%s', (_label, added, expected) => {
    const read = entries<Meal>({ title: isText, calories: isNum });
    const first = [meal(0), meal(1), meal(2)];
    expect(read(first)).toBe(first);
    // The spread keeps the same record objects, which the reader compares by identity.
    const grown = [...first, added];
    const out = read(grown);
    if (expected === 'same') expect(out).toBe(grown);
    else expect(out).toEqual(expected);
  });

  it('a list changed before its end is read whole again', () => {
    const read = entries<Meal>({ title: isText, calories: isNum }, (m) => m.title !== 'gone');
    const first = [meal(0), meal(1)];
    read(first);
    // Index 0 holds a different object, so the shortcut is not taken; keep then drops 'gone',
    // leaving m1 and m2.
    const changed = [{ title: 'gone', calories: 1 }, meal(1), meal(2)];
    expect(read(changed)).toEqual([meal(1), meal(2)]);
    // Read as a copy, the list is no start for the next one: its successor is read whole too.
    expect(read([...changed, { title: 'x', calories: 'y' }])).toEqual([meal(1), meal(2), { title: 'x' }]);
  });
});
