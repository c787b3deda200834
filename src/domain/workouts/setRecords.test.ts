import { describe, expect, it } from 'vitest';
import type { LoggedSet } from '../../core/store';
import { historyCsv } from './history';
import { beatenText, oneRepMaxSeries, recordsFromSets, setsCsv, SETS_CSV_HEADER, storedBests } from './setRecords';

const NOW = new Date('2026-12-23T15:00:00.000Z');
const set = (exercise: string, weight: number, reps: number, unit = 'kg'): LoggedSet => ({ exercise, reps, weight, unit });
const pr = (exercise: string, value: number, unit: string, id = 1) => ({ id, exercise, value, unit, date: '2026-12-01T10:00:00.000Z' });
const workout = (sets: LoggedSet[], date = '2026-12-01T10:00:00.000Z', extra: object = {}) => ({ id: 9, title: 'W', date, sets, ...extra });

const PUSH_DAY = [set('Bench Press', 60, 8), set('Bench Press', 62.5, 8), set('Bench Press', 65, 6)];

describe('records a session beats', () => {
  it.each([
    // label, stored records, stored history, session sets, expected record texts
    ['first sets of an exercise set both records', [], [], PUSH_DAY, ['Bench Press 65 kg', 'Bench Press (e1RM) 79.2 kg']],
    ['an equal best is no record', [pr('Bench Press', 65, 'kg'), pr('Bench Press (e1RM)', 79.2, 'kg', 2)], [], PUSH_DAY, []],
    [
      'a heavier typed record stands; the estimate is still beaten',
      [pr('Bench Press', 70, 'kg')],
      [],
      PUSH_DAY,
      ['Bench Press (e1RM) 79.2 kg'],
    ],
    [
      'weights are compared as weights: 140 lbs (63.5 kg) is beaten by 65 kg',
      [pr('Bench Press', 140, 'lbs')],
      [],
      PUSH_DAY,
      ['Bench Press 65 kg', 'Bench Press (e1RM) 79.2 kg'],
    ],
    ['150 lbs (68 kg) is not beaten by 65 kg', [pr('Bench Press', 150, 'lbs')], [], PUSH_DAY, ['Bench Press (e1RM) 79.2 kg']],
    [
      'records in other units say nothing about a weight',
      [pr('Bench Press', 500, 'reps')],
      [],
      [set('Bench Press', 40, 5)],
      ['Bench Press 40 kg', 'Bench Press (e1RM) 46.7 kg'],
    ],
    ['imported history counts as a best', [], [workout([set('Bench Press', 100, 5)])], PUSH_DAY, []],
    [
      'builder names meet record names, and a typed weight is an estimate too (Squats is Squat)',
      [pr('Squat', 120, 'kg')],
      [],
      [set('Squats', 100, 5)],
      [],
    ],
    ['body-weight sets set no record', [], [], [set('Push-ups', 0, 20)], []],
    ['pounds are recorded in pounds', [], [], [set('Deadlifts', 225, 5, 'lbs')], ['Deadlift 225 lbs', 'Deadlift (e1RM) 262.5 lbs']],
    [
      'a 1 kg lighter stored best is beaten',
      [pr('Squat', 99, 'kg'), pr('Squat (e1RM)', 200, 'kg', 2)],
      [],
      [set('Squats', 100, 1)],
      ['Squat 100 kg'],
    ],
  ])('%s', (_label, records, history, sets, expected) => {
    expect(recordsFromSets(sets, records, history, NOW).map(beatenText)).toEqual(expected);
  });

  it('writes entries of the records shape, with ids no other record has', () => {
    const beaten = recordsFromSets(PUSH_DAY, [pr('Squat', 100, 'kg', NOW.getTime())], [], NOW);
    expect(beaten.map((b) => b.entry)).toEqual([
      { id: NOW.getTime() + 1, exercise: 'Bench Press', value: 65, unit: 'kg', date: NOW.toISOString() },
      { id: NOW.getTime() + 2, exercise: 'Bench Press (e1RM)', value: 79.2, unit: 'kg', date: NOW.toISOString() },
    ]);
  });

  it('bests ignore unreadable records and sets from other exercises', () => {
    const bests = storedBests(
      'Bench Press',
      [pr('Bench Press', Number.NaN, 'kg'), { exercise: 'Bench Press', value: '90', unit: 'kg' }],
      [workout([set('Squats', 200, 5)])],
    );
    expect(bests).toEqual({ weightKg: null, oneRepMaxKg: null });
  });
});

