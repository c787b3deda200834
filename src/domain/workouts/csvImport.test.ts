/*
 * Feeds CSV text to readWorkoutCsv and passes the readings on to importPlan, mergeHistory and
 * withoutAdded, checking what is kept, counted or refused on the way. The date and duration
 * parsers are tried alone first, then whole files, built from a header constant and a few rows,
 * and compared in full with the expected workouts and problems. Expected starts are built from
 * local date parts, because the files hold wall-clock times without a zone. A fixed NOW is handed
 * in as the current time, and the ids of added records count up from it.
 */
import { describe, expect, it } from 'vitest';
import {
  CSV_MESSAGES,
  importPlan,
  mergeHistory,
  parseDurationText,
  parseHevyDate,
  parseStrongDate,
  readWorkoutCsv,
  withoutAdded,
  type CsvReading,
} from './csvImport';

/**
 * Twelve columns with a plain Weight and no unit column, which layoutOf takes for 'strong'. RPE
 * comes last, so a row without one still ends in a comma.
 */
const STRONG = 'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE';
/**
 * The Weight Unit column makes this 'strongOld'. Workout Duration is the last of 14 columns, so a
 * row that stops early has no length.
 */
const STRONG_OLD =
  'Date;Workout Name;Exercise Name;Set Order;Weight;Weight Unit;Reps;RPE;Distance;Distance Unit;Seconds;Notes;Workout Notes;Workout Duration';
const HEVY =
  '"title","start_time","end_time","description","exercise_title","superset_id","exercise_notes","set_index","set_type","weight_kg","reps","distance_km","duration_seconds","rpe"';

const NOW = new Date('2026-12-23T15:00:00.000Z');

/**
 * Narrows the result to a successful reading. A refused file throws its own message, so the
 * failing test shows why the file was not read.
 */
function read(text: string): CsvReading {
  const r = readWorkoutCsv(text, NOW);
  if (!r.ok) throw new Error(r.message);
  return r;
}

describe('times as the apps write them (local time)', () => {
  // The 12-hour cases cover both ends of the clock: 12:15 AM is hour 0, 12:15 pm stays 12 and 7:05
  // PM becomes 19, while hour 13 with PM is refused. 30 February fits the pattern and fails only
  // because no such day exists.
  it.each([
    ['2019-01-11 12:31:54', new Date(2019, 0, 11, 12, 31, 54)],
    ['2019-01-11 12:31', new Date(2019, 0, 11, 12, 31, 0)],
    ['2024-03-05 7:05:00 PM', new Date(2024, 2, 5, 19, 5, 0)],
    ['2024-03-05 12:15:00 AM', new Date(2024, 2, 5, 0, 15, 0)],
    ['2024-03-05 12:15:00 pm', new Date(2024, 2, 5, 12, 15, 0)],
    ['2024-02-30 10:00:00', null],
    ['2024-03-05 13:00:00 PM', null],
    ['05/03/2024 10:00', null],
  ])('Strong-style %s', (text, expected) => {
    expect(parseStrongDate(text)).toEqual(expected);
  });

  // Only the first three letters of the month are looked up, so "Sept" reads as September, and the
  // comma may be missing. "Jux" fits the pattern but is no month, and June has no 31st day.
  it.each([
    ['26 Jul 2025, 07:06', new Date(2025, 6, 26, 7, 6)],
    ['1 Sept 2025, 18:30', new Date(2025, 8, 1, 18, 30)],
    ['26 Jul 2025 07:06', new Date(2025, 6, 26, 7, 6)],
    ['31 Jun 2025, 07:06', null],
    ['26 Jux 2025, 07:06', null],
    ['2025-07-26 07:06', null],
  ])('Hevy-style %s', (text, expected) => {
    expect(parseHevyDate(text)).toEqual(expected);
  });

  // "1h 5m" and the bare "3900" come to the same 3900 seconds. Empty text gives the value null and
  // not a reason, because a file may leave the length out.
  it.each([
    ['1h 5m', 3900],
    ['45m', 2700],
    ['1h', 3600],
    ['50s', 50],
    ['1h 2m 3s', 3723],
    ['3900', 3900],
    ['', null],
  ])('duration %j is %j seconds', (text, seconds) => {
    expect(parseDurationText(text)).toEqual({ value: seconds });
  });

  it('an unreadable duration is a reason, not a guess', () => {
    expect(parseDurationText('about an hour')).toEqual({ reason: 'unreadable duration' });
  });
});

