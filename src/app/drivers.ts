// The app root keeps the reminders and the background statistics running from the document, and
// the pictures apart from it.
import { useEffect } from 'react';
import { read, useStoreApi, useStoreKey, useStoreValue } from '../core/store';
import { keepPicturesApart } from '../core/pictures';
import { onAppStateChange } from '../services/platform/lifecycle';

// These drivers run from `Background`, which the app loads once its first frame is out; the two
// services load from their effects: they schedule and push, nothing on the screen waits for them.
type ReminderService = typeof import('../services/reminders').reminderService;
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

/** Reschedules the reminders whenever their times or their switch change, or one-off reminders come or go. */
export function useReminderDriver(): void {
  const store = useStoreApi();
  const reminders = useStoreKey('notificationReminders');
  const hasOnce = useStoreValue((d) => read(d, 'scheduledReminders').length > 0);

  useEffect(() => {
    const daily = reminders.enabled === true;
    if (!daily && !hasOnce) {
      // Switched off, at start too: reminders the phone was given earlier fire with the app closed,
      // so they are cancelled even when this run of the app never scheduled any.
      void reminderServiceLoaded().then(
        (service) => service.stop(),
        () => undefined,
      );
      return;
    }
    let cancelled = false;
    let reminderService: ReminderService | null = null;
    const current = () => read(store.getSnapshot(), 'notificationReminders');
    const currentOnce = () => read(store.getSnapshot(), 'scheduledReminders');
    void (async () => {
      try {
        const service = await reminderServiceLoaded();
        if (cancelled) return;
        reminderService = service;
        // Switched off, the daily ones are cancelled; one-off reminders are the phone's already.
        if (!daily) service.stop();
        if (!(await service.requestPermissions()) || cancelled) return;
        if (daily && (await service.isNative()) && !cancelled) {
          await service.scheduleNative(current());
        }
        if (!cancelled) service.startWebScheduler(current, currentOnce);
      } catch {
        // Not reported: the next change of the reminders tries again.
      }
    })();
    return () => {
      cancelled = true;
      reminderService?.stop();
    };
  }, [store, reminders, hasOnce]);
}

/** Hands fresh figures to the native statistics service when they change and when the app leaves the front. */
export function useStatsDriver(): void {
  const store = useStoreApi();
  const goals = useStoreKey('goals');
  const glasses = useStoreValue((d) => read(d, 'waterIntake').glasses);
  const streakCount = useStoreValue((d) => read(d, 'streak').count);
  const workouts = useStoreValue((d) => read(d, 'workoutHistory').length);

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

/**
 * Keeps the pictures apart from the document (moving inline ones of an earlier version out, and
 * dropping ones nothing names any more).
 */
export function usePictureKeeper(): void {
  const store = useStoreApi();
  useEffect(() => {
    const keeper = keepPicturesApart(store);
    return () => keeper.stop();
  }, [store]);
}
