// Exports of other workout apps, written from their public column layouts: 200 workouts each,
// one row per set, with the special rows those apps write among them.

export const WORKOUTS = 200;
export const EXERCISES = [
  ['Bench Press (Barbell)', 60],
  ['Squat (Barbell)', 100],
  ['Bent Over Row (Barbell)', 50],
] as const;
export const SETS_PER_EXERCISE = 3;
export const SETS = WORKOUTS * EXERCISES.length * SETS_PER_EXERCISE;

const NAMES = ['Push', 'Legs, heavy', 'Pull "B"'];
const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Local start of workout `i`: every other day from 2 Jan 2025 at 18:05, as wall-clock parts. */
function startOf(i: number) {
  const d = new Date(Date.UTC(2025, 0, 2 + i * 2, 18, 5, 30));
  return { y: d.getUTCFullYear(), mo: d.getUTCMonth(), d: d.getUTCDate(), h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds() };
}

const quote = (s: string) => `"${s.replace(/"/g, '""')}"`;

/** The current Strong-style layout: a comma file without a unit column, and a rest-timer row per workout. */
export function strongCsv(): string {
  const lines = ['Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes,RPE'];
  for (let i = 0; i < WORKOUTS; i++) {
    const t = startOf(i);
    const date = `${t.y}-${pad(t.mo + 1)}-${pad(t.d)} ${pad(t.h)}:${pad(t.mi)}:${pad(t.s)}`;
    const name = NAMES[i % NAMES.length];
    for (const [exercise, base] of EXERCISES) {
      for (let set = 1; set <= SETS_PER_EXERCISE; set++) {
        const weight = base + (i % 10) * 2.5;
        lines.push(
          [date, quote(name), '1h 5m', quote(exercise), String(set), String(weight), String(10 - set), '', '', '', '', ''].join(','),
        );
      }
      lines.push([date, quote(name), '1h 5m', quote(exercise), 'Rest Timer', '', '', '', '90', '', '', ''].join(','));
    }
  }
  return lines.join('\n');
}

/** The Hevy-style layout: every text quoted, times as "26 Jul 2025, 07:06", warm-up sets among them. */
export function hevyCsv(): string {
  const lines = [
    '"title","start_time","end_time","description","exercise_title","superset_id","exercise_notes","set_index","set_type","weight_kg","reps","distance_km","duration_seconds","rpe"',
  ];
  for (let i = 0; i < WORKOUTS; i++) {
    const t = startOf(i);
    const start = `${t.d} ${MONTHS[t.mo]} ${t.y}, ${pad(t.h)}:${pad(t.mi)}`;
    const end = `${t.d} ${MONTHS[t.mo]} ${t.y}, ${pad(t.h + 1)}:${pad(t.mi + 10)}`;
    const name = NAMES[i % NAMES.length];
    for (const [exercise, base] of EXERCISES) {
      for (let set = 0; set < SETS_PER_EXERCISE; set++) {
        const type = set === 0 ? 'warmup' : 'normal';
        const weight = base + (i % 10) * 2.5;
        lines.push(
          [
            quote(name),
            quote(start),
            quote(end),
            quote(''),
            quote(exercise),
            '',
            quote(''),
            String(set),
            quote(type),
            String(weight),
            String(10 - set),
            '',
            '',
            '',
          ].join(','),
        );
      }
    }
  }
  return lines.join('\n');
}

/** The Strong-style file with the rows at these lines broken in three different ways. */
export function strongCsvWithBrokenLines(lines: readonly [number, number, number]): string {
  const rows = strongCsv().split('\n');
  const breakers = [
    (r: string) => r.replace(/^\d{4}-\d{2}/, '2025-13'),
    (r: string) => r.replace(/,(\d+(\.\d+)?),(\d+),,,,,$/, ',heavy,$3,,,,,'),
    (r: string) => r.replace(/,(\d+),,,,,$/, ',x,,,,,'),
  ];
  lines.forEach((line, k) => {
    const before = rows[line - 1];
    rows[line - 1] = breakers[k](before);
    if (rows[line - 1] === before) throw new Error(`line ${line} was not broken: ${before}`);
  });
  return rows.join('\n');
}

export const LAYOUT_2025_WORKOUTS = 10;
/** Workouts of the 2025 file whose recorded length is a timer left running (over a day). */
export const LAYOUT_2025_RUNAWAY = 2;
/** Sets per workout of the 2025 file: a warm-up, three of reps (the last rated), a timed plank. */
export const LAYOUT_2025_SETS = 5;

/**
 * The 2025 Strong-style layout: every field quoted, semicolons, a workout number first, the
 * length in seconds and the unit in the weight column's name. Workouts every third day from
 * 1 Nov 2025 at 17:36:08; the last two were left running for a day.
 */
export function strong2025Csv(): string {
  const lines = [
    '"Workout #";"Date";"Workout Name";"Duration (sec)";"Exercise Name";"Set Order";"Weight (kg)";"Reps";"RPE";"Distance (meters)";"Seconds";"Notes";"Workout Notes"',
  ];
  const row = (fields: string[]) => fields.map(quote).join(';');
  for (let i = 0; i < LAYOUT_2025_WORKOUTS; i++) {
    const d = new Date(Date.UTC(2025, 10, 1 + i * 3, 17, 36, 8));
    const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} 17:36:08`;
    const seconds = i >= LAYOUT_2025_WORKOUTS - LAYOUT_2025_RUNAWAY ? '90000' : '2134';
    const n = String(i + 1);
    const weight = (w: number) => (w + i * 2.5).toFixed(1);
    lines.push(row([n, date, 'Pull B', seconds, 'Bent Over Row (Barbell)', 'W', '20.0', '10', '', '', '', '', i === 0 ? 'First one' : '']));
    for (let set = 1; set <= 3; set++) {
      lines.push(
        row([n, date, 'Pull B', seconds, 'Bent Over Row (Barbell)', String(set), weight(60), '8', set === 3 ? '9' : '', '', '', '', '']),
      );
    }
    lines.push(row([n, date, 'Pull B', seconds, 'Plank', '1', '', '', '', '', '60', '', '']));
  }
  return lines.join('\n');
}