describe('the current Strong-style layout', () => {
  // The first seven rows can be read, the rest timer among them. The last four break one rule
  // each: a 13th month, a weight in words, a missing number of reps and one field too many. The
  // comma inside "Legs, heavy" must not split its field.
  const file = [
    STRONG,
    '2026-12-01 18:00:00,Push day,1h 5m,Bench Press (Barbell),1,60,8,,,,,',
    '2026-12-01 18:00:00,Push day,1h 5m,Bench Press (Barbell),2,62.5,8,,,"felt good, fast",,8',
    '2026-12-01 18:00:00,Push day,1h 5m,Bench Press (Barbell),W,40,10,,,,,',
    '2026-12-01 18:00:00,Push day,1h 5m,Bench Press (Barbell),Rest Timer,,,,90,,,',
    '2026-12-01 18:00:00,Push day,1h 5m,Push Up,1,,20,,,,,',
    '2026-12-01 18:00:00,Push day,1h 5m,Plank,1,,,,60,,,',
    '2026-12-03 7:30:00 AM,"Legs, heavy",45m,Squat (Barbell),1,100,5,,,,,',
    '2026-13-03 07:30:00,Legs,45m,Squat (Barbell),2,100,5,,,,,',
    '2026-12-03 7:30:00 AM,"Legs, heavy",45m,Squat (Barbell),2,heavy,5,,,,,',
    '2026-12-03 7:30:00 AM,"Legs, heavy",45m,Squat (Barbell),3,100,,,,,,',
    '2026-12-03 7:30:00 AM,"Legs, heavy",45m,Squat (Barbell),4,100,5,,,,,,extra',
  ].join('\n');

  it('groups rows into workouts by start time and name, and reads their sets', () => {
    const r = read(file);
    expect(r.layout).toBe('strong');
    expect(r.needsUnit).toBe(true);
    // Sets stay in file order, so the warm-up is third. A normal set has no kind, and an absent
    // RPE, note or time leaves its key out.
    expect(r.workouts).toEqual([
      {
        title: 'Push day',
        local: '2026-12-01T18:00:00',
        start: new Date(2026, 11, 1, 18, 0, 0),
        seconds: 3900,
        unbelievable: false,
        sets: [
          { exercise: 'Bench Press (Barbell)', reps: 8, weight: 60, unit: null },
          { exercise: 'Bench Press (Barbell)', reps: 8, weight: 62.5, unit: null, rpe: 8, note: 'felt good, fast' },
          { exercise: 'Bench Press (Barbell)', reps: 10, weight: 40, unit: null, kind: 'warmup' },
          { exercise: 'Push Up', reps: 20, weight: 0, unit: null },
          { exercise: 'Plank', reps: 0, weight: 0, unit: null, seconds: 60 },
        ],
      },
      {
        title: 'Legs, heavy',
        local: '2026-12-03T07:30:00',
        start: new Date(2026, 11, 3, 7, 30, 0),
        seconds: 2700,
        unbelievable: false,
        sets: [{ exercise: 'Squat (Barbell)', reps: 5, weight: 100, unit: null }],
      },
    ]);
    // The rest timer is a row of the workout, not a set; the timed plank is a set of its own kind.
    expect(r.notSets).toBe(1);
    // Push Up and Plank also lack a unit but weigh 0, so the question would change nothing for
    // them: four of the six sets count.
    expect(r.unitless).toEqual({ sets: 4, distances: 0, examples: [60, 62.5, 40, 100] });
  });

  it('reports each malformed row by its line and reads the rest', () => {
    expect(read(file).problems).toEqual([
      { line: 9, reason: 'unreadable date' },
      { line: 10, reason: 'unreadable weight' },
      { line: 11, reason: 'no reps' },
      { line: 12, reason: '13 fields where the header has 12' },
    ]);
  });

  it('counts lines of quoted line breaks and skips blank lines', () => {
    const text = [
      STRONG,
      '2026-12-01 18:00:00,Push day,1h,Bench Press,1,60,8,,,"two',
      'lines",,',
      '',
      '2026-12-01 18:00:00,Push day,1h,Bench Press,2,x,8,,,,,',
    ].join('\r\n');
    expect(read(text).problems).toEqual([{ line: 5, reason: 'unreadable weight' }]);
  });
});

