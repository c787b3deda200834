// Rows of the Hevy-style layout: a start and an end time, and a set type per row.
import type { WeightUnit } from '../../../core/units';
import type { WallClock } from '../wallClock';
import { cell, type Columns } from './header';
import { kindOfType } from './cells';
import { setOf, type RowRead } from './setOf';
import { hevyWall } from './wallTimes';

export function hevyRow(row: readonly string[], c: Columns): RowRead {
  const title = cell(row, c, 'title').trim();
  if (title === '') return { reason: 'no workout title' };
  const w = hevyWall(cell(row, c, 'start_time'));
  if (!w) return { reason: 'unreadable start_time' };
  const endText = cell(row, c, 'end_time').trim();
  const end = endText === '' ? null : hevyWall(endText);
  // An empty end time is allowed and leaves the length unknown. Only text that does not parse
  // refuses the row.
  if (endText !== '' && !end) return { reason: 'unreadable end_time' };
  // Both are wall-clock times of one place: their difference is taken on a zone-free clock.
  const utc = (x: WallClock) => Date.UTC(x.y, x.mo - 1, x.d, x.h, x.mi, x.s);
  // An end before the start gives null, not a negative length. 07:06 to 08:11 on one day gives
  // 3900.
  const seconds = end && utc(end) >= utc(w) ? Math.round((utc(end) - utc(w)) / 1000) : null;
  const exercise = cell(row, c, 'exercise_title').trim();
  if (exercise === '') return { reason: 'no exercise_title' };
  // The index is checked but not passed on: "one" refuses the row, while 0 is a valid first set.
  if (!/^\d+$/.test(cell(row, c, 'set_index').trim())) return { reason: 'unreadable set_index' };
  const kind = kindOfType(cell(row, c, 'set_type'));
  if (!kind) return { reason: 'unknown set_type' };
  // When the header has both weight columns, kilograms win, and the weight cell below follows the
  // same choice.
  const unit: WeightUnit = 'weight_kg' in c ? 'kg' : 'lbs';
  // Miles are read only when there is no kilometre column.
  const miles = !('distance_km' in c) && 'distance_miles' in c;
  const set = setOf({
    exercise,
    kind,
    reps: cell(row, c, 'reps'),
    weight: cell(row, c, unit === 'kg' ? 'weight_kg' : 'weight_lbs'),
    unit,
    rpe: cell(row, c, 'rpe'),
    note: cell(row, c, 'exercise_notes'),
    seconds: cell(row, c, 'duration_seconds'),
    distance: cell(row, c, miles ? 'distance_miles' : 'distance_km'),
    distanceUnit: miles ? 'mi' : 'km',
  });
  // A null set passes through as a row that is not a set, so it must be tested before looking for
  // a reason.
  if (set && 'reason' in set) return set;
  return { title, wall: w, seconds, workoutNote: cell(row, c, 'description'), group: '', set };
}
