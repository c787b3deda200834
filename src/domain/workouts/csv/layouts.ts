// Each layout read: the columns a row must reach and its row reader.
import type { Columns } from './header';
import { hevyRow } from './hevyRows';
import { ownRow } from './ownRows';
import type { RowRead } from './setOf';
import { strongRow } from './strongRows';
import type { CsvLayout } from './types';

export type Layout = {
  /** Columns a row must reach to be read. */
  needed: string[];
  row: (row: readonly string[], c: Columns) => RowRead;
};

export const LAYOUTS: Record<CsvLayout, Layout> = {
  strong: { needed: ['date', 'workout name', 'exercise name', 'set order', 'reps'], row: strongRow('strong') },
  strongOld: { needed: ['date', 'workout name', 'exercise name', 'set order', 'reps'], row: strongRow('strongOld') },
  strong2025: { needed: ['date', 'workout name', 'exercise name', 'set order', 'reps'], row: strongRow('strong2025') },
  hevy: { needed: ['title', 'start_time', 'exercise_title', 'set_index', 'reps'], row: hevyRow },
  own: { needed: ['date', 'time', 'workout', 'exercise', 'reps'], row: ownRow },
};
