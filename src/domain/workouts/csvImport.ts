// Workout history exported by other set-and-rep apps (and by this one), read into history records
// with their sets. This module (and the CSV reader with it) is loaded only when the person imports
// a file.
import Papa from 'papaparse';
import type { SetKind } from '../../core/store';
import { SET_KINDS } from '../../core/workoutSets';
import type { WeightUnit } from '../../core/units';
import {
  boundMetres,
  boundReps,
  boundRpe,
  boundSetSeconds,
  boundStart,
  boundWeight,
  boundWorkoutSeconds,
  type Bounded,
} from './valueBounds';
import { importKey, isRealWall, localInstant, wallText, type WallClock } from './wallClock';

export type CsvLayout = 'strong' | 'strongOld' | 'strong2025' | 'hevy' | 'own';

/** The layouts read, in words for the preview and the README. */
export const LAYOUT_NAMES: Record<CsvLayout, string> = {
  strong: 'Strong-style export',
  strongOld: 'Strong-style export (older layout)',
  strong2025: 'Strong-style export (2025 layout)',
  hevy: 'Hevy-style export',
  own: 'Movanta sets export',
};

export interface CsvProblem {
  /** Line of the file, counting the header as line 1. */
  line: number;
  reason: string;
}

export type DistanceUnit = 'm' | 'km' | 'mi';

/**
 * A set as read; `unit` is null when the file does not say (the person is asked). A timed or
 * distance set has reps 0 and `seconds` or `distance` (in `distanceUnit`, null when unsaid).
 */
export interface ReadSet {
  exercise: string;
  reps: number;
  weight: number;
  unit: WeightUnit | null;
  kind?: SetKind;
  rpe?: number;
  note?: string;
  seconds?: number;
  distance?: number;
  distanceUnit?: DistanceUnit | null;
}

export interface ReadWorkout {
  title: string;
  /** The file's wall-clock start, "2024-11-28T17:36:08". */
  local: string;
  /** That wall-clock time on the phone's clock now. */
  start: Date;
  /** Seconds, or null when the file does not give a length or gives one past belief. */
  seconds: number | null;
  /** The file gives a length, but one no workout lasts (a timer left running). */
  unbelievable: boolean;
  note?: string;
  sets: ReadSet[];
}

/** What the unit question is about: sets whose weight the file gives without a unit. */
export interface Unitless {
  /** Sets of some weight without a unit. */
  sets: number;
  /** Distances without a unit: they follow the answer (kg with km, lbs with miles). */
  distances: number;
  /** A few of those weights, as the file writes them. */
  examples: number[];
}

export interface CsvReading {
  ok: true;
  layout: CsvLayout;
  workouts: ReadWorkout[];
  problems: CsvProblem[];
  /** Rows that are not sets: rest timers, notes, sets of 0 reps with no time or distance. */
  notSets: number;
  /** Some weights or distances carry no unit: the person is asked. */
  needsUnit: boolean;
  unitless: Unitless;
}

export type CsvResult = CsvReading | { ok: false; message: string };

export const CSV_MESSAGES = {
  empty: 'The file is empty',
  // The columns each layout is recognised by, so the person can tell what the file lacks.
  unknown:
    'This file is not a workout export this app can read. Expected the columns of a Strong-style export (Date, Workout Name, Exercise Name, Set Order, Weight or "Weight (kg)", Reps), a Hevy-style export (title, start_time, exercise_title, set_index, weight_kg or weight_lbs, reps) or this app’s sets export.',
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
  if (has(c, 'date', 'workout name', 'exercise name', 'set order', 'reps')) {
    if ('weight (kg)' in c || 'weight (lbs)' in c) return 'strong2025';
    if ('weight' in c) return 'weight unit' in c ? 'strongOld' : 'strong';
  }
  if (has(c, 'date', 'time', 'workout', 'exercise', 'set', 'reps', 'weight', 'unit')) return 'own';
  return null;
}

// --- Field readers: each answers a value, or a reason the field cannot be read. --------------

const ok = <T>(value: T): Bounded<T> => ({ value });
const bad = (reason: string): Bounded<never> => ({ reason });

