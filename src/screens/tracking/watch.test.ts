/*
 * Checks the wording of the time since a sync and the gathering of health figures, both against a
 * fixed instant passed in as an argument. A stub service answers null to every figure read, and
 * each case overrides just the reads it is about, so an expected result lists no more than those
 * figures.
 */
import { describe, expect, it } from 'vitest';
import type { HealthService } from '../../services/health';
import { readFigures, sinceText } from './watch';

const now = Date.parse('2026-12-19T12:00:00Z');
const ago = (s: number) => new Date(now - s * 1000).toISOString();

describe('time since the last sync', () => {
  // The rows sit at the edges of the units: 59 * 60 = 3540 s is still minutes, 3600 s is the first
  // to read as an hour, and 25 hours floor to one day.
  it.each([
    [null, 'Never'],
    [ago(59), 'Just now'],
    [ago(59 * 60), '59m ago'],
    [ago(3600), '1h ago'],
    [ago(25 * 3600), '1d ago'],
    ['garbage', 'Never'],
  ])('%s reads %s', (last, text) => {
    expect(sinceText(last, now)).toBe(text);
  });
});

function health(over: Partial<HealthService>): HealthService {
  return {
    initialize: async () => true,
    requestPermissions: async () => true,
    getSteps: async () => null,
    getWeeklySteps: async () => null,
    getHeartRate: async () => null,
    getSleepData: async () => null,
    getCalories: async () => null,
    isAvailable: () => true,
    ...over,
  };
}

describe('reading the figures', () => {
  // A latest of 0 gives way to the average 72, and 7.67 hours become 76.7 tenths, rounded to 77,
  // so 7.7.
  it('takes the latest heart rate, or the average when the latest is 0, and one decimal of sleep', async () => {
    const h = health({
      getSteps: async () => 4321,
      getHeartRate: async () => ({ avg: 72, min: 60, max: 90, latest: 0 }),
      getCalories: async () => 310,
      getSleepData: async () => [{ date: '2026-12-19', bedtime: '23:00', wake: '06:40', hours: 7.67, quality: 3 }],
    });
    expect(await readFigures(h, new Date(now))).toEqual({
      figures: { steps: 4321, heartRate: 72, calories: 310, sleep: 7.7 },
      error: null,
    });
  });

  it('takes last night, the one of yesterday evening, over the end of the night before', async () => {
    const h = health({
      getSleepData: async () => [
        { date: '2026-12-17', bedtime: '00:00', wake: '06:00', hours: 6, quality: 2 },
        { date: '2026-12-18', bedtime: '22:30', wake: '07:00', hours: 8.5, quality: 4 },
      ],
    });
    // Noon is built in local time, so yesterday is 18 December in whatever time zone the test
    // runs.
    expect((await readFigures(h, new Date(2026, 11, 19, 12))).figures.sleep).toBe(8.5);
  });

  it('leaves out what the platform did not answer', async () => {
    expect(await readFigures(health({ getSteps: async () => 10 }), new Date(now))).toEqual({ figures: { steps: 10 }, error: null });
  });

  it('stops at a read that throws and keeps what came before', async () => {
    // Calories would answer 5; their absence from the result shows that no later figure was taken
    // after the throw.
    const getCalories = async () => 5;
    const h = health({
      getSteps: async () => 10,
      getHeartRate: async () => {
        throw new Error('bridge gone');
      },
      getCalories,
    });
    expect(await readFigures(h, new Date(now))).toEqual({ figures: { steps: 10 }, error: 'Sync failed: bridge gone' });
    const h2 = health({
      // A rejection with a bare string carries no message, which leads to the fallback text.
      getSteps: () => Promise.reject('x'),
    });
    expect((await readFigures(h2, new Date(now))).error).toBe('Sync failed: Unknown error');
  });
});