describe('the older Strong-style layout (semicolons, a unit per row)', () => {
  // Only the third row reaches the duration column, yet the workout gets its 3600 seconds: the
  // length may come from a later row. "22,5" reads as 22.5, and "stone" costs only its own row.
  it('reads rows shorter than the header, units per row and decimal commas', () => {
    const r = read(
      [
        STRONG_OLD,
        '2019-01-11 12:31:54;"Leg";"Deadlift (Barbell)";1;20;kg;5;;;;0;"";""',
        '2019-01-11 12:31:54;"Leg";"Deadlift (Barbell)";2;20;kg;4;;;;0;;',
        '2019-01-11 12:31:54;"Leg";"Curl";1;22,5;lbs;12;;;;0;;;3600',
        '2019-01-11 12:31:54;"Leg";"Curl";2;22,5;stone;12;;;;0;;',
      ].join('\n'),
    );
    expect(r.layout).toBe('strongOld');
    expect(r.needsUnit).toBe(false);
    expect(r.workouts).toEqual([
      {
        title: 'Leg',
        local: '2019-01-11T12:31:54',
        start: new Date(2019, 0, 11, 12, 31, 54),
        seconds: 3600,
        unbelievable: false,
        sets: [
          { exercise: 'Deadlift (Barbell)', reps: 5, weight: 20, unit: 'kg' },
          { exercise: 'Deadlift (Barbell)', reps: 4, weight: 20, unit: 'kg' },
          { exercise: 'Curl', reps: 12, weight: 22.5, unit: 'lbs' },
        ],
      },
    ]);
    expect(r.problems).toEqual([{ line: 5, reason: 'unknown weight unit' }]);
  });
});

describe('the Hevy-style layout', () => {
  // The header is switched to pounds and miles, since the unit is in the column names. The
  // treadmill row has no reps but is kept for its 600 seconds and 1.5 miles, and the distance
  // stays in miles. 07:06 to 08:11 is 65 minutes, or 3900 seconds.
  it('takes the length from start and end, every set type, and the unit from the header', () => {
    const r = read(
      [
        HEVY.replace('weight_kg', 'weight_lbs').replace('distance_km', 'distance_miles'),
        '"Week 12 - Lower - Strength","26 Jul 2025, 07:06","26 Jul 2025, 08:11","","Lying Leg Curl (Machine)",,"",0,"warmup",100,10,,,',
        '"Week 12 - Lower - Strength","26 Jul 2025, 07:06","26 Jul 2025, 08:11","","Lying Leg Curl (Machine)",,"",1,"normal",120,8,,,8.5',
        '"Week 12 - Lower - Strength","26 Jul 2025, 07:06","26 Jul 2025, 08:11","","Treadmill",,"",0,"normal",,,1.5,600,',
        '"Week 12 - Lower - Strength","26 Jul 2025, 07:06","26 Jul 2025, 08:11","","Squat",,"",one,"normal",100,5,,,',
      ].join('\n'),
    );
    expect(r.layout).toBe('hevy');
    expect(r.workouts).toEqual([
      {
        title: 'Week 12 - Lower - Strength',
        local: '2025-07-26T07:06:00',
        start: new Date(2025, 6, 26, 7, 6),
        seconds: 3900,
        unbelievable: false,
        sets: [
          { exercise: 'Lying Leg Curl (Machine)', reps: 10, weight: 100, unit: 'lbs', kind: 'warmup' },
          { exercise: 'Lying Leg Curl (Machine)', reps: 8, weight: 120, unit: 'lbs', rpe: 8.5 },
          { exercise: 'Treadmill', reps: 0, weight: 0, unit: 'lbs', seconds: 600, distance: 1.5, distanceUnit: 'mi' },
        ],
      },
    ]);
    expect(r.notSets).toBe(0);
    // An index of 0 is accepted on the other rows. Only the word "one" is refused.
    expect(r.problems).toEqual([{ line: 5, reason: 'unreadable set_index' }]);
  });
});

