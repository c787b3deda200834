/*
 * Checks the seven rows that weekRows builds from a fixed Saturday: their order and labels, the
 * matching of workouts to local days, and which step source wins. Inputs are passed in directly,
 * so no hook or storage takes part.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, daysBefore } from '../../core/dates';
import { weekRows } from './week';

const now = new Date(2026, 11, 19, 15, 0); // a Saturday
const key = (back: number) => dayKey(daysBefore(now, back));
/**
 * Sets the hour in local time, then stores the instant as UTC text. West of UTC, 23:00 can carry
 * the next day's date in that text, so rows must match by local day.
 */
const at = (back: number, hour: number) => {
  const d = daysBefore(now, back);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

describe('week rows', () => {
  it('runs from six days ago to today with local weekday names and day keys', () => {
    const rows = weekRows(now, 0, null, {}, []);
    expect(rows.map((r) => r.day)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(rows[6].date).toBe(dayKey(now));
  });

  it('counts workouts by local day and prefers their calories to the step estimate', () => {
    // The last two entries must add to no row: one has no usable date, the other is not an object.
    const workouts = [{ date: at(1, 7), calories: 220 }, { date: at(2, 23), calories: 0 }, { date: 'not a date', calories: 999 }, 'junk'];
    const rows = weekRows(now, 0, null, { [key(1)]: 3000, [key(2)]: 5000 }, workouts);
    expect(rows[5]).toMatchObject({ workouts: 1, calories: 220, steps: 3000 });
    // A workout without calories leaves the estimate from 5,000 steps.
    expect(rows[4]).toMatchObject({ workouts: 1, calories: 200, steps: 5000 });
    expect(rows[3]).toMatchObject({ workouts: 0, calories: 0, steps: 0 });
  });

  it('takes steps from the health week over the step store, and its today over the sensor', () => {
    const health = { today: 0, history: { [key(1)]: 8000 } };
    const rows = weekRows(now, 6500, health, { [key(1)]: 100, [key(2)]: 4000 }, []);
    expect(rows[6].steps).toBe(0); // the platform's 0 wins over the sensor's 6,500
    expect(rows[5].steps).toBe(8000);
    expect(rows[4].steps).toBe(4000); // a day the platform could not read falls back to the store
  });

  it('uses the live count for today without a health week', () => {
    // Without recorded workouts the estimate applies: 6,500 × 0.04 = 260.
    expect(weekRows(now, 6500, null, {}, [])[6]).toMatchObject({ steps: 6500, calories: 260 });
  });
});
