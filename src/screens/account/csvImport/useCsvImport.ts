import { useMemo, useState } from 'react';
import { read, useStoreApi, useStoreKey, type DocumentShape, type WorkoutRecord } from '../../../core/store';
import { roomLeft } from '../../../core/store/storageReport';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { unitSystemOf, weightUnit, type WeightUnit } from '../../../core/units';
import { pickFile, readAsText } from '../../../services/platform/files';
import { plural } from '../../../core/plural';
import type { CsvReading } from '../../../domain/workouts/csvImport';

export type CsvModule = typeof import('../../../domain/workouts/csvImport');

/** A history of several years is a few megabytes at most; anything far larger is not one. */
export const CSV_MAX_BYTES = 20 * 1024 * 1024;
const UNDO_MS = 10_000;
const REFUSAL_MS = 6000;

export interface Pending {
  mod: CsvModule;
  reading: CsvReading;
  fileName: string;
}

/**
 * The import's steps: a file chosen and read (the CSV reader loads with the first use), the plan
 * it would add under the chosen unit, and its confirmation with Undo.
 */
export function useCsvImport() {
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const history = useStoreKey('workoutHistory');
  const userUnit = weightUnit(unitSystemOf(useStoreKey('units')));
  const [pending, setPending] = useState<Pending | null>(null);
  const [unit, setUnit] = useState<WeightUnit>(userUnit);
  const [busy, setBusy] = useState(false);

  const plan = useMemo(
    () => (pending ? pending.mod.importPlan(pending.reading, unit, history, new Date()) : null),
    [pending, unit, history],
  );

  const choose = async () => {
    const file = await pickFile({ accept: '.csv,text/csv,text/comma-separated-values,text/plain' });
    if (!file) return;
    if (file.size > CSV_MAX_BYTES) {
      show('File too large to be a workout history', 'error', { durationMs: REFUSAL_MS });
      return;
    }
    setBusy(true);
    try {
      const [text, mod] = await Promise.all([readAsText(file), import('../../../domain/workouts/csvImport')]);
      if (text === null) {
        show('Could not read the file', 'error');
        return;
      }
      const reading = mod.readWorkoutCsv(text, new Date());
      if (!reading.ok) {
        show(reading.message, 'error', { durationMs: REFUSAL_MS });
        return;
      }
      setUnit(userUnit);
      setPending({ mod, reading, fileName: file.name });
    } catch {
      // The reader's chunk could not be fetched (offline before it was ever cached).
      show('The importer could not be loaded. Connect to the internet once and try again.', 'error', { durationMs: REFUSAL_MS });
    } finally {
      setBusy(false);
    }
  };

  const undo = async (mod: CsvModule, added: readonly WorkoutRecord[]) => {
    await saveThenSay(
      () => api.update('workoutHistory', (old: unknown) => mod.withoutAdded(old, added) as DocumentShape['workoutHistory']),
      {
        done: 'Import undone',
        notKept: 'the imported workouts stay',
      },
    );
  };

  const confirm = async () => {
    if (!pending) return;
    const { mod, reading } = pending;
    // Measured against the history as it is now, in case it changed while the preview was open.
    const stored = read(api.getSnapshot(), 'workoutHistory');
    const final = mod.importPlan(reading, unit, stored, new Date());
    if (final.added.length === 0) return setPending(null);
    const merged = mod.mergeHistory(stored, final.added);
    // Refused only when the device has no room for what the import adds.
    const room = await roomLeft();
    const added = JSON.stringify(merged).length - JSON.stringify(stored).length;
    if (room !== null && added > room) {
      show('Not enough room on this device for this history; nothing was imported', 'error', { durationMs: REFUSAL_MS });
      return;
    }
    setPending(null);
    await saveThenSay(
      () => api.update('workoutHistory', (old: unknown) => mod.mergeHistory(old, final.added) as DocumentShape['workoutHistory']),
      {
        done: {
          message: `${plural(final.added.length, 'workout')} with ${plural(final.sets, 'set')} imported`,
          options: { durationMs: UNDO_MS, action: { label: 'Undo', run: () => void undo(mod, final.added) } },
        },
        notKept: 'nothing was imported',
      },
    );
  };

  return { pending, plan, unit, setUnit, busy, choose, confirm, cancel: () => setPending(null) };
}