describe('files that are not a workout export', () => {
  // The JSON text is not empty, so it is answered as a header that matches no layout. A known
  // header without rows gets a message of its own.
  it.each([
    ['empty', '', CSV_MESSAGES.empty],
    ['another header', 'name,calories\nApple,52', CSV_MESSAGES.unknown],
    ['a header alone', STRONG, CSV_MESSAGES.noRows],
    ['a JSON backup', '{"user":{}}', CSV_MESSAGES.unknown],
  ])('%s', (_label, text, message) => {
    expect(readWorkoutCsv(text, NOW)).toEqual({ ok: false, message });
  });
});

describe('into the history', () => {
  // Shared by the tests of this block. Neither weight has a unit, so importPlan has to be given
  // one, and Legs has an empty duration, which makes it the one workout without a length.
  const reading = read(
    [STRONG, '2026-12-01 18:00:00,Push day,1h 5m,Bench Press,1,60,8,,,,,', '2026-12-03 07:30:00,Legs,,Squat,1,100,5,,,,,'].join('\n'),
  );

  it('makes one history record per workout, newest first, dated by its start, with the chosen unit', () => {
    // Ids follow the newest-first order: Legs gets NOW and Push day NOW + 1. The 3900 seconds
    // become 65 minutes and 520 calories, while the missing length leaves both at 0.
    const plan = importPlan(reading, 'lbs', [], NOW);
    expect(plan).toMatchObject({ sets: 2, duplicates: 0, withoutLength: 1 });
    expect(plan.added).toEqual([
      {
        id: NOW.getTime(),
        title: 'Legs',
        category: 'Strength',
        duration: 0,
        calories: 0,
        date: new Date(2026, 11, 3, 7, 30).toISOString(),
        hr: 0,
        sets: [{ exercise: 'Squat', reps: 5, weight: 100, unit: 'lbs' }],
        startedAt: new Date(2026, 11, 3, 7, 30).toISOString(),
        startLocal: '2026-12-03T07:30:00',
      },
      {
        id: NOW.getTime() + 1,
        title: 'Push day',
        category: 'Strength',
        duration: 65,
        calories: 520,
        date: new Date(2026, 11, 1, 18, 0).toISOString(),
        hr: 0,
        sets: [{ exercise: 'Bench Press', reps: 8, weight: 60, unit: 'lbs' }],
        startedAt: new Date(2026, 11, 1, 18, 0).toISOString(),
        startLocal: '2026-12-01T18:00:00',
      },
    ]);
  });

  it('skips workouts already present (same start time and name), so a second import adds nothing', () => {
    const first = importPlan(reading, 'kg', [], NOW);
    const history = mergeHistory([], first.added);
    expect(importPlan(reading, 'kg', history, NOW)).toMatchObject({ added: [], duplicates: 2 });
    // Same start, another name: another workout.
    const renamed = [{ ...first.added[0], title: 'Legs B' }];
    // This history holds only "Legs B", so Legs is added for its different name and Push day
    // because it is not there at all.
    expect(importPlan(reading, 'kg', renamed, NOW).added.map((w) => w.title)).toEqual(['Legs', 'Push day']);
  });

  it('merges by date among the records there, and Undo takes out exactly those added', () => {
    // 10:00 UTC on 2 December falls between the two imported starts in every time zone, so the
    // expected order holds wherever the tests run. The record with an unreadable date must keep
    // its place after "Today".
    const mine = [
      { id: 1, title: 'Today', date: '2026-12-23T10:00:00.000Z' },
      { id: 2, title: 'Broken', date: 'not a date' },
      { id: 3, title: 'Dec 2', date: '2026-12-02T10:00:00.000Z' },
    ];
    const { added } = importPlan(reading, 'kg', mine, NOW);
    const merged = mergeHistory(mine, added);
    expect(merged.map((r) => (r as { title: string }).title)).toEqual(['Today', 'Broken', 'Legs', 'Dec 2', 'Push day']);
    expect(withoutAdded(merged, added)).toEqual(mine);
    // After another tab's save every record is an equal copy: equal copies go, once each.
    const copies = JSON.parse(JSON.stringify(merged)) as unknown[];
    expect(withoutAdded(copies, added)).toEqual(mine);
  });
});

