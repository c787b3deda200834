// Workout history exported by other set-and-rep apps, read into history records with their sets.
// This module (and the CSV reader with it) is loaded only when the person imports a file.
import Papa from 'papaparse';
import type { WeightUnit } from '../../core/units';

export type CsvLayout = 'strong' | 'strongOld' | 'hevy';

/** The layouts read, in words for the preview and the README. */
export const LAYOUT_NAMES: Record<CsvLayout, string> = {
  strong: 'Strong-style export',
  strongOld: 'Strong-style export (older layout)',
  hevy: 'Hevy-style export',
};

export interface CsvProblem {
  /** Line of the file, counting the header as line 1. */
  line: number;
  reason: string;
}

/** A set as read; `unit` is null when the file does not say (the person is asked). */
export interface ReadSet {
  exercise: string;
  reps: number;
  weight: number;
  unit: WeightUnit | null;
}

export interface ReadWorkout {
  title: string;
  start: Date;
  /** Seconds, or null when the file does not give the length. */
  seconds: number | null;
  sets: ReadSet[];
}

export interface CsvReading {
  ok: true;
  layout: CsvLayout;
  workouts: ReadWorkout[];
  problems: CsvProblem[];
  /** Rows that are not sets: rest timers, notes, timed and distance rows, sets of 0 reps. */
  notSets: number;
  /** Some weights carry no unit. */
  needsUnit: boolean;
}

export type CsvResult = CsvReading | { ok: false; message: string };

export const CSV_MESSAGES = {
  empty: 'The file is empty',
  unknown: 'This file is not a workout export this app can read. It reads the CSV exports of Strong-style and Hevy-style workout loggers.',
  noRows: 'The file has a header but no workouts',
} as const;

const norm = (s: string) => s.trim().toLowerCase();

type Columns = Record<string, number>;

function columns(header: readonly string[]): Columns {
  const out: Columns = {};
  header.forEach((h, i) => {
    const k = norm(h);
    if (k !== '' && !(k in out)) out[k] = i;
  });
  return out;
}

const has = (c: Columns, ...names: string[]) => names.every((n) => n in c);

function layoutOf(c: Columns): CsvLayout | null {
  if (has(c, 'title', 'start_time', 'exercise_title', 'set_index', 'reps') && ('weight_kg' in c || 'weight_lbs' in c)) return 'hevy';
  if (has(c, 'date', 'workout name', 'exercise name', 'set order', 'weight', 'reps')) return 'weight unit' in c ? 'strongOld' : 'strong';
  return null;
}

// --- Field readers: each answers a value, or a reason the field cannot be read. --------------

type Read<T> = { value: T } | { reason: string };
const ok = <T>(value: T): Read<T> => ({ value });
const bad = (reason: string): Read<never> => ({ reason });

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number): Date | null {
  const date = new Date(y, mo - 1, d, h, mi, s);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 && s < 60 ? date : null;
}

/** "2019-01-11 12:31:54", "2019-01-11 12:31", or with a 12-hour time: "2019-01-11 7:05:00 PM"; local time. */
export function parseStrongDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp]\.?[Mm]\.?)?$/.exec(text.trim());
  if (!m) return null;
  let h = Number(m[4]);
  if (m[7]) {
    if (h < 1 || h > 12) return null;
    const pm = m[7][0].toLowerCase() === 'p';
    h = (h % 12) + (pm ? 12 : 0);
  }
  return localDate(Number(m[1]), Number(m[2]), Number(m[3]), h, Number(m[5]), Number(m[6] ?? 0));
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "26 Jul 2025, 07:06" (day, English month abbreviation, year, comma, 24-hour time); local time. */
export function parseHevyDate(text: string): Date | null {
  const m = /^(\d{1,2}) ([A-Za-z]{3})[A-Za-z]*\.? (\d{4}),? (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2].toLowerCase());
  if (month < 0) return null;
  return localDate(Number(m[3]), month + 1, Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

/** "1h 5m", "45m", "1h", "50s", "1h 2m 3s"; a bare number is seconds. Null when empty. */
export function parseDurationText(text: string): Read<number | null> {
  const t = text.trim().toLowerCase();
  if (t === '') return ok(null);
  if (/^\d+$/.test(t)) return ok(Number(t));
  const m = /^(?:(\d+)\s*h)?\s*(?:(\d+)\s*(?:m|min))?\s*(?:(\d+)\s*s)?$/.exec(t);
  if (!m || (!m[1] && !m[2] && !m[3])) return bad('unreadable duration');
  return ok(Number(m[1] ?? 0) * 3600 + Number(m[2] ?? 0) * 60 + Number(m[3] ?? 0));
}

/** A number of 0 or more; a decimal comma is read as a point. Empty reads as `empty`. */
function readNumber(text: string, empty: number | null): number | null | undefined {
  const t = text.trim().replace(',', '.');
  if (t === '') return empty;
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(t)) return undefined;
  return Number(t);
}

