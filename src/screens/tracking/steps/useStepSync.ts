import { useState } from 'react';
import { useToast } from '../../../core/feedback/ToastProvider';
import type { HealthData } from '../../../services/steps/useHealthData';

type Source = Pick<HealthData, 'hasHealthPlatform' | 'refresh' | 'requestHealthPermissions'>;

/**
 * The sync button: fresh data from the health platform, or access to it when there is none yet.
 * Only a read that gave something is called a sync; the step source writes nothing to the document.
 */
export function useStepSync({ hasHealthPlatform, refresh, requestHealthPermissions }: Source) {
  const { show } = useToast();
  const [syncing, setSyncing] = useState(false);

  const sync = async () => {
    setSyncing(true);
    try {
      if (hasHealthPlatform) {
        if (await refresh()) show('Synced from Health Connect!', 'success');
        else show('Sync failed', 'error');
      } else if (await requestHealthPermissions()) {
        show('Health platform connected!', 'success');
      } else {
        show('Using phone sensors only', 'info');
      }
    } catch {
      show('Sync failed', 'error');
    } finally {
      setSyncing(false);
    }
  };

  return { syncing, sync };
}
