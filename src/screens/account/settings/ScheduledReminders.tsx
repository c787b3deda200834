import { BellRing, Trash2 } from 'lucide-react';
import { useStoreApi, useStoreKey, type SaveResult } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { reminderWhen, upcomingReminders, withoutReminder } from '../../../domain/workouts/workoutReminders';

const failureText = (result: Exclude<SaveResult, { ok: true }>) =>
  result.reason === 'quota' ? 'Not enough space on this device: the reminder stays' : 'Could not save on this device: the reminder stays';

/** The one-off reminders set from Home's "Schedule for Later", each removable. */
export function ScheduledReminders() {
  const api = useStoreApi();
  const { show } = useToast();
  const stored = useStoreKey('scheduledReminders');
  // Drawn afresh with the list; a reminder whose moment has passed is no longer listed.
  const list = upcomingReminders(stored, new Date());
  if (list.length === 0) return null;

  const remove = async (id: number, name: string) => {
    const saved = await api.commit(() => api.update('scheduledReminders', (old: unknown) => withoutReminder(old, id)));
    if (!saved.ok) return show(failureText(saved), 'error');
    // The phone's copy goes too; outside a phone there is none to cancel.
    const { reminderService } = await import('../../../services/reminders');
    if (await reminderService.isNative()) await reminderService.cancelOnce([id]);
    show(`Reminder for ${name} removed`);
  };

  return (
    <div className="settings__card" role="list" aria-label="Scheduled workouts">
      {list.map((r) => {
        const name = r.workout ?? r.title ?? 'Workout';
        return (
          <div key={r.id} role="listitem" className="settings__row settings__row--static">
            <span className="settings__icon" aria-hidden>
              <BellRing size={20} />
            </span>
            <span className="settings__row-text">
              <span className="settings__label">{name}</span>
              <span className="settings__sub">{reminderWhen(r.at)}</span>
            </span>
            <button
              type="button"
              className="settings__remove"
              aria-label={`Remove reminder for ${name}`}
              onClick={() => void remove(r.id, name)}
            >
              <Trash2 size={18} />
            </button>
          </div>
        );
      })}
    </div>
  );
}
