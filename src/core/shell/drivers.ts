// The app root keeps the reminders and the background statistics running from the document.
import { useEffect } from 'react';
import { useStoreApi, useStoreValue } from '../store/StoreProvider';
import { onAppStateChange } from '../../services/platform/lifecycle';

// Both services load after the first screen has drawn: they schedule and push, nothing on it waits for them.
type ReminderService = typeof import('../../services/reminders').reminderService;
let loadingReminders: Promise<ReminderService> | null = null;
function reminders(): Promise<ReminderService> {
  loadingReminders ??= import('../../services/reminders').then(
    (m) => m.reminderService,
    (error: unknown) => {
      loadingReminders = null; // asked again at the next change, e.g. once the network is back
      throw error;
    },
  );
  return loadingReminders;
}
const stats = () => import('../../services/backgroundStats').then((m) => m.backgroundStatsService);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reschedules the reminders whenever their times or their switch change. */
export function useReminderDriver(): void {
  const store = useStoreApi();
  const setting = useStoreValue((d) => d.notificationReminders as unknown);

  useEffect(() => {
    let cancelled = false;
    if (!isRecord(setting) || setting.enabled !== true) {
      // Nothing to stop unless the service has been loaded.
      void loadingReminders?.then((service) => service.stop(), () => undefined);
      return;
    }
    const current = () => store.getSnapshot().notificationReminders as unknown;
    let reminderService: ReminderService | null = null;
    void (async () => {
      try {
        reminderService = await reminders();
        if (cancelled) return;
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
      reminderService?.stop();
    };
  }, [store, setting]);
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
    const push = () => void stats().then((service) => service.startBackgroundStats(read)).catch(() => undefined);
    push();
    const remove = onAppStateChange((active) => {
      if (!active) push();
    });
    return remove;
  }, [store, goals, glasses, streakCount, workouts]);
}
