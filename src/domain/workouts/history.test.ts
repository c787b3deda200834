/*
 * Checks how history records become totals, day groups, row keys and CSV text, and how one record
 * is taken out and put back. Dates are built from local calendar parts, so the expected days and
 * times don't depend on the time zone of the run. The removal cases chain the calls as an undo
 * does: `removal` notes the record and its neighbour from the full list, `withoutRecord` gives the
 * shorter list, and `withRecordBack` joins the two.
 */
import { describe, expect, it } from 'vitest';
import {
  CSV_HEADER,
  csvLine,
  dayText,
  exportFileName,
  groupByDay,
  historyCsv,
  historyTotals,
  plainText,
  quoteField,
  recordKeys,
  removal,
  textField,
  timeText,
  withoutRecord,
  withRecordBack,
} from './history';

/**
 * Months count from 1 here, unlike in the bare `new Date(2026, 11, ...)` calls below.
 */
const local = (y: number, mo: number, d: number, h = 9, mi = 5) => new Date(y, mo - 1, d, h, mi).toISOString();
const rec = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'HIIT Rush',
  category: 'Cardio',
  duration: 20,
  calories: 160,
  date: local(2026, 12, 19),
  hr: 0,
  ...over,
});

describe('totals', () => {
  it('sums minutes and calories and averages heart rate over every record', () => {
    expect(historyTotals([rec({ duration: 20 }), rec({ duration: 6, calories: 45 })])).toEqual({
      total: 2,
      minutes: 26,
      calories: 205,
      avgHr: 0,
    });
    // Missing and non-numeric rates add 0 but still count in the divisor: (120 + 0 + 0) / 3 = 40.
    expect(historyTotals([rec({ hr: 120 }), rec({ hr: undefined }), rec({ hr: 'x' })]).avgHr).toBe(40);
    expect(historyTotals([])).toEqual({ total: 0, minutes: 0, calories: 0, avgHr: 0 });
  });
});

describe('timeline', () => {
  it.each([
    [new Date(2026, 11, 19, 9, 5), 'Saturday, Dec 19', '9:05 AM'],
    [new Date(2026, 0, 4, 0, 7), 'Sunday, Jan 4', '12:07 AM'],
    [new Date(2026, 6, 1, 12, 30), 'Wednesday, Jul 1', '12:30 PM'],
    [new Date(2026, 6, 1, 23, 59), 'Wednesday, Jul 1', '11:59 PM'],
  ])('%s reads %s at %s', (d, day, time) => {
    // Without a second argument `dayText` compares the date with itself, so no year appears,
    // whenever this runs.
    expect(dayText(d)).toBe(day);
    expect(timeText(d)).toBe(time);
  });

  it('groups by local day in order of first appearance, keeping list order within a day', () => {
    const list = [
      rec({ id: 1, date: local(2026, 12, 19, 18) }),
      rec({ id: 2, date: local(2026, 12, 18) }),
      rec({ id: 3, date: local(2026, 12, 19, 7) }),
      rec({ id: 4, date: local(2020, 12, 19) }), // another year, same weekday and day: its own group
      rec({ id: 5, date: 'not a date' }),
    ];
    // Record 3 joins record 1 although record 2 stands between them. `now` lies in 2026, so only
    // the 2020 heading carries its year.
    expect(groupByDay(list, new Date(2026, 11, 23)).map((g) => [g.day, g.records.map((r) => r.id)])).toEqual([
      ['Saturday, Dec 19', [1, 3]],
      ['Friday, Dec 18', [2]],
      ['Saturday, Dec 19, 2020', [4]],
      ['Unknown date', [5]],
    ]);
  });

  it('keys each record by itself: twins sharing an id differ, and a key stays with its record', () => {
    const keyOf = recordKeys();
    const [a, b, c] = [{ id: 7 }, { id: 8 }, { id: 7 }];
    const first = [a, b, c].map(keyOf);
    expect(new Set(first).size).toBe(3);
    // With the first twin gone, the second keeps its own key rather than taking over the first's.
    expect([b, c].map(keyOf)).toEqual([first[1], first[2]]);
  });

  // String() of an imported {"toString":0} throws; such titles read as no value.
  it('titles records whose title cannot become text', () => {
    expect([plainText(JSON.parse('{"toString":0}')), plainText(42), plainText(false), plainText('Run')]).toEqual([
      '',
      '42',
      'false',
      'Run',
    ]);
  });
});

