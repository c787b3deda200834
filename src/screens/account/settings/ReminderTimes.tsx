/*
 * Shows a time field for each entry of REMINDER_FIELDS, with the one-off reminders below. A field
 * falls back to its own default when no time is stored, and TimeRow reports only complete times
 * that differ from the one shown.
 */
import { Droplet, Dumbbell, Moon } from 'lucide-react';
import { useStoreApi, useStoreKey } from '../../../core/store';
import { REMINDER_FIELDS, reminderTime, withReminder } from '../../../domain/profile/preferences';
import { TimeRow } from './SettingsRows';
import { ScheduledReminders } from './ScheduledReminders';

export function ReminderTimes() {
  // The writes pass a function, so a new time goes into the record as it then stands.
  const { update } = useStoreApi();
  const reminders = useStoreKey('notificationReminders');
  return (
    <section className="settings__group" aria-labelledby="settings-reminders">
      <h2 id="settings-reminders" className="settings__group-title">
        Smart Reminders
      </h2>
      <div className="settings__card">
        {REMINDER_FIELDS.map((f) => (
          <TimeRow
            key={f.key}
            icon={f.key === 'workout' ? Dumbbell : f.key === 'water' ? Droplet : Moon}
            label={f.label}
            value={reminderTime(reminders, f.key, f.fallback)}
            onChange={(v) => update('notificationReminders', (old) => withReminder(old, f.key, v))}
          />
        ))}
      </div>
      <ScheduledReminders />
    </section>
  );
}
