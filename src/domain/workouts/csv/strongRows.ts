// Rows of the Strong-style layouts (the first, the older with units per row, and the 2025 one).
import type { WeightUnit } from '../../../core/units';
import { cell, type Columns } from './header';
import { kindOfOrder, readDistanceUnit, readUnit } from './cells';
import { setOf, type RowRead } from './setOf';
import type { DistanceUnit } from './types';
import { parseDurationText, strongWall } from './wallTimes';

/**
 * Gives the reader for one layout, which settles the column names and where the units come from: a
 * cell in each row for strongOld, the header for strong2025, and nowhere for strong, whose sets
 * keep null units.
 */
export function strongRow(layout: 'strong' | 'strongOld' | 'strong2025') {
  return (row: readonly string[], c: Columns): RowRead => {
    const w = strongWall(cell(row, c, 'date'));
    if (!w) return { reason: 'unreadable date' };
    const title = cell(row, c, 'workout name').trim();
    if (title === '') return { reason: 'no workout name' };
    const lengthText = cell(row, c, layout === 'strongOld' ? 'workout duration' : layout === 'strong2025' ? 'duration (sec)' : 'duration');
    const length = parseDurationText(lengthText);
    if ('reason' in length) return length;
    const exercise = cell(row, c, 'exercise name').trim();
    if (exercise === '') return { reason: 'no exercise name' };
    // Gathered before the set order is looked at, so a row that is not a set still carries its
    // workout's title, start, length and note.
    const base = {
      title,
      wall: w,
      seconds: length.value,
      workoutNote: cell(row, c, 'workout notes'),
      group: cell(row, c, 'workout #').trim(),
    };
    // Numbered sets and the one-letter markers of warm-up, drop and failure sets are sets; other
    // markers (rest timers, notes) are rows of their own and are left out.
    const kind = kindOfOrder(cell(row, c, 'set order'));
    // Leaving here keeps a rest timer from being refused over its weight, reps or unit cells.
    if (kind === null) return { ...base, set: null };
    let unit: WeightUnit | null = null;
    let distanceUnit: DistanceUnit | null = null;
    if (layout === 'strongOld') {
      const u = readUnit(cell(row, c, 'weight unit'));
      // Undefined refuses the row, while null goes on to setOf as a weight without a unit.
      if (u === undefined) return { reason: 'unknown weight unit' };
      unit = u;
      const d = readDistanceUnit(cell(row, c, 'distance unit'));
      if (d === undefined) return { reason: 'unknown distance unit' };
      distanceUnit = d;
    } else if (layout === 'strong2025') {
      // layoutOf picks this layout only when one of the two weight columns is there, so without
      // kilograms it must be pounds.
      unit = 'weight (kg)' in c ? 'kg' : 'lbs';
      distanceUnit = 'm';
    }
    const set = setOf({
      exercise,
      kind,
      reps: cell(row, c, 'reps'),
      weight: cell(row, c, layout === 'strong2025' ? (unit === 'kg' ? 'weight (kg)' : 'weight (lbs)') : 'weight'),
      unit,
      rpe: cell(row, c, 'rpe'),
      note: cell(row, c, 'notes'),
      seconds: cell(row, c, 'seconds'),
      distance: cell(row, c, layout === 'strong2025' ? 'distance (meters)' : 'distance'),
      distanceUnit,
    });
    // A reason from setOf refuses the whole row, while null is returned as a row without a set.
    if (set && 'reason' in set) return set;
    return { ...base, set };
  };
}
