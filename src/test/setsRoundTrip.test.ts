/*
 * Sends a workout history through the sets export and back through the CSV importer, then compares
 * the planned workouts with the originals. A second plan, made against the same history, must find
 * both workouts already there.
 */
import { describe, expect, it } from 'vitest';
import { importPlan, readWorkoutCsv, type CsvReading } from '../domain/workouts/csvImport';
import { setsCsv } from '../domain/workouts/setRecords';

// The sets export of the history screen, read back by the importer of Settings.
const NOW = new Date('2026-12-23T15:00:00.000Z');

function read(text: string): CsvReading {
  // Throwing on a refused reading narrows the type for the callers and puts the importer's own
  // message in the test report.
  const r = readWorkoutCsv(text, NOW);
  if (!r.ok) throw new Error(r.message);
  return r;
}

describe('this app’s sets export read back', () => {
  // The values are chosen to strain a CSV: a title with a comma and quotes, an exercise starting
  // with `=`, mixed units, and sets without reps. The second workout has no recorded start and no
  // length.
  const history = [
    {
      id: 2,
      title: 'Push, "heavy"',
      category: 'Strength',
      duration: 50,
      calories: 400,
      date: '2026-12-20T18:50:00.000Z',
      hr: 0,
      startedAt: '2026-12-20T18:00:00.000Z',
      startLocal: '2026-12-20T19:00:30',
      note: 'New gym',
      sets: [
        { exercise: 'Bench Press', reps: 10, weight: 40, unit: 'kg', kind: 'warmup' },
        { exercise: 'Bench Press', reps: 8, weight: 82.5, unit: 'kg', rpe: 8.5, note: 'paused, slow' },
        { exercise: '=Curl', reps: 6, weight: 50, unit: 'lbs', kind: 'failure' },
        { exercise: 'Plank', reps: 0, weight: 0, unit: 'kg', seconds: 90 },
        { exercise: 'Run', reps: 0, weight: 0, unit: 'kg', seconds: 1500, distance: 5000 },
      ],
    },
    {
      id: 1,
      title: 'Legs',
      category: 'Strength',
      duration: 0,
      calories: 0,
      date: '2026-12-18T18:00:00.000Z',
      hr: 0,
      sets: [{ exercise: 'Squats', reps: 5, weight: 100, unit: 'kg', kind: 'dropset' }],
    },
  ];

  it('loses nothing: kinds, RPE, notes, timed and distance sets, the wall-clock start, the length', () => {
    const r = read(setsCsv(history));
    expect(r.layout).toBe('own');
    expect(r.problems).toEqual([]);
    // With an empty history nothing can count as a duplicate, so both workouts are added.
    const plan = importPlan(r, 'kg', [], NOW);
    const back = plan.added.map(({ title, duration, sets, startLocal, note }) => ({ title, duration, sets, startLocal, note }));
    // Legs has no `startLocal`, so its expected start is `date` on the machine's own clock: 18:00
    // UTC reads 19:00:00 one hour ahead of UTC.
    expect(back).toEqual([
      { title: 'Push, "heavy"', duration: 50, sets: history[0].sets, startLocal: '2026-12-20T19:00:30', note: 'New gym' },
      {
        title: 'Legs',
        duration: 0,
        sets: history[1].sets,
        startLocal: `2026-12-18T${String(new Date('2026-12-18T18:00:00.000Z').getHours()).padStart(2, '0')}:00:00`,
        note: undefined,
      },
    ]);
    // Read back into the history it came from, it adds nothing.
    expect(importPlan(r, 'kg', history, NOW)).toMatchObject({ added: [], duplicates: 2 });
  });
});