function readUnit(text: string): WeightUnit | null | undefined {
  const t = norm(text);
  if (t === '') return null;
  if (t === 'kg' || t === 'kgs') return 'kg';
  if (t === 'lb' || t === 'lbs') return 'lbs';
  return undefined;
}

// --- Rows --------------------------------------------------------------------------------------

interface RowOut {
  title: string;
  start: Date;
  seconds: number | null;
  /** A set, or null for a row that is not a set. */
  set: ReadSet | null;
}

type RowRead = RowOut | { reason: string };

function cell(row: readonly string[], c: Columns, name: string): string {
  const i = c[name];
  return i === undefined ? '' : (row[i] ?? '');
}

/** Reps, weight and the cardio columns into a set, "not a set", or a reason. */
function setOf(
  exercise: string,
  repsText: string,
  weightText: string,
  unit: WeightUnit | null,
  extras: string[],
): ReadSet | null | { reason: string } {
  const weight = readNumber(weightText, 0);
  if (weight === undefined || weight === null) return { reason: 'unreadable weight' };
  const reps = readNumber(repsText, null);
  if (reps === undefined || (reps !== null && !Number.isInteger(reps))) return { reason: 'unreadable reps' };
  if (reps === null || reps === 0) {
    // Timed and distance sets (and sets of no reps) are rows of the workout, not sets of reps.
    const timed = extras.some((x) => (readNumber(x, 0) ?? 0) > 0);
    if (reps === 0 || timed) return null;
    return { reason: 'no reps' };
  }
  return { exercise, reps, weight, unit };
}

function strongRow(row: readonly string[], c: Columns, old: boolean): RowRead {
  const start = parseStrongDate(cell(row, c, 'date'));
  if (!start) return { reason: 'unreadable date' };
  const title = cell(row, c, 'workout name').trim();
  if (title === '') return { reason: 'no workout name' };
  const duration = parseDurationText(cell(row, c, old ? 'workout duration' : 'duration'));
  if ('reason' in duration) return duration;
  const exercise = cell(row, c, 'exercise name').trim();
  if (exercise === '') return { reason: 'no exercise name' };
  const order = cell(row, c, 'set order').trim();
  // Numbered sets and the one-letter markers of warm-up, drop and failure sets are sets; other
  // markers (rest timers, notes) are rows of their own and are left out.
  if (!/^\d+$/.test(order) && !/^[wdf]$/i.test(order)) return { title, start, seconds: duration.value, set: null };
  let unit: WeightUnit | null = null;
  if (old) {
    const u = readUnit(cell(row, c, 'weight unit'));
    if (u === undefined) return { reason: 'unknown weight unit' };
    unit = u;
  }
  const set = setOf(exercise, cell(row, c, 'reps'), cell(row, c, 'weight'), unit, [cell(row, c, 'distance'), cell(row, c, 'seconds')]);
  if (set && 'reason' in set) return set;
  return { title, start, seconds: duration.value, set };
}

