// One-off reminders to do a workout later: the record kept in the document, its identifier (also
// the phone notification's), and the moment typed as a local date and time.
import { isoTime, parseLocalDate } from '../../core/dates';
import { readValue } from '../../core/store/keys';
import type { ScheduledReminder } from '../../core/store/types';

/** Above the daily reminders' identifiers (1001 to 1014), so the two never meet. */
export const ONCE_ID_BASE = 20_000;
export const REMINDER_BODY = 'Time for your scheduled workout!';

const TIME_RE = /^(\d{2}):(\d{2})$/;

/** The local moment of a date field (YYYY-MM-DD) and a time field (HH:MM), or null when either names none. */
export function localMoment(date: string, time: string): Date | null {
  const day = parseLocalDate(date);
  const m = TIME_RE.exec(time);
  if (!day || !m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

export type ReminderOutcome = { kind: 'refused'; message: string } | { kind: 'made'; reminder: ScheduledReminder };

/** A reminder for `workout` at the typed moment, refused when it names no moment or one already past. */
export function newReminder(stored: unknown, workout: string, date: string, time: string, now: Date): ReminderOutcome {
  const at = localMoment(date, time);
  if (!at) return { kind: 'refused', message: 'Pick a day and a time' };
  if (at.getTime() <= now.getTime()) return { kind: 'refused', message: 'Pick a time that is still to come' };
  const ids = readValue('scheduledReminders', stored).map((r) => r.id);
  const id = Math.max(ONCE_ID_BASE - 1, ...ids) + 1;
  return { kind: 'made', reminder: { id, title: `⏰ ${workout}`, body: REMINDER_BODY, at: isoTime(at), workout } };
}

/** Reminders still to come, soonest first. */
export function upcomingReminders(stored: unknown, now: Date) {
  return readValue('scheduledReminders', stored)
    .filter((r) => Date.parse(r.at) > now.getTime())
    .sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
}

/** The list with `reminder` added and those already past left out. */
export function withReminder(stored: unknown, reminder: ScheduledReminder, now: Date): ScheduledReminder[] {
  return [...(upcomingReminders(stored, now) as ScheduledReminder[]), reminder];
}

export function withoutReminder(stored: unknown, id: number): ScheduledReminder[] {
  return readValue('scheduledReminders', stored).filter((r) => r.id !== id) as ScheduledReminder[];
}

/** "Mon, Jan 4 at 18:30" in the phone's own words for the day. */
export function reminderWhen(at: string): string {
  const d = new Date(Date.parse(at));
  const day = d.toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' });
  const time = d.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  return `${day} at ${time}`;
}
