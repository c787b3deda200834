// Rows of this app's own sets export.
import { cell, type Columns } from './header';
import { kindOfType, readUnit, unguarded } from './cells';
import { setOf, type RowRead } from './setOf';
import { parseDurationText, strongWall } from './wallTimes';

export function ownRow(row: readonly string[], c: Columns): RowRead {
  // strongWall wants date and time in one text, so a row with either cell empty fails its pattern
  // and is refused here.
  const w = strongWall(`${cell(row, c, 'date').trim()} ${cell(row, c, 'time').trim()}`);
  if (!w) return { reason: 'unreadable date' };
  const title = unguarded(cell(row, c, 'workout').trim());
  if (title === '') return { reason: 'no workout name' };
  const length = parseDurationText(cell(row, c, 'duration (sec)'));
  // An empty length is not a reason: it arrives as the value null and the row is still read.
  if ('reason' in length) return length;
  const exercise = unguarded(cell(row, c, 'exercise').trim());
  if (exercise === '') return { reason: 'no exercise name' };
  const unit = readUnit(cell(row, c, 'unit'));
  // Only undefined refuses the row. A null unit goes on and becomes kg in the call below.
  if (unit === undefined) return { reason: 'unknown weight unit' };
  const kind = kindOfType(cell(row, c, 'kind'));
  if (!kind) return { reason: 'unknown set kind' };
  const set = setOf({
    exercise,
    kind,
    reps: cell(row, c, 'reps'),
    weight: cell(row, c, 'weight'),
    unit: unit ?? 'kg',
    rpe: cell(row, c, 'rpe'),
    note: unguarded(cell(row, c, 'note')),
    seconds: cell(row, c, 'seconds'),
    distance: cell(row, c, 'distance (m)'),
    distanceUnit: 'm',
  });
  // setOf gives null for a row of 0 reps with no time or distance, and that null is returned as
  // the row's set.
  if (set && 'reason' in set) return set;
  return { title, wall: w, seconds: length.value, workoutNote: unguarded(cell(row, c, 'workout note')), group: '', set };
}
