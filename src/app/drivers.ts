// The app root keeps the reminders and the background statistics running from the document.
import { useEffect } from 'react';
import { read, useStoreApi, useStoreKey, useStoreValue } from '../core/store';
import { onAppStateChange } from '../services/platform/lifecycle';

// Both services load after the first screen has drawn (from effects; the cancel at a start with
// reminders off waits for the painted frame itself): they schedule and push, nothing on it waits for them.
type ReminderService = typeof import('../services/reminders').reminderService;
/** Resolves once the frame drawn now is out (a hidden page draws none: the timeout covers it). */
const framePainted = () =>
  new Promise<void>((painted) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(painted, 0));
    setTimeout(painted, 100);
  });
let loadingReminders: Promise<ReminderService> | null = null;
function reminderServiceLoaded(): Promise<ReminderService> {
  loadingReminders ??= import('../services/reminders').then(
    (m) => m.reminderService,
    (error: unknown) => {
      loadingReminders = null; // asked again at the next change, e.g. once the network is back
      throw error;
    },
  );
  return loadingReminders;
}
const statsService = () => import('../services/backgroundStats').then((m) => m.backgroundStatsService);

/** Reschedules the reminders whenever their times or their switch change. */
export function useReminderDriver(): void {
  const store = useStoreApi();
  const reminders = useStoreKey('notificationReminders');

  useEffect(() => {
    if (reminders.enabled !== true) {
      // Switched off, at start too: reminders the phone was given earlier fire with the app closed,
      // so they are cancelled even when this run of the app never scheduled any.
      // Nothing the first frame needs: the service is fetched once that frame is out.
      void framePainted()
        .then(reminderServiceLoaded)
        .then(
          (service) => service.stop(),
          () => undefined,
        );
      return;
    }
    let cancelled = false;
    let reminderService: ReminderService | null = null;
    const current = () => read(store.getSnapshot(), 'notificationReminders');
    void (async () => {
      try {
        const service = await reminderServiceLoaded();
        if (cancelled) return;
        reminderService = service;
        if (!(await service.requestPermissions()) || cancelled) return;
        if ((await service.isNative()) && !cancelled) {
          await service.scheduleNative(current());
        }
        if (!cancelled) service.startWebScheduler(current);
      } catch {
        // Not reported: the next change of the reminders tries again.
      }
    })();
    return () => {
      cancelled = true;
      reminderService?.stop();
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
    const push = () =>
      void statsService()
        .then((service) => service.startBackgroundStats(read))
        .catch(() => undefined);
    push();
    const remove = onAppStateChange((active) => {
      if (!active) push();
    });
    return remove;
  }, [store, goals, glasses, streakCount, workouts]);
}