/**
 * The unit is part of the weight column's name, which layoutOf takes for 'strong2025'.
 */
const STRONG_2025 =
  '"Workout #";"Date";"Workout Name";"Duration (sec)";"Exercise Name";"Set Order";"Weight (kg)";"Reps";"RPE";"Distance (meters)";"Seconds";"Notes";"Workout Notes"';

describe('the 2025 Strong-style layout (quoted, a number per workout, the unit in the header)', () => {
  // Five rows of workout 1 and one of workout 2, which share the name "B". Only the first row
  // carries the workout note, and 86400 seconds is a full 24 hours.
  const rows = [
    '"1";"2024-11-28 17:36:08";"B";"2134";"Bent Over Row (Barbell)";"1";"10.0";"16";"";"";"";"";"Felt strong"',
    '"1";"2024-11-28 17:36:08";"B";"2134";"Bent Over Row (Barbell)";"W";"5.0";"10";"";"";"";"";""',
    '"1";"2024-11-28 17:36:08";"B";"2134";"Bent Over Row (Barbell)";"2";"12.5";"8";"9";"";"";"last one slow";""',
    '"1";"2024-11-28 17:36:08";"B";"2134";"Rowing (Machine)";"1";"";"";"";"2000";"480";"";""',
    '"1";"2024-11-28 17:36:08";"B";"2134";"Plank";"1";"";"";"";"";"60";"";""',
    '"2";"2024-11-30 09:00:00";"B";"86400";"Squat (Barbell)";"D";"60";"12";"";"";"";"";""',
  ];

  it.each([
    ['semicolons, kg', ';', 'kg'],
    ['commas, lbs', ',', 'lbs'],
  ] as const)('%s', (_label, separator, unit) => {
    const header = STRONG_2025.replace('Weight (kg)', unit === 'kg' ? 'Weight (kg)' : 'Weight (lbs)');
    // Splitting at quote, semicolon, quote changes only the separators between fields, so both
    // cases read the same rows.
    const text = [header, ...rows].map((l) => l.split('";"').join(`"${separator}"`)).join('\n');
    const r = read(text);
    expect(r.layout).toBe('strong2025');
    expect(r.needsUnit).toBe(false);
    expect(r.problems).toEqual([]);
    // The header's unit goes on every set, even the plank of weight 0. The markers W and D become
    // the kinds warmup and dropset.
    expect(r.workouts).toEqual([
      {
        title: 'B',
        local: '2024-11-28T17:36:08',
        start: new Date(2024, 10, 28, 17, 36, 8),
        seconds: 2134,
        unbelievable: false,
        note: 'Felt strong',
        sets: [
          { exercise: 'Bent Over Row (Barbell)', reps: 16, weight: 10, unit },
          { exercise: 'Bent Over Row (Barbell)', reps: 10, weight: 5, unit, kind: 'warmup' },
          { exercise: 'Bent Over Row (Barbell)', reps: 8, weight: 12.5, unit, rpe: 9, note: 'last one slow' },
          { exercise: 'Rowing (Machine)', reps: 0, weight: 0, unit, seconds: 480, distance: 2000, distanceUnit: 'm' },
          { exercise: 'Plank', reps: 0, weight: 0, unit, seconds: 60 },
        ],
      },
      {
        title: 'B',
        local: '2024-11-30T09:00:00',
        start: new Date(2024, 10, 30, 9, 0, 0),
        // A day-long recording is a timer left running: no length.
        seconds: null,
        unbelievable: true,
        sets: [{ exercise: 'Squat (Barbell)', reps: 12, weight: 60, unit, kind: 'dropset' }],
      },
    ]);
  });

  it('dates each workout by its start, and a length past belief counts no minutes and no calories', () => {
    const plan = importPlan(read([STRONG_2025, ...rows].join('\n')), 'kg', [], NOW);
    // A length past belief is counted apart from a missing one, so withoutLength stays 0. The six
    // sets are five from the first workout and one from the second.
    expect(plan).toMatchObject({ unbelievable: 1, withoutLength: 0, sets: 6 });
    // 2134 seconds are 35.57 minutes, shown as 36. The 285 calories fit 8 a minute on the
    // unrounded time (284.5), where the rounded 36 would give 288.
    expect(plan.added.map((w) => [w.date, w.duration, w.calories])).toEqual([
      [new Date(2024, 10, 30, 9).toISOString(), 0, 0],
      [new Date(2024, 10, 28, 17, 36, 8).toISOString(), 36, 285],
    ]);
    expect(plan.added[1].note).toBe('Felt strong');
    // The reading gave this distance as 2000 with the unit 'm'. The history record keeps the
    // number alone.
    expect(plan.added[1].sets?.[3]).toEqual({ exercise: 'Rowing (Machine)', reps: 0, weight: 0, unit: 'kg', seconds: 480, distance: 2000 });
  });
});

