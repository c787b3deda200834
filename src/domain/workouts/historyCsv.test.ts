import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CSV_HEADER, historyCsv } from './history';

// The exported file is read back by an independent, strict RFC 4180 reader: every cell must come
// back as written, whatever the titles hold, and no cell may start like a spreadsheet formula.

/** RFC 4180 with LF or CRLF between records; throws on anything a strict reader would refuse. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let wasQuoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c !== '"') field += c;
      else if (text[i + 1] === '"') {
        field += '"';
        i++;
      } else quoted = false;
      continue;
    }
    if (wasQuoted && c !== ',' && c !== '\n' && c !== '\r') throw new Error(`text after a closing quote at ${i}`);
    if (c === '"') {
      if (field !== '') throw new Error(`quote inside an unquoted field at ${i}`);
      quoted = wasQuoted = true;
    } else if (c === ',') {
      row.push(field);
      field = '';
      wasQuoted = false;
    } else if (c === '\n' || (c === '\r' && text[i + 1] === '\n')) {
      if (c === '\r') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      wasQuoted = false;
    } else if (c === '\r') {
      throw new Error(`bare CR outside quotes at ${i}`);
    } else {
      field += c;
    }
  }
  if (quoted) throw new Error('unterminated quote');
  row.push(field);
  rows.push(row);
  return rows;
}

const rec = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'HIIT Rush',
  category: 'Cardio',
  duration: 20,
  calories: 160,
  date: '2026-12-19T08:30:00.000Z',
  hr: 0,
  ...over,
});

const FORMULA_START = /^[=+\-@\t\r]/;
/** What a text cell must read as: the text itself, behind an apostrophe when it starts like a formula. */
const asCell = (s: string) => (FORMULA_START.test(s) ? `'${s}` : s);

/** Every cell of every line: no formula starts, seven cells a line. */
function checkCells(rows: string[][]) {
  for (const row of rows) {
    expect(row).toHaveLength(7);
    for (const cell of row) expect(cell).not.toMatch(FORMULA_START);
  }
}

describe('workout history CSV read back by an RFC 4180 reader', () => {
  it.each([
    ['a comma', 'Legs, then core'],
    ['quotes', 'The "big" one'],
    ['only a quote', '"'],
    ['a line feed', 'two\nlines'],
    ['a carriage return', 'two\rlines'],
    ['CR LF', 'two\r\nlines'],
    ['all of them', '"A", b\r\n"c"\n,'],
    ['blanks around', '  padded  '],
    ['nothing', ''],
    ['other scripts', 'Étirements 朝ヨガ 💪'],
    ['=', '=HYPERLINK("http://x.example","click")'],
    ['+', '+1'],
    ['-', '-2 sets'],
    ['@', '@SUM(A1:A9)'],
    ['a tab', '\tcmd'],
    ['a CR first', '\r=1+1'],
    ['a formula after a line break', 'ok\n=1+1'],
  ])('a title with %s comes back as written', (_l, title) => {
    const rows = parseCsv(historyCsv([rec({ title }), rec({ id: 2, title: 'Next' })]));
    expect(rows[0]).toEqual(CSV_HEADER.split(','));
    expect(rows.map((r) => r[2])).toEqual(['Title', asCell(title), 'Next']);
    checkCells(rows);
  });

  // Imported records may hold anything; each still takes exactly one line of seven cells.
  it.each([
    ['numbers', { title: 42, category: -1, duration: '=1', calories: Number.POSITIVE_INFINITY, hr: -3 }],
    ['nothing at all', { title: null, category: undefined, duration: null, calories: undefined, hr: null, date: null }],
    ['records and lists', { title: { a: 1 }, category: ['x,y'], duration: {}, calories: [], hr: { b: 2 } }],
    [
      'values that cannot become text',
      { title: JSON.parse('{"toString":0}'), category: JSON.parse('[{"toString":0}]'), hr: JSON.parse('{"valueOf":0,"toString":0}') },
    ],
  ])('a record with %s in its cells is one line', (_l, over) => {
    const rows = parseCsv(historyCsv([rec(over), rec({ id: 2 })]));
    expect(rows).toHaveLength(3);
    checkCells(rows);
  });

  it('round-trips any titles and categories made of separators, quotes, line breaks and formula starts', () => {
    const tricky = fc.string({ unit: fc.constantFrom('a', ' ', ',', '"', '\r', '\n', '=', '+', '-', '@', '\t', 'é', '😀'), maxLength: 12 });
    const record = fc.record({
      title: tricky,
      category: tricky,
      duration: fc.integer({ min: 0, max: 300 }),
      calories: fc.integer({ min: 0, max: 2000 }),
    });
    fc.assert(
      fc.property(fc.array(record, { maxLength: 6 }), (list) => {
        const rows = parseCsv(historyCsv(list.map((r, i) => rec({ ...r, id: i }))));
        expect(rows.slice(1).map((r) => [r[2], r[3], r[4], r[5]])).toEqual(
          list.map((r) => [asCell(r.title), asCell(r.category), String(r.duration), String(r.calories)]),
        );
        checkCells(rows);
      }),
      { numRuns: 1_000 },
    );
  });
});
