// The app root keeps the reminders and the background statistics running from the document.
import { useEffect } from 'react';
import { read, useStoreApi, useStoreKey, useStoreValue } from '../core/store';
import { reminderService } from '../services/reminders';
import { backgroundStatsService } from '../services/backgroundStats';
import { onAppStateChange } from '../services/platform/lifecycle';

/** Reschedules the reminders whenever their times or their switch change. */
export function useReminderDriver(): void {
  const store = useStoreApi();
  const reminders = useStoreKey('notificationReminders');

  useEffect(() => {
    if (reminders.enabled !== true) {
      reminderService.stop();
      return;
    }
    let cancelled = false;
    const current = () => read(store.getSnapshot(), 'notificationReminders');
    void (async () => {
      try {
        if (!(await reminderService.requestPermissions()) || cancelled) return;
        if ((await reminderService.isNative()) && !cancelled) {
          await reminderService.scheduleNative(current());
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
  const goals = useStoreKey('goals');
  const glasses = useStoreValue((d) => read(d, 'waterIntake').glasses);
  const streakCount = useStoreValue((d) => read(d, 'streak').count);
  const workouts = useStoreKey('completedWorkouts');

  useEffect(() => {
    const read = () => store.getSnapshot();
    void backgroundStatsService.startBackgroundStats(read).catch(() => undefined);
    const remove = onAppStateChange((active) => {
      if (!active) void backgroundStatsService.startBackgroundStats(read).catch(() => undefined);
    });
    return remove;
  }, [store, goals, glasses, streakCount, workouts]);
}
