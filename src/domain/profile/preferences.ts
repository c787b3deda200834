// Preferences shown in Settings and the records it writes, from the values as the store reads them.
import { readValue, type PrivacySettings, type ReadReminders } from '../../core/store';

/**
 * Only languages the interface has texts for are offered; a language joins this list with its
 * translation, so choosing one never claims a change that did not happen.
 */
export const LANGUAGES: readonly string[] = ['English'];

export const UNIT_SYSTEMS = [
  { label: 'Metric', sub: 'kg, km, cm', value: 'metric', row: 'Metric (kg, km)' },
  { label: 'Imperial', sub: 'lbs, mi, in', value: 'imperial', row: 'Imperial (lbs, mi)' },
] as const;

export type PrivacyKey = 'profileVisible' | 'shareData' | 'showActivity';

export const PRIVACY_SWITCHES: readonly { key: PrivacyKey; label: string }[] = [
  { key: 'profileVisible', label: 'Profile visible to others' },
  { key: 'shareData', label: 'Share usage data' },
  { key: 'showActivity', label: 'Show workout activity' },
];

export const HELP_ENTRIES: readonly { q: string; a: string }[] = [
  {
    q: 'How do I track a workout?',
    a: 'Open Workout → pick a workout → tap Start. The timer runs while you train, and finishing it records the workout and updates your streak.',
  },
  {
    q: 'How do streak freezes work?',
    a: 'You start with two free streak freezes. If you miss a day, one is used automatically so your streak survives. You can also use one yourself in Settings → Streak Protection.',
  },
  {
    q: 'How to log water intake?',
    a: 'Go to Home → Water and tap + to add a glass. Your daily goal and the last seven days are shown there.',
  },
  {
    q: 'Can I export my data?',
    a: 'Yes. Settings → Export All Data saves everything as one JSON file. Settings → Import Data brings such a file back.',
  },
  {
    q: 'How do notifications work?',
    a: 'Settings → Notifications switches the daily reminders on or off. Settings → Smart Reminders sets the time of each one.',
  },
];

export const REMINDER_FIELDS = [
  { label: 'Workout Reminder', key: 'workout', fallback: '08:00' },
  { label: 'Water Reminder', key: 'water', fallback: '10:00' },
  { label: 'Sleep Reminder', key: 'sleep', fallback: '22:00' },
] as const;

export type ReminderKey = (typeof REMINDER_FIELDS)[number]['key'];

/** The language the texts are shown in: a stored one without texts (older files) still reads English. */
export function language(v: unknown): string {
  const stored = readValue('language', v);
  return LANGUAGES.includes(stored) ? stored : LANGUAGES[0];
}

export function unitSystem(v: unknown) {
  return UNIT_SYSTEMS.find((u) => u.value === v) ?? UNIT_SYSTEMS[0];
}

export function privacy(v: unknown): Record<PrivacyKey, boolean> {
  const { profileVisible, shareData, showActivity } = readValue('privacySettings', v);
  return { profileVisible, shareData, showActivity };
}

/** The stored record (or its defaults) with one switch flipped; other stored fields stay. */
export function flipPrivacy(v: unknown, key: PrivacyKey): PrivacySettings {
  const current = readValue('privacySettings', v);
  return { ...current, [key]: !current[key] };
}

/** What a time field shows: the stored text, or the default time when there is none. */
export function reminderTime(reminders: unknown, key: ReminderKey, fallback: string): string {
  return readValue('notificationReminders', reminders)[key] ?? fallback;
}

/**
 * A reminder time typed as 24-hour text: "08:30", "8:30" or "0830" give "08:30", an empty field
 * gives "" (cleared), and anything else, incomplete or out of range, gives null.
 */
export function parseTime24(text: string): string | null {
  const t = text.trim();
  if (t === '') return '';
  const m = /^(\d{1,2}):(\d{2})$/.exec(t) ?? /^(\d{2})(\d{2})$/.exec(t);
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  return `${String(h).padStart(2, '0')}:${m[2]}`;
}

/** The stored reminders record with one field laid over it. */
export function withReminder(reminders: unknown, key: ReminderKey | 'enabled', value: string | boolean): ReadReminders {
  return { ...readValue('notificationReminders', reminders), [key]: value };
}

export { documentExportName as exportFileName, documentExportText as exportText } from '../../core/store/exportFile';

/** The name of a connected watch, or "Not connected". */
export function watchName(v: unknown): string {
  return readValue('watchDevice', v).name || 'Not connected';
}
