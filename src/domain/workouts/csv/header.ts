// The header row: its columns by name, and the layout they are recognised as.
import type { CsvLayout } from './types';

export const norm = (s: string) => s.trim().toLowerCase();

export type Columns = Record<string, number>;

export function columns(header: readonly string[]): Columns {
  const out: Columns = {};
  header.forEach((h, i) => {
    const k = norm(h);
    // A repeated name keeps its first column and a blank header cell gets no entry, so
    // "Reps,,reps" gives only reps: 0.
    if (k !== '' && !(k in out)) out[k] = i;
  });
  return out;
}

const has = (c: Columns, ...names: string[]) => names.every((n) => n in c);

export function layoutOf(c: Columns): CsvLayout | null {
  if (has(c, 'title', 'start_time', 'exercise_title', 'set_index', 'reps') && ('weight_kg' in c || 'weight_lbs' in c)) return 'hevy';
  if (has(c, 'date', 'workout name', 'exercise name', 'set order', 'reps')) {
    // A weight column that names its unit is looked for before the plain one, so a header holding
    // both reads as the 2025 layout.
    if ('weight (kg)' in c || 'weight (lbs)' in c) return 'strong2025';
    if ('weight' in c) return 'weight unit' in c ? 'strongOld' : 'strong';
  }
  if (has(c, 'date', 'time', 'workout', 'exercise', 'set', 'reps', 'weight', 'unit')) return 'own';
  return null;
}

export function cell(row: readonly string[], c: Columns, name: string): string {
  const i = c[name];
  // An absent column and a row too short to reach it both read as ''.
  return i === undefined ? '' : (row[i] ?? '');
}
