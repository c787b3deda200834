// What a set may be marked as beside its reps and weight: its kind (a warm-up counts in no record
// and no volume) and how hard it felt (RPE). Stored in the set's optional `kind` and `rpe`.
import type { LoggedSet, SetKind } from '../../core/store';

export type MarkedKind = Exclude<SetKind, 'normal'>;

export const KIND_LABELS: Readonly<Record<MarkedKind, string>> = { warmup: 'Warm-up', dropset: 'Drop set', failure: 'Failure' };

/** RPE as people rate it: 1 to 10 in half steps. */
export const RPE_CHOICES: readonly number[] = Array.from({ length: 19 }, (_, i) => 1 + i / 2);

export interface SetMarks {
  kind: SetKind;
  rpe: number | null;
}

export const NO_MARKS: SetMarks = { kind: 'normal', rpe: null };

/** A set's marks as the fields show them; no set, no marks. */
export function marksOf(set: LoggedSet | null | undefined): SetMarks {
  return { kind: set?.kind ?? 'normal', rpe: set?.rpe ?? null };
}

/** The set with its marks, as sets are stored: a normal set carries no kind, an unrated one no RPE. */
export function withMarks(set: LoggedSet, marks: SetMarks): LoggedSet {
  const out: LoggedSet = { ...set };
  delete out.kind;
  delete out.rpe;
  if (marks.kind !== 'normal') out.kind = marks.kind;
  if (marks.rpe !== null && RPE_CHOICES.includes(marks.rpe)) out.rpe = marks.rpe;
  return out;
}

/** "Warm-up · RPE 8"; '' for a normal set without RPE. */
export function marksText(set: LoggedSet): string {
  const parts: string[] = [];
  if (set.kind && set.kind !== 'normal') parts.push(KIND_LABELS[set.kind]);
  if (set.rpe !== undefined) parts.push(`RPE ${set.rpe}`);
  return parts.join(' · ');
}