describe('best estimated maximum per session', () => {
  it('one point per session with the exercise, oldest first, in the chosen unit', () => {
    const history = [
      workout([set('Bench Press', 65, 6), set('Bench Press', 62.5, 8)], '2026-12-20T18:00:00.000Z'),
      workout([set('Squats', 100, 5)], '2026-12-10T18:00:00.000Z'),
      workout([set('Bench Press', 60, 8)], '2026-12-05T18:00:00.000Z', { startedAt: '2026-12-05T17:00:00.000Z' }),
    ];
    expect(oneRepMaxSeries(history, 'Bench Press', 'kg').points).toEqual([
      { label: 'Dec 5', value: 76 },
      { label: 'Dec 20', value: 79.2 },
    ]);
    expect(oneRepMaxSeries(history, 'Bench Press', 'lbs')).toEqual({
      unit: 'lbs',
      points: [
        { label: 'Dec 5', value: 167.6 },
        { label: 'Dec 20', value: 174.5 },
      ],
    });
  });

  it('keeps the last sessions only', () => {
    const history = Array.from({ length: 14 }, (_, i) =>
      workout([set('Bench Press', 40 + i, 5)], new Date(Date.UTC(2026, 11, 1 + i, 18)).toISOString()),
    );
    const { points } = oneRepMaxSeries(history, 'Bench Press', 'kg', 10);
    expect(points).toHaveLength(10);
    expect(points[9].value).toBe(61.8); // the newest: 53 kg x 5
  });
});

describe('sets export', () => {
  it('one row per set, numbered within its exercise; records without sets add nothing', () => {
    const text = setsCsv([
      {
        title: 'Push day',
        date: '2026-12-23T15:30:00.000Z',
        startedAt: '2026-12-23T15:00:00.000Z',
        sets: [set('Bench Press', 60, 8), set('Squats', 100, 5), set('Bench Press', 62.5, 8)],
      },
      { title: 'HIIT Rush', date: '2026-12-22T15:00:00.000Z' },
      { title: '=cmd', date: '2026-12-21T15:00:00.000Z', sets: [set('Curl, hammer', 12, 10, 'lbs')] },
    ]);
    const d = new Date('2026-12-23T15:00:00.000Z');
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    const lines = text.split('\n');
    expect(lines[0]).toBe(SETS_CSV_HEADER);
    expect(lines.slice(1, 4)).toEqual([
      `${day},${time},Push day,,Bench Press,1,normal,8,60,kg,,,,,`,
      `${day},${time},Push day,,Squats,1,normal,5,100,kg,,,,,`,
      `${day},${time},Push day,,Bench Press,2,normal,8,62.5,kg,,,,,`,
    ]);
    expect(lines[4]).toMatch(/,'=cmd,,"Curl, hammer",1,normal,10,12,lbs,,,,,$/);
    expect(lines).toHaveLength(5);
  });
});

it('the history export is the same bytes whether a record carries sets or not', () => {
  const plain = [
    { id: 2, title: 'Push day', category: 'Strength', duration: 41, calories: 328, date: '2026-12-23T15:30:00.000Z', hr: 0 },
    { id: 1, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 160, date: '2026-12-22T15:00:00.000Z', hr: 0 },
  ];
  const withSets = [{ ...plain[0], sets: PUSH_DAY, startedAt: '2026-12-23T14:49:00.000Z' }, plain[1]];
  expect(historyCsv(withSets)).toBe(historyCsv(plain));
});
