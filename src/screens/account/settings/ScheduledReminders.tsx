/*
 * Lists the stored one-off reminders that are still to come and lets each be removed. A removal
 * changes the store first and the phone's own schedule second, and the list redraws from the store
 * key.
 */
import { BellRing, Trash2 } from 'lucide-react';
import { useStoreApi, useStoreKey } from '../../../core/store';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { reminderWhen, upcomingReminders, withoutReminder } from '../../../domain/workouts/workoutReminders';

/** The one-off reminders set from Home's "Schedule for Later", each removable. */
export function ScheduledReminders() {
  const api = useStoreApi();
  const saveThenSay = useSaveThenSay();
  const stored = useStoreKey('scheduledReminders');
  // Drawn afresh with the list; a reminder whose moment has passed is no longer listed.
  const list = upcomingReminders(stored, new Date());
  // With nothing to come there is no card at all. The hooks stay above this return so that their
  // order is the same on each render.
  if (list.length === 0) return null;

  // The order matters: if the save is not kept, the reminder is still listed, so the phone's
  // notification must stay too. Both sides are found by the same id.
  const remove = async (id: number, name: string) => {
    const saved = await saveThenSay(() => api.update('scheduledReminders', (old: unknown) => withoutReminder(old, id)), {
      done: `Reminder for ${name} removed`,
      notKept: 'the reminder stays',
    });
    if (!saved.ok) return;
    // The phone's copy goes too; outside a phone there is none to cancel.
    const { reminderService } = await import('../../../services/reminders');
    // The service is loaded only on a removal, and cancelling is tried only on a phone.
    if (await reminderService.isNative()) await reminderService.cancelOnce([id]);
  };

  return (
    <div className="settings__card" role="list" aria-label="Scheduled workouts">
      {list.map((r) => {
        // The name shown is also the one used in the button's label and the toast.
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