function wall(y: number, mo: number, d: number, h: number, mi: number, s: number): WallClock | null {
  const w = { y, mo, d, h, mi, s };
  return isRealWall(w) ? w : null;
}

/** "2019-01-11 12:31:54", "2019-01-11 12:31", or with a 12-hour time: "2019-01-11 7:05:00 PM". */
export function strongWall(text: string): WallClock | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp]\.?[Mm]\.?)?$/.exec(text.trim());
  if (!m) return null;
  let h = Number(m[4]);
  if (m[7]) {
    if (h < 1 || h > 12) return null;
    const pm = m[7][0].toLowerCase() === 'p';
    h = (h % 12) + (pm ? 12 : 0);
  }
  return wall(Number(m[1]), Number(m[2]), Number(m[3]), h, Number(m[5]), Number(m[6] ?? 0));
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "26 Jul 2025, 07:06" (day, English month abbreviation, year, comma, 24-hour time). */
export function hevyWall(text: string): WallClock | null {
  const m = /^(\d{1,2}) ([A-Za-z]{3})[A-Za-z]*\.? (\d{4}),? (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2].toLowerCase());
  if (month < 0) return null;
  return wall(Number(m[3]), month + 1, Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

const onPhone = (w: WallClock | null) => (w ? localInstant(w) : null);

/** A Strong-style time on the phone's clock. */
export const parseStrongDate = (text: string): Date | null => onPhone(strongWall(text));
/** A Hevy-style time on the phone's clock. */
export const parseHevyDate = (text: string): Date | null => onPhone(hevyWall(text));

/** "1h 5m", "45m", "1h", "50s", "1h 2m 3s"; a bare number is seconds. Null when empty. */
export function parseDurationText(text: string): Bounded<number | null> {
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

function readDistanceUnit(text: string): DistanceUnit | null | undefined {
  const t = norm(text);
  if (t === '') return null;
  if (t === 'm' || t === 'meters' || t === 'metres') return 'm';
  if (t === 'km' || t === 'kms') return 'km';
  if (t === 'mi' || t === 'mile' || t === 'miles') return 'mi';
  return undefined;
}

/** What a Strong-style "Set Order" says: a kind of set, or null for a row that is no set. */
function kindOfOrder(order: string): SetKind | null {
  const t = order.trim().toLowerCase();
  if (/^\d+$/.test(t)) return 'normal';
  return ({ w: 'warmup', d: 'dropset', f: 'failure' }[t] as SetKind | undefined) ?? null;
}

function kindOfType(text: string): SetKind | undefined {
  const t = norm(text);
  if (t === '') return 'normal';
  return SET_KINDS.find((k) => k === t);
}

// A text cell this app's export guarded against spreadsheet formulas reads back as typed.
const unguarded = (s: string) => s.replace(/^'(?=[=+\-@\t\r])/, '');

// --- Rows --------------------------------------------------------------------------------------

interface RowOut {
  title: string;
  wall: WallClock;
  /** The recorded length as the file says it, not yet bounded. */
  seconds: number | null;
  workoutNote: string;
  /** Workouts the file numbers apart (the 2025 layout's "Workout #"); '' otherwise. */
  group: string;
  /** A set, or null for a row that is not a set. */
  set: ReadSet | null;
}

type RowRead = RowOut | { reason: string };

function cell(row: readonly string[], c: Columns, name: string): string {
  const i = c[name];
  return i === undefined ? '' : (row[i] ?? '');
}

interface SetCells {
  exercise: string;
  kind: SetKind;
  reps: string;
  weight: string;
  unit: WeightUnit | null;
  rpe: string;
  note: string;
  seconds: string;
  distance: string;
  distanceUnit: DistanceUnit | null;
}

/**
 * A row's set fields into a set, "not a set" (null), or a reason. Every number is held to the
 * app's own limits; a set of no reps is kept when it has a time or a distance.
 */
function setOf(f: SetCells): ReadSet | null | { reason: string } {
  const weightRead = readNumber(f.weight, 0);
  if (weightRead === undefined || weightRead === null) return { reason: 'unreadable weight' };
  // Without a unit the weight is held to the lighter unit's limit: the answer comes later.
  const weight = boundWeight(weightRead, f.unit ?? 'lbs');
  if ('reason' in weight) return weight;
  const repsRead = readNumber(f.reps, null);
  if (repsRead === undefined) return { reason: 'unreadable reps' };
  const secondsRead = readNumber(f.seconds, 0);
  const distanceRead = readNumber(f.distance, 0);
  if (secondsRead === undefined) return { reason: 'unreadable seconds' };
  if (distanceRead === undefined) return { reason: 'unreadable distance' };
  const seconds = boundSetSeconds(secondsRead ?? 0);
  if ('reason' in seconds) return seconds;
  const distance = boundMetres(
    (distanceRead ?? 0) * (f.distanceUnit === 'km' ? 1000 : f.distanceUnit === 'mi' || f.distanceUnit === null ? 1609.344 : 1),
  );
  if ('reason' in distance) return distance;
  const timed = seconds.value > 0 || distance.value > 0;
  if (repsRead === null && !timed) return { reason: 'no reps' };
  const reps = boundReps(repsRead ?? 0, 0);
  if ('reason' in reps) return reps;
  if (reps.value === 0 && !timed) return null;
  const rpeRead = readNumber(f.rpe, null);
  if (rpeRead === undefined) return { reason: 'unreadable RPE' };
  const rpe = rpeRead === null ? null : boundRpe(rpeRead);
  if (rpe && 'reason' in rpe) return rpe;

  const set: ReadSet = { exercise: f.exercise, reps: reps.value, weight: weight.value, unit: f.unit };
  if (f.kind !== 'normal') set.kind = f.kind;
  if (rpe) set.rpe = rpe.value;
  const note = f.note.trim();
  if (note !== '') set.note = note;
  // A time or distance is kept on any set that has one (a timed set, a loaded carry).
  if (seconds.value > 0) set.seconds = seconds.value;
  if (distanceRead) {
    set.distance = distanceRead;
    set.distanceUnit = f.distanceUnit;
  }
  return set;
}

type Layout = {
  /** Columns a row must reach to be read. */
  needed: string[];
  row: (row: readonly string[], c: Columns) => RowRead;
};

function strongRow(layout: 'strong' | 'strongOld' | 'strong2025') {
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
    if (kind === null) return { ...base, set: null };
    let unit: WeightUnit | null = null;
    let distanceUnit: DistanceUnit | null = null;
    if (layout === 'strongOld') {
      const u = readUnit(cell(row, c, 'weight unit'));
      if (u === undefined) return { reason: 'unknown weight unit' };
      unit = u;
      const d = readDistanceUnit(cell(row, c, 'distance unit'));
      if (d === undefined) return { reason: 'unknown distance unit' };
      distanceUnit = d;
    } else if (layout === 'strong2025') {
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
    if (set && 'reason' in set) return set;
    return { ...base, set };
  };
}

function hevyRow(row: readonly string[], c: Columns): RowRead {
  const title = cell(row, c, 'title').trim();
  if (title === '') return { reason: 'no workout title' };
  const w = hevyWall(cell(row, c, 'start_time'));
  if (!w) return { reason: 'unreadable start_time' };
  const endText = cell(row, c, 'end_time').trim();
  const end = endText === '' ? null : hevyWall(endText);
  if (endText !== '' && !end) return { reason: 'unreadable end_time' };
  // Both are wall-clock times of one place: their difference is taken on a zone-free clock.
  const utc = (x: WallClock) => Date.UTC(x.y, x.mo - 1, x.d, x.h, x.mi, x.s);
  const seconds = end && utc(end) >= utc(w) ? Math.round((utc(end) - utc(w)) / 1000) : null;
  const exercise = cell(row, c, 'exercise_title').trim();
  if (exercise === '') return { reason: 'no exercise_title' };
  if (!/^\d+$/.test(cell(row, c, 'set_index').trim())) return { reason: 'unreadable set_index' };
  const kind = kindOfType(cell(row, c, 'set_type'));
  if (!kind) return { reason: 'unknown set_type' };
  const unit: WeightUnit = 'weight_kg' in c ? 'kg' : 'lbs';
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
  if (set && 'reason' in set) return set;
  return { title, wall: w, seconds, workoutNote: cell(row, c, 'description'), group: '', set };
}

function ownRow(row: readonly string[], c: Columns): RowRead {
  const w = strongWall(`${cell(row, c, 'date').trim()} ${cell(row, c, 'time').trim()}`);
  if (!w) return { reason: 'unreadable date' };
  const title = unguarded(cell(row, c, 'workout').trim());
  if (title === '') return { reason: 'no workout name' };
  const length = parseDurationText(cell(row, c, 'duration (sec)'));
  if ('reason' in length) return length;
  const exercise = unguarded(cell(row, c, 'exercise').trim());
  if (exercise === '') return { reason: 'no exercise name' };
  const unit = readUnit(cell(row, c, 'unit'));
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
  if (set && 'reason' in set) return set;
  return { title, wall: w, seconds: length.value, workoutNote: unguarded(cell(row, c, 'workout note')), group: '', set };
}

const LAYOUTS: Record<CsvLayout, Layout> = {
  strong: { needed: ['date', 'workout name', 'exercise name', 'set order', 'reps'], row: strongRow('strong') },
  strongOld: { needed: ['date', 'workout name', 'exercise name', 'set order', 'reps'], row: strongRow('strongOld') },
  strong2025: { needed: ['date', 'workout name', 'exercise name', 'set order', 'reps'], row: strongRow('strong2025') },
  hevy: { needed: ['title', 'start_time', 'exercise_title', 'set_index', 'reps'], row: hevyRow },
  own: { needed: ['date', 'time', 'workout', 'exercise', 'reps'], row: ownRow },
};

const EXAMPLES_SHOWN = 4;

/**
 * Reads a whole file. Rows of one workout share its name and start time; each malformed row is
 * reported by its line and left out, and the rest of the file is read. Starts later than a day
 * after `now`, or before 1970, are refused.
 */
export function readWorkoutCsv(input: string, now: Date): CsvResult {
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
  const unitless: Unitless = { sets: 0, distances: 0, examples: [] };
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
        needed = Math.max(...LAYOUTS[layout].needed.map((n) => c[n])) + 1;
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
      const read = LAYOUTS[layout].row(row, c);
      if ('reason' in read) {
        problems.push({ line: at, reason: read.reason });
        return;
      }
      const length = boundWorkoutSeconds(read.seconds);
      if ('reason' in length) {
        problems.push({ line: at, reason: length.reason });
        return;
      }
      const startAt = boundStart(localInstant(read.wall), now);
      if ('reason' in startAt) {
        problems.push({ line: at, reason: startAt.reason });
        return;
      }
      const local = wallText(read.wall);
      const key = `${read.group}|${importKey(local, read.title)}`;
      let w = workouts.get(key);
      if (!w) {
        w = { title: read.title, local, start: startAt.value, seconds: null, unbelievable: false, sets: [] };
        workouts.set(key, w);
      }
      if (w.seconds === null && !w.unbelievable) {
        w.seconds = length.value.seconds;
        w.unbelievable = !length.value.believable;
      }
      const note = read.workoutNote.trim();
      if (w.note === undefined && note !== '') w.note = note;
      const set = read.set;
      if (!set) {
        notSets++;
        return;
      }
      w.sets.push(set);
      if (set.unit === null && set.weight > 0) {
        unitless.sets++;
        if (unitless.examples.length < EXAMPLES_SHOWN && !unitless.examples.includes(set.weight)) unitless.examples.push(set.weight);
      }
      if (set.distance !== undefined && set.distanceUnit === null) unitless.distances++;
    },
  });

  if (unknown || layout === null) return { ok: false, message: CSV_MESSAGES.unknown };
  if (rows === 0) return { ok: false, message: CSV_MESSAGES.noRows };
  return {
    ok: true,
    layout,
    workouts: [...workouts.values()],
    problems,
    notSets,
    needsUnit: unitless.sets > 0 || unitless.distances > 0,
    unitless,
  };
}

export * from './importedHistory';
