/*
 * Drives the health connection and mirrors it between React state and the store. State starts from
 * the stored values; connect goes through initialize, then the permission request, then a first
 * sync, with status following each step. Results worth keeping are written to the store before the
 * check that the screen is still there, and React state is set only after it. A failed connect
 * returns to idle with a text in errorText.
 */
import { useEffect, useRef, useState } from 'react';
import { read, useStoreApi, useStoreKey } from '../../../core/store';
import { isoTime } from '../../../core/dates';
import { healthService } from '../../../services/health';
import { NOT_AVAILABLE, PERMISSION_DENIED, readFigures, type SyncedFigures } from '../watch';

export type Status = 'idle' | 'initializing' | 'requesting' | 'connected';

/**
 * An empty result lets the caller put its own fallback wording in place with ||.
 */
function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return '';
}

/**
 * The health platform's connection as the screen shows it: connecting (availability, then
 * permission), the figures of the last sync, and letting go of them on disconnect.
 */
export function useWatchConnection(native: boolean) {
  const api = useStoreApi();
  const storedConnected = useStoreKey('healthConnected');
  const [status, setStatus] = useState<Status>('idle');
  // The stored flag only seeds this; later changes come from connect and disconnect. It is held
  // apart from status, which starts at idle even for a remembered connection.
  const [connected, setConnected] = useState(storedConnected);
  const [lastSync, setLastSync] = useState<string | null>(() => read(api.getSnapshot(), 'healthLastSync'));
  // Spreading null gives an empty object, so the null that disconnect stores is fine here.
  const [synced, setSynced] = useState<SyncedFigures>(() => ({ ...read(api.getSnapshot(), 'healthSyncedData') }));
  const [errorText, setErrorText] = useState<string | null>(null);
  const [syncing, setSyncing] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup clears it, and React's strict mode runs effect,
    // cleanup and effect on mount in development.
    alive.current = true;
    if (storedConnected && native) {
      void healthService.initialize().then((ok) => {
        if (ok && alive.current) setStatus('connected');
      });
    }
    return () => {
      alive.current = false;
    };
    // On arrival only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sync = async () => {
    setSyncing(true);
    setErrorText(null);
    // One moment serves both as the end of the reading span and as the stored sync time.
    const now = new Date();
    const { figures, error } = await readFigures(healthService, now);
    const at = isoTime(now);
    // The figures belong to the document even when the screen was left meanwhile.
    api.update({ healthSyncedData: figures, healthLastSync: at });
    if (!alive.current) return;
    if (error) setErrorText(error);
    setLastSync(at);
    setSynced(figures);
    setSyncing(false);
  };

  const connect = async () => {
    setErrorText(null);
    setStatus('initializing');
    try {
      if (!(await healthService.initialize())) {
        if (!alive.current) return;
        setErrorText(NOT_AVAILABLE);
        setStatus('idle');
        return;
      }
      if (!alive.current) return;
      setStatus('requesting');
      if (!(await healthService.requestPermissions())) {
        if (!alive.current) return;
        setErrorText(PERMISSION_DENIED);
        setStatus('idle');
        return;
      }
      // Stored before the alive check, so a permission granted after leaving the screen is still
      // remembered.
      api.update({ healthConnected: true });
      if (!alive.current) return;
      setConnected(true);
      setStatus('connected');
      await sync();
    } catch (err) {
      if (!alive.current) return;
      setErrorText(messageOf(err) || 'Failed to connect to Health platform');
      setStatus('idle');
    }
  };

  const disconnect = () => {
    setConnected(false);
    setSynced({});
    setLastSync(null);
    setStatus('idle');
    // Clears the stored copy along with the state above, or the old figures would return on the
    // next visit.
    api.update({ healthConnected: false, healthSyncedData: null, healthLastSync: null });
  };

  return { status, connected, lastSync, synced, errorText, syncing, connect, sync, disconnect };
}
