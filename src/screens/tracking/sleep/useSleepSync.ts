/*
 * Fetches recent nights from the health platform and appends those the log lacks. The steps run in
 * order: start the service, ask for permission, read, compare, save. Each outcome ends in a
 * message, and `syncing` is true from the start until the last step has settled.
 */
import { useState } from 'react';
import { useStoreApi, type ReadSleep } from '../../../core/store';
import { plural } from '../../../core/plural';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { healthService } from '../../../services/health';
import { newNights, type Night } from '../../../domain/body/sleep';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** The last week's nights from the health platform, added where they are not logged yet. */
export function useSleepSync(log: Night[], stored: readonly ReadSleep[]) {
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const [syncing, setSyncing] = useState(false);

  const sync = async () => {
    setSyncing(true);
    try {
      // Ends before any permission is asked; the `finally` below still runs.
      if (!(await healthService.initialize())) {
        show('Health Connect not available', 'info');
        return;
      }
      await healthService.requestPermissions();
      const now = Date.now();
      // One `now` serves both ends, so the window is exactly 168 hours back from this moment, not
      // seven calendar days.
      const nights = await healthService.getSleepData(new Date(now - WEEK_MS), new Date(now));
      if (nights && nights.length > 0) {
        // The list as it stood when the sync began, plus the nights not logged yet.
        const fresh = newNights(log, nights);
        // Without this check an up-to-date log would be written again unchanged.
        if (fresh.length > 0) {
          await saveThenSay(() => api.update('sleepLog', [...stored, ...fresh]), {
            done: `Synced ${plural(fresh.length, 'sleep record')}!`,
            notKept: 'the synced nights were not kept',
          });
        } else {
          show('Sleep data already up to date', 'info');
        }
      } else {
        show('No sleep data from watch', 'info');
      }
    } catch {
      // Reached by whatever throws above, a permission request as much as a read.
      show('Sync failed', 'error');
    } finally {
      setSyncing(false);
    }
  };

  return { syncing, sync };
}
