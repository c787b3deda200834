// Personal records, progress and export from logged sets. Free of React.
import { asRecords, read, type LoggedSet, type PersonalRecord, type Rec, type StoreData } from '../../core/store';
import type { Action } from '../../core/store/actions';
import { localDate, toInstant } from '../../core/dates';
import { asCount } from '../../core/figures';
import { roundTo, type WeightUnit } from '../../core/units';
import { isWorkSet, readSets, readStoredSets, setOneRepMax } from '../../core/workoutSets';
import type { ChartSeries } from '../../core/chartSeries';
import { readWallText, wallOf, wallText } from './wallClock';
import { exerciseName, isAssisted } from './exerciseName';
import { recordsFromSets, type BeatenRecord } from './recordRule';
import { MONTHS_SHORT, quoteField, textField } from './history';

export { storedBests, recordsFromSets, type Bests, type BeatenRecord } from './recordRule';

/** The records that a workout's sets beat, measured against `before`: the document as it was before the workout was recorded. */
export function beatenBy(sets: readonly LoggedSet[], before: StoreData, now: Date): BeatenRecord[] {
  return sets.length > 0 ? recordsFromSets(sets, before.personalRecords, before.workoutHistory, now) : [];
}

/** Adds beaten records to `personalRecords` after the entries its reader gives; none to add is a refusal. */
export const addRecords: Action<readonly BeatenRecord[]> = (doc, beaten) =>
  beaten.length === 0
    ? { refused: 'No record beaten' }
    : { personalRecords: [...(read(doc, 'personalRecords') as readonly PersonalRecord[]), ...beaten.map((b) => b.entry)] };

/** "Bench Press 65 kg", "Bench Press (e1RM) 79.2 kg": the weight as it was logged. */
export function beatenText(r: BeatenRecord): string {
  return `${r.entry.exercise} ${roundTo(r.entry.value, 2)} ${r.entry.unit}`;
}

// --- Progress ----------------------------------------------------------------------------------

/** Exercises with logged sets, the most recently done first. */
export function exercisesWithSets(history: unknown): string[] {
  const seen = new Set<string>();
  for (const w of asRecords(history)) for (const s of readSets(w)) seen.add(exerciseName(s.exercise));
  return [...seen];
}

export const PROGRESS_SESSIONS = 10;
export const ONE_REP_MAX_TITLE = 'Best estimated 1RM per session';

/**
 * The best estimated maximum of each session that has sets of the exercise, oldest first, at most
 * the last `limit` sessions, in `unit`. Sessions are named by their local day.
 */
export function oneRepMaxSeries(history: unknown, exercise: string, unit: WeightUnit, limit = PROGRESS_SESSIONS): ChartSeries {
  const sessions: { at: number; label: string; value: number }[] = [];
  const name = exerciseName(exercise);
  for (const w of asRecords(history)) {
    const best = readSets(w)
      .filter((s) => isWorkSet(s) && s.weight > 0 && exerciseName(s.exercise) === name && !isAssisted(name))
      .reduce<number | null>((b, s) => (b === null || setOneRepMax(s, unit) > b ? setOneRepMax(s, unit) : b), null);
    const when = toInstant(w.startedAt ?? w.date) ?? toInstant(w.date);
    if (best === null || !when) continue;
    sessions.push({ at: when.getTime(), label: `${MONTHS_SHORT[when.getMonth()]} ${when.getDate()}`, value: best });
  }
  sessions.sort((a, b) => a.at - b.at);
  return { unit, points: sessions.slice(-limit).map(({ label, value }) => ({ label, value })) };
}

// --- Export, one row per set -------------------------------------------------------------------

export const SETS_CSV_HEADER =
  'Date,Time,Workout,Duration (sec),Exercise,Set,Kind,Reps,Weight,Unit,RPE,Seconds,Distance (m),Note,Workout Note';

/** "workout-sets-{local date}.csv". */
export function setsExportFileName(now: Date): string {
  return `workout-sets-${localDate(now)}.csv`;
}

export function hasSets(records: readonly Rec[]): boolean {
  return records.some((r) => readStoredSets(r).length > 0);
}

/** The start as the workout's own clock showed it: an import's wall clock, else the phone's. */
function startOf(r: Rec): { date: string; time: string } {
  const wall = readWallText(r.startLocal);
  if (wall) {
    const text = wallText(wall);
    return { date: text.slice(0, 10), time: text.slice(11) };
  }
  const when = toInstant(r.startedAt) ?? toInstant(r.date);
  if (!when) return { date: '', time: '' };
  const text = wallText(wallOf(when));
  return { date: text.slice(0, 10), time: text.slice(11) };
}

const optional = (v: number | undefined) => (v === undefined ? '' : String(v));

/**
 * Header and one line per set of every record that has sets, in stored order, with everything a
 * set holds: this app reads the file back without losing any of it. Sets are numbered within
 * their exercise. Date and time are the workout's start where known, else its end.
 */
export function setsCsv(records: readonly Rec[]): string {
  const lines = [SETS_CSV_HEADER];
  for (const r of records) {
    const sets = readStoredSets(r);
    if (sets.length === 0) continue;
    const { date, time } = startOf(r);
    const minutes = asCount(r.duration);
    const count = new Map<string, number>();
    for (const s of sets) {
      const n = (count.get(s.exercise) ?? 0) + 1;
      count.set(s.exercise, n);
      lines.push(
        [
          quoteField(date),
          quoteField(time),
          textField(r.title),
          minutes > 0 ? String(minutes * 60) : '',
          textField(s.exercise),
          String(n),
          s.kind ?? 'normal',
          s.reps > 0 ? String(s.reps) : '',
          String(roundTo(s.weight, 3)),
          s.unit,
          optional(s.rpe),
          optional(s.seconds),
          optional(s.distance),
          textField(s.note ?? ''),
          textField(typeof r.note === 'string' ? r.note : ''),
        ].join(','),
      );
    }
  }
  return lines.join('\n');
}