describe('values past the app’s limits are refused row by row', () => {
  // Each row has one value out of bounds and is otherwise readable, so each reason points at one
  // limit. A long run of digits is read as a number and found too large, while "1e20" is refused
  // as unreadable.
  it('a hostile file: each row said by its line, nothing thrown, nothing absurd kept', () => {
    const r = read(
      [
        STRONG,
        '2026-12-01 18:00:00,Push,99999999999999h,Bench Press,1,60,8,,,,,',
        '2026-12-01 18:00:00,Push,1h,Bench Press,1,60,100000000000000000000,,,,,',
        '2026-12-01 18:00:00,Push,1h,Bench Press,1,60,1e20,,,,,',
        '2026-12-01 18:00:00,Push,1h,Bench Press,1,99999999,8,,,,,',
        '2026-12-01 18:00:00,Push,1h,Bench Press,1,60,8,,,,,12',
        '2031-12-01 18:00:00,Push,1h,Bench Press,1,60,8,,,,,',
        '1901-12-01 18:00:00,Push,1h,Bench Press,1,60,8,,,,,',
      ].join('\n'),
    );
    expect(r.problems).toEqual([
      { line: 2, reason: 'duration out of range' },
      { line: 3, reason: 'reps out of range (at most 1000)' },
      { line: 4, reason: 'unreadable reps' },
      { line: 5, reason: 'weight out of range (at most 1000 kg)' },
      { line: 6, reason: 'RPE out of range (1 to 10)' },
      { line: 7, reason: 'date in the future' },
      { line: 8, reason: 'date out of range' },
    ]);
    // With all seven rows refused no workout is left, yet the file still counts as read, and
    // importPlan must accept the empty list.
    expect(r.workouts).toEqual([]);
    expect(importPlan(r, 'kg', [], NOW).added).toEqual([]);
  });
});

describe('duplicates by the file’s own clock', () => {
  const file = [STRONG, '2026-12-01 18:00:00,Push day,1h 5m,Bench Press,1,60,8,,,,,'].join('\n');

  it('a second import after the phone moved zones adds nothing: the stored instant does not matter', () => {
    const first = importPlan(read(file), 'kg', [], NOW);
    // As a phone nine hours east reads the same wall clock: another instant.
    const moved = first.added.map((w) => ({ ...w, startedAt: new Date(Date.parse(w.startedAt!) - 9 * 3600_000).toISOString() }));
    // Only startedAt was shifted, and startLocal still says 18:00:00. Matching by the instant
    // would find nothing here and add the workout a second time.
    expect(importPlan(read(file), 'kg', moved, NOW)).toMatchObject({ added: [], duplicates: 1 });
  });
});
