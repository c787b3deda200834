// Workout history exported by other set-and-rep apps (and by this one), read into history records
// with their sets. This module (and the CSV reader with it) is loaded only when the person imports
// a file. The layouts' headers, rows and the grouping into workouts are in ./csv.
import Papa from 'papaparse';
import { columns, layoutOf, type Columns } from './csv/header';
import { LAYOUTS } from './csv/layouts';
import { workoutGrouping } from './csv/grouping';
import { CSV_MESSAGES, type CsvLayout, type CsvResult } from './csv/types';

export * from './csv/types';
export { parseDurationText, parseHevyDate, parseStrongDate } from './csv/wallTimes';
export * from './importedHistory';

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
  const grouping = workoutGrouping(now);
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
      if (result.errors.length > 0) return grouping.problem(at, 'broken quotation marks');
      if (row.length > width) return grouping.problem(at, `${row.length} fields where the header has ${width}`);
      if (row.length < needed) return grouping.problem(at, 'too few fields');
      const read = LAYOUTS[layout].row(row, c);
      if ('reason' in read) return grouping.problem(at, read.reason);
      grouping.add(read, at);
    },
  });

  if (unknown || layout === null) return { ok: false, message: CSV_MESSAGES.unknown };
  if (rows === 0) return { ok: false, message: CSV_MESSAGES.noRows };
  return grouping.reading(layout);
}
