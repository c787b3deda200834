// The app root keeps the reminders and the background statistics running from the document.
import { useEffect } from 'react';
import { useStoreApi, useStoreValue } from '../core/store/StoreProvider';
import { reminderService } from '../services/reminders';
import { backgroundStatsService } from '../services/backgroundStats';
import { onAppStateChange } from '../services/platform/lifecycle';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reschedules the reminders whenever their times or their switch change. */
export function useReminderDriver(): void {
  const store = useStoreApi();
  const reminders = useStoreValue((d) => d.notificationReminders as unknown);

  useEffect(() => {
    if (!isRecord(reminders) || reminders.enabled !== true) {
      reminderService.stop();
      return;
    }
    let cancelled = false;
    const current = () => store.getSnapshot().notificationReminders as unknown;
    void (async () => {
      try {
        if (!(await reminderService.requestPermissions()) || cancelled) return;
        if ((await reminderService.isNative()) && !cancelled) {
          await reminderService.scheduleNative(current() as Record<string, unknown>);
        }
        if (!cancelled) reminderService.startWebScheduler(current);
      } catch {
        // Not reported: the next change of the reminders tries again.
      }
    })();
    return () => {
      cancelled = true;
      reminderService.stop();
    };
  }, [store, reminders]);
}

/** Hands fresh figures to the native statistics service when they change and when the app leaves the front. */
export function useStatsDriver(): void {
  const store = useStoreApi();
  const goals = useStoreValue((d) => d.goals as unknown);
  const glasses = useStoreValue((d) => (isRecord(d.waterIntake) ? d.waterIntake.glasses : undefined));
  const streakCount = useStoreValue((d) => (isRecord(d.streak) ? d.streak.count : undefined));
  const workouts = useStoreValue((d) => d.completedWorkouts as unknown);

  useEffect(() => {
    const read = () => store.getSnapshot();
    void backgroundStatsService.startBackgroundStats(read).catch(() => undefined);
    const remove = onAppStateChange((active) => {
      if (!active) void backgroundStatsService.startBackgroundStats(read).catch(() => undefined);
    });
    return remove;
  }, [store, goals, glasses, streakCount, workouts]);
}
