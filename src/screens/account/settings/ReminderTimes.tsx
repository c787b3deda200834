import { Droplet, Dumbbell, Moon } from 'lucide-react';
import { useStore } from '../../../core/store';
import { REMINDER_FIELDS, reminderTime, withReminder } from '../../../domain/profile/preferences';
import { TimeRow } from './SettingsRows';
import { ScheduledReminders } from './ScheduledReminders';

export function ReminderTimes() {
  const { data, update } = useStore();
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
            value={reminderTime(data.notificationReminders, f.key, f.fallback)}
            onChange={(v) => update('notificationReminders', withReminder(data.notificationReminders, f.key, v))}
          />
        ))}
      </div>
      <ScheduledReminders />
    </section>
  );
}