describe('CSV export', () => {
  it("writes the header and the app's own lines as plain fields, no line feed at the end", () => {
    const a = rec();
    const b = rec({
      id: 2,
      title: 'Concentration Curl',
      category: 'Strength',
      duration: 6,
      calories: 45,
      hr: 128,
      date: local(2026, 12, 18, 21, 40),
    });
    const text = historyCsv([a, b]);
    // The first record's heart rate of 0 becomes an empty cell, hence the comma that ends its
    // line.
    expect(text).toBe(`${CSV_HEADER}\n2026-12-19,09:05,HIIT Rush,Cardio,20,160,\n2026-12-18,21:40,Concentration Curl,Strength,6,45,128`);
    expect(CSV_HEADER).toBe('Date,Time,Title,Category,Duration (min),Calories,Heart Rate');
  });

  it.each([
    ['Legs, then core', '"Legs, then core"'],
    ['The "big" one', '"The ""big"" one"'],
    ['two\nlines', '"two\nlines"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+1', "'+1"],
    ['-2 sets', "'-2 sets"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['Plain', 'Plain'],
  ])('a text field %j is written as %s', (value, out) => {
    // The apostrophe goes in before quoting, so it ends up inside the quotes of the HYPERLINK
    // cell.
    expect(textField(value)).toBe(out);
  });

  it('neutralises imported text in number columns and leaves real numbers alone', () => {
    // -5 is a finite number and skips the formula check; the same characters as a string would get
    // an apostrophe.
    const line = csvLine(rec({ duration: '=1+1', calories: -5, hr: '@x' }));
    expect(line.endsWith(",'=1+1,-5,'@x")).toBe(true);
  });

  it('leaves date and time empty for a record without a readable date', () => {
    expect(csvLine(rec({ date: 'soon' }))).toBe(',,HIIT Rush,Cardio,20,160,');
  });

  it('quotes only what needs it', () => {
    expect(quoteField('12/19/2026')).toBe('12/19/2026');
    expect(quoteField('19 déc., 2026')).toBe('"19 déc., 2026"');
  });

  it('names the file by the local date', () => {
    // The two moments are 40 minutes apart across local midnight; well away from UTC, a name taken
    // from the UTC date would get one of them wrong.
    expect(exportFileName(new Date(2026, 11, 19, 23, 30))).toBe('workouts-2026-12-19.csv');
    expect(exportFileName(new Date(2026, 11, 20, 0, 10))).toBe('workouts-2026-12-20.csv');
  });
});

describe('deleting one record and putting it back', () => {
  const a = { id: 1, title: 'A' };
  const twin = { id: 1, title: 'A' };
  const b = { id: 2, title: 'B' };
  const noId = { title: 'C' };
  const noId2 = { title: 'D' };

  it.each([
    ['the record acted on, not its twin sharing the id', [a, b, twin], twin, [a, b]],
    ['the first of two equal records when it is the one acted on', [a, b, twin], a, [b, twin]],
    ['one record without an id, not every one', [noId, b, noId2], noId2, [noId, b]],
    ['nothing when the record is no longer there', [b], a, [b]],
  ])('takes out %s', (_, list, target, left) => {
    // The hint of 0 points at `a`, yet `twin` at index 2 is removed: identity is tried before
    // equality and nearness.
    expect(withoutRecord(list, target, 0)).toEqual(left);
    const removed = removal(list, target, 0);
    if (!removed) return expect(left).toEqual(list);
    // Put back, the list is the one it was, element for element.
    const back = withRecordBack(withoutRecord(list, target, 0), removed);
    expect(back).toHaveLength(list.length);
    // `toBe` tells `a` from `twin`, which `toEqual` would accept in each other's place.
    back.forEach((item, i) => expect(item).toBe(list[i]));
  });

  it('finds an equal copy once another tab replaced the list, the nearest to where it stood', () => {
    const copies = JSON.parse(JSON.stringify([a, b, a, b, a]));
    // Parsed copies are never identical to `a`, so equal content at indexes 0, 2 and 4 decides;
    // hint 4 picks the last.
    expect(withoutRecord(copies, a, 4)).toEqual([a, b, a, b]);
    // Indexes 0 and 2 are equally near to 1, and the earlier one wins a tie.
    expect(withoutRecord(copies, a, 1)).toEqual([b, a, b, a]);
  });

  it('goes back before the record that followed it, though a newer one came in meanwhile', () => {
    const list = [a, b, noId];
    const removed = removal(list, b, 0)!;
    const newer = { id: 9, title: 'New' };
    // `noId` followed `b` and now stands at index 2, so `b` goes there; its old index 1 would put
    // it ahead of `a`.
    expect(withRecordBack([newer, a, noId], removed)).toEqual([newer, a, b, noId]);
    // Already back (a second Undo): nothing doubles.
    const back = withRecordBack([a, noId], removed);
    expect(withRecordBack(back, removed)).toBe(back);
  });
});
