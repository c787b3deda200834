/*
 * Exercises one-off reminders against a fixed present that is passed in as an argument, so no
 * timers are faked: which moments are refused, how identifiers grow, and what each list operation
 * keeps.
 */
import { describe, expect, it } from 'vitest';
import { localMoment, newReminder, ONCE_ID_BASE, upcomingReminders, withReminder, withoutReminder } from './workoutReminders';

/**
 * Built from local parts, like the moments it is compared with, so the results do not hang on the
 * machine's zone.
 */
const NOW = new Date(2027, 0, 3, 9, 30);

describe('a reminder for later', () => {
  it.each([
    ['no day', '', '18:00', 'Pick a day and a time'],
    ['no time', '2027-01-04', '', 'Pick a day and a time'],
    ['an impossible day', '2027-02-30', '18:00', 'Pick a day and a time'],
    ['a minute ago', '2027-01-03', '09:29', 'Pick a time that is still to come'],
    ['now', '2027-01-03', '09:30', 'Pick a time that is still to come'],
  ])('is refused for %s', (_, date, time, message) => {
    expect(newReminder([], 'HIIT Rush', date, time, NOW)).toEqual({ kind: 'refused', message });
  });

  it('is made for a moment to come, with an identifier apart from the daily ones and from the others', () => {
    const first = newReminder(undefined, 'HIIT Rush', '2027-01-04', '18:30', NOW);
    expect(first).toMatchObject({
      kind: 'made',
      reminder: { id: ONCE_ID_BASE, workout: 'HIIT Rush', at: new Date(2027, 0, 4, 18, 30).toISOString() },
    });
    // Narrows the union for the compiler, so that `first.reminder` can be read below.
    if (first.kind !== 'made') return;
    const second = newReminder([first.reminder], 'Push Day', '2027-01-05', '07:00', NOW);
    // The highest stored identifier is 20000, so the next is 20001; an empty list starts from
    // 19999 + 1.
    expect(second.kind === 'made' && second.reminder.id).toBe(ONCE_ID_BASE + 1);
  });

  it('the list keeps those to come, soonest first, and drops past ones as it changes', () => {
    const at = (d: number, h: number) => new Date(2027, 0, d, h).toISOString();
    const stored = [
      { id: 20001, title: 'b', body: '', at: at(5, 8) },
      { id: 20000, title: 'past', body: '', at: at(2, 8) },
      { id: 20002, title: 'a', body: '', at: at(4, 8) },
    ];
    expect(upcomingReminders(stored, NOW).map((r) => r.id)).toEqual([20002, 20001]);
    // The new reminder is appended after the sorted ones, and stands last here because the 6th is
    // also the latest day.
    expect(withReminder(stored, { id: 20003, title: 'c', body: '', at: at(6, 8) }, NOW).map((r) => r.id)).toEqual([20002, 20001, 20003]);
    // Removal takes no present moment: the past reminder stays and the stored order is kept.
    expect(withoutReminder(stored, 20001).map((r) => r.id)).toEqual([20000, 20002]);
  });

  it('reads a local date and time as that local moment', () => {
    expect(localMoment('2027-01-04', '07:05')).toEqual(new Date(2027, 0, 4, 7, 5));
    expect(localMoment('2027-01-04', '24:00')).toBeNull();
  });
});