function hevyRow(row: readonly string[], c: Columns): RowRead {
  const title = cell(row, c, 'title').trim();
  if (title === '') return { reason: 'no workout title' };
  const start = parseHevyDate(cell(row, c, 'start_time'));
  if (!start) return { reason: 'unreadable start_time' };
  const endText = cell(row, c, 'end_time').trim();
  const end = endText === '' ? null : parseHevyDate(endText);
  if (endText !== '' && !end) return { reason: 'unreadable end_time' };
  const seconds = end && end.getTime() >= start.getTime() ? Math.round((end.getTime() - start.getTime()) / 1000) : null;
  const exercise = cell(row, c, 'exercise_title').trim();
  if (exercise === '') return { reason: 'no exercise_title' };
  if (!/^\d+$/.test(cell(row, c, 'set_index').trim())) return { reason: 'unreadable set_index' };
  const unit: WeightUnit = 'weight_kg' in c ? 'kg' : 'lbs';
  const weightText = cell(row, c, unit === 'kg' ? 'weight_kg' : 'weight_lbs');
  const extras = [cell(row, c, 'distance_km'), cell(row, c, 'distance_miles'), cell(row, c, 'duration_seconds')];
  const set = setOf(exercise, cell(row, c, 'reps'), weightText, unit, extras);
  if (set && 'reason' in set) return set;
  return { title, start, seconds, set };
}

/** The field the set's numbers stand in: rows shorter than this cannot be read. */
function neededFields(layout: CsvLayout, c: Columns): number {
  const names =
    layout === 'hevy'
      ? ['title', 'start_time', 'exercise_title', 'set_index', 'reps']
      : ['date', 'workout name', 'exercise name', 'set order', 'reps'];
  return Math.max(...names.map((n) => c[n])) + 1;
}

/**
 * Reads a whole file. Rows of one workout share its name and start time; each malformed row is
 * reported by its line and left out, and the rest of the file is read.
 */
export function readWorkoutCsv(input: string): CsvResult {
  const text = input.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  if (text.trim() === '') return { ok: false, message: CSV_MESSAGES.empty };
  const firstLine = text.slice(0, text.indexOf('\n') < 0 ? text.length : text.indexOf('\n'));
  const delimiter = firstLine.split(';').length > firstLine.split(',').length ? ';' : ',';

  let layout: CsvLayout | null = null;
  let c: Columns = {};
  let width = 0;
  let needed = 0;
  let rows = 0;
  let notSets = 0;
  let needsUnit = false;
  const problems: CsvProblem[] = [];
  const workouts = new Map<string, ReadWorkout>();
  // Line numbers come from the reader's position, so quoted line breaks inside a field count.
  let scanned = 0;
  let line = 1;
  let previousEnd = 0;
  const lineAt = (pos: number) => {
    for (; scanned < pos; scanned++) if (text.charCodeAt(scanned) === 10) line++;
    return line;
  };
  let unknown = false;

  Papa.parse<string[]>(text, {
    delimiter,
    newline: '\n',
    skipEmptyLines: true,
    step: (result, parser) => {
      let start = previousEnd;
      while (text.charCodeAt(start) === 10) start++;
      previousEnd = result.meta.cursor;
      const at = lineAt(start);
      const row = result.data;
      if (layout === null) {
        c = columns(row);
        layout = layoutOf(c);
        if (layout === null) {
          unknown = true;
          parser.abort();
          return;
        }
        width = row.length;
        needed = neededFields(layout, c);
        return;
      }
      rows++;
      if (result.errors.length > 0) {
        problems.push({ line: at, reason: 'broken quotation marks' });
        return;
      }
      if (row.length > width) {
        problems.push({ line: at, reason: `${row.length} fields where the header has ${width}` });
        return;
      }
      if (row.length < needed) {
        problems.push({ line: at, reason: 'too few fields' });
        return;
      }
      const read = layout === 'hevy' ? hevyRow(row, c) : strongRow(row, c, layout === 'strongOld');
      if ('reason' in read) {
        problems.push({ line: at, reason: read.reason });
        return;
      }
      const key = `${read.start.getTime()}|${read.title}`;
      let w = workouts.get(key);
      if (!w) {
        w = { title: read.title, start: read.start, seconds: read.seconds, sets: [] };
        workouts.set(key, w);
      } else if (w.seconds === null && read.seconds !== null) w.seconds = read.seconds;
      if (read.set) {
        w.sets.push(read.set);
        if (read.set.unit === null) needsUnit = true;
      } else notSets++;
    },
  });

  if (unknown || layout === null) return { ok: false, message: CSV_MESSAGES.unknown };
  if (rows === 0) return { ok: false, message: CSV_MESSAGES.noRows };
  return { ok: true, layout, workouts: [...workouts.values()], problems, notSets, needsUnit };
}

export * from './importedHistory';
