/*
 * Checks how a stored workout's key is chosen from its time fields, and that wall-clock text
 * survives a round trip only for days that exist.
 */
import { describe, expect, it } from 'vitest';
import { importKey, readWallText, storedImportKey, wallText } from './wallClock';

describe('the zone-free key of an imported workout', () => {
  // The first row's two times differ in their seconds (08 against 00), so in no zone could
  // startedAt yield the expected key.
  it.each([
    [
      'its wall-clock start and name',
      { title: 'Legs', startLocal: '2024-11-28T17:36:08', startedAt: '2024-11-28T01:00:00.000Z' },
      '2024-11-28T17:36:08|Legs',
    ],
    // Earlier imports and this app's own workouts carry no wall clock: the phone's clock stands in.
    [
      'a record without one: its start on the phone',
      { title: 'Legs', startedAt: new Date(2024, 10, 28, 17, 36, 8).toISOString() },
      '2024-11-28T17:36:08|Legs',
    ],
    ['a record with only an end', { title: 'Run', date: new Date(2024, 0, 2, 7, 0, 0).toISOString() }, '2024-01-02T07:00:00|Run'],
    ['an unreadable wall clock falls back', { title: 'X', startLocal: '2024-02-30T10:00:00', date: 'nope' }, null],
    ['no time at all', { title: 'X' }, null],
  ])('%s', (_label, record, key) => {
    expect(storedImportKey(record)).toBe(key);
  });

  // 2024 is a leap year, so day 29 passes; 2023-02-29 fits the pattern but exceeds that February's
  // 28 days.
  it('reads back what it writes, and refuses days that do not exist', () => {
    const w = { y: 2024, mo: 2, d: 29, h: 23, mi: 59, s: 59 };
    expect(readWallText(wallText(w))).toEqual(w);
    expect(readWallText('2023-02-29T10:00:00')).toBeNull();
    expect(importKey('2024-02-29T23:59:59', ' Push ')).toBe('2024-02-29T23:59:59|Push');
  });
});
