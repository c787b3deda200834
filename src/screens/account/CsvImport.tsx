/*
 * Lets the user pick a CSV export, previews what it would add to the workout history, and writes
 * only after confirmation. Picking a file fills `pending` with the loaded reader module and its
 * reading; while that is set the sheet is open, and a plan is derived from the reading, the chosen
 * unit and the current history. Confirming works the plan out again from the latest history,
 * checks the room on the device, then saves and offers Undo. Clearing `pending` closes the sheet
 * and drops the reading.
 */
import { useMemo, useState } from 'react';
import { FileSpreadsheet } from 'lucide-react';
import { roomLeft } from '../../core/store/storageReport';
import { useStoreApi, useStoreValue, type DocumentShape, type WorkoutRecord } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { unitSystemOf, weightUnit, type WeightUnit } from '../../core/units';
import { pickFile, readAsText } from '../../services/platform/files';
import { BottomSheet } from '../../widgets';
import type { CsvReading } from '../../domain/workouts/csvImport';
import { plural } from '../../core/plural';
import './Settings.css';

/**
 * A type-only import vanishes when compiled, so the reader itself stays out of this screen's
 * bundle until the dynamic import asks for it.
 */
type CsvModule = typeof import('../../domain/workouts/csvImport');

/** A history of several years is a few megabytes at most; anything far larger is not one. */
export const CSV_MAX_BYTES = 20 * 1024 * 1024;
/**
 * How long the success message, and with it the Undo button, is asked to stay.
 */
const UNDO_MS = 10_000;
const REFUSAL_MS = 6000;
/** Lines listed in the preview; the rest are counted. */
const PROBLEMS_SHOWN = 12;

/** What the unit answer applies to, with a few of the file's own weights to tell by. */
function unitQuestion(reading: CsvReading): string {
  // Counts only what carries no unit. Sets and distances are judged separately, so either sentence
  // can appear without the other. For a `strong` file with 3 such sets and examples 60 and 80, the
  // note says that the file does not say, then names the 3 sets and "60, 80".
  const { sets, distances, examples } = reading.unitless;
  const parts: string[] = [];
  if (sets > 0) {
    const some = examples.map((w) => String(w)).join(', ');
    const said = reading.layout === 'strong' ? 'The file does not say.' : 'Some rows do not say.';
    parts.push(`${said} This applies to ${plural(sets, 'set')} with weights such as ${some}.`);
  }
  if (distances > 0) parts.push(`Distances of ${plural(distances, 'set')} follow it: km with kg, miles with lbs.`);
  return parts.join(' ');
}

/**
 * The module travels with its reading, so the preview, the confirmation and a later Undo can call
 * it at once without loading it again.
 */
interface Pending {
  mod: CsvModule;
  reading: CsvReading;
  fileName: string;
}

/**
 * "Import workout history (CSV)": reads another app's export, shows what would be added, adds it
 * only when confirmed, and offers Undo. The CSV reader loads with the first use.
 */
export function CsvImport() {
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  // Subscribed to, so a history that changes while the sheet is open refreshes the preview's
  // counts of new and duplicate workouts.
  const history = useStoreValue((d) => d.workoutHistory);
  const userUnit = weightUnit(unitSystemOf(useStoreValue((d) => d.units)));
  const [pending, setPending] = useState<Pending | null>(null);
  // Starts as the user's own unit; `choose` sets it back for each file read, so an answer given
  // for one file does not carry over to the next.
  const [unit, setUnit] = useState<WeightUnit>(userUnit);
  const [busy, setBusy] = useState(false);

  // Worked out again when the unit is switched, since the planned records depend on it. This plan
  // is only for display; `confirm` makes its own.
  const plan = useMemo(
    () => (pending ? pending.mod.importPlan(pending.reading, unit, history, new Date()) : null),
    [pending, unit, history],
  );

  const choose = async () => {
    const file = await pickFile({ accept: '.csv,text/csv,text/comma-separated-values,text/plain' });
    if (!file) return;
    // Checked before the content is read, so an oversized file is never loaded into memory. A file
    // of exactly the limit, 20,971,520 bytes, still passes.
    if (file.size > CSV_MAX_BYTES) {
      show('File too large to be a workout history', 'error', { durationMs: REFUSAL_MS });
      return;
    }
    // Disables the button, so a second file cannot be picked while this one is being read.
    setBusy(true);
    try {
      // Reading the file and loading the reader do not depend on each other, so they run side by
      // side. An unreadable file arrives as null, while a failed load rejects and lands in the
      // catch.
      const [text, mod] = await Promise.all([readAsText(file), import('../../domain/workouts/csvImport')]);
      if (text === null) {
        show('Could not read the file', 'error');
        return;
      }
      const reading = mod.readWorkoutCsv(text, new Date());
      // A refused file brings its own message and never reaches `pending`, so the sheet stays
      // shut.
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
      // Runs after the early returns above as well, so the button comes back after a refusal too.
      setBusy(false);
    }
  };

  // Works on the history at the moment of undoing, not on a copy saved before the import, so
  // workouts recorded in between are not rolled back. `added` is the list the confirmed plan
  // produced.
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
    const now = api.getSnapshot();
    // Uses the same reading and the unit now chosen. A workout that entered the history since the
    // last render is therefore weighed as a possible duplicate here.
    const final = mod.importPlan(reading, unit, now.workoutHistory, new Date());
    // Nothing is left to add, so the sheet closes without a write or a message.
    if (final.added.length === 0) return setPending(null);
    // Serves only to measure the growth; the save below merges anew.
    const merged = mod.mergeHistory(now.workoutHistory, final.added);
    // Refused only when the device has no room for what the import adds.
    const room = await roomLeft();
    // Growth is the difference between the two JSON texts: from 1,000 to 1,400 characters counts
    // as 400. A missing history is measured as an empty list, because JSON.stringify(undefined)
    // gives no text to take a length from. When the room is unknown (null), the import goes ahead.
    const added = JSON.stringify(merged).length - JSON.stringify(now.workoutHistory ?? []).length;
    if (room !== null && added > room) {
      show('Not enough room on this device for this history; nothing was imported', 'error', { durationMs: REFUSAL_MS });
      return;
    }
    // Closed before the save begins, so the button that confirms cannot be pressed again for the
    // same file.
    setPending(null);
    // Merges into `old`, the value at the time of the write, because the history may have changed
    // during the wait for `roomLeft`. Undo is handed exactly the records of `final.added`.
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

  // Undefined while no file is pending; the sheet's content is drawn only when the reading and its
  // plan are both there.
  const reading = pending?.reading;
  const problems = reading?.problems ?? [];

  return (
    <>
      <button type="button" className="settings__data-button" onClick={() => void choose()} disabled={busy} aria-busy={busy}>
        <FileSpreadsheet size={18} aria-hidden /> Import workout history (CSV)
      </button>
      <BottomSheet open={pending !== null} onClose={() => setPending(null)} title="Import workout history">
        {pending && reading && plan && (
          <div className="settings__sheet-list csv-preview">
            <p className="csv-preview__file">
              {pending.fileName} · {pending.mod.LAYOUT_NAMES[reading.layout]}
            </p>
            {reading.needsUnit && (
              <div className="csv-preview__unit" role="group" aria-label="Weights in this file are in">
                <span className="settings__label">Weights in this file are in</span>
                <p className="csv-preview__unit-note">{unitQuestion(reading)}</p>
                <div className="csv-preview__units">
                  {(['kg', 'lbs'] as const).map((u) => (
                    <button key={u} type="button" className="csv-preview__unit-button" aria-pressed={unit === u} onClick={() => setUnit(u)}>
                      {u}
                    </button>
                  ))}
                </div>
              </div>
            )}
            <p className="csv-preview__summary" role="status">
              {plan.added.length > 0
                ? `${plural(plan.added.length, 'workout')} and ${plural(plan.sets, 'set')} will be added.`
                : reading.workouts.length === 0
                  ? 'No workout in this file could be read.'
                  : 'Nothing new to add: every workout in this file is already in your history.'}
            </p>
            <ul className="csv-preview__facts">
              {plan.duplicates > 0 && (
                <li>{plural(plan.duplicates, 'workout')} already in your history (same start time and name) will be skipped.</li>
              )}
              {reading.notSets > 0 && (
                <li>
                  {plural(reading.notSets, 'row')} that {reading.notSets === 1 ? 'is' : 'are'} not a set (rest timers, notes, sets of 0
                  reps) {reading.notSets === 1 ? 'is' : 'are'} left out.
                </li>
              )}
              {plan.withoutLength > 0 && <li>{plural(plan.withoutLength, 'workout')} without a length in the file will show 0 min.</li>}
              {plan.unbelievable > 0 && (
                <li>
                  {plural(plan.unbelievable, 'workout')} had no believable length (over 6 hours): they count no minutes and no calories.
                </li>
              )}
            </ul>
            {problems.length > 0 && (
              <div className="csv-preview__problems">
                <p className="settings__label">{plural(problems.length, 'row')} could not be read and will be skipped:</p>
                <ul aria-label="Rows that could not be read">
                  {problems.slice(0, PROBLEMS_SHOWN).map((p) => (
                    <li key={p.line}>
                      Line {p.line}: {p.reason}
                    </li>
                  ))}
                  {problems.length > PROBLEMS_SHOWN && <li>and {problems.length - PROBLEMS_SHOWN} more</li>}
                </ul>
              </div>
            )}
            <div className="csv-preview__buttons">
              <button type="button" className="settings__data-button" onClick={() => setPending(null)}>
                Cancel
              </button>
              <button
                type="button"
                className="settings__data-button csv-preview__add"
                disabled={plan.added.length === 0}
                onClick={() => void confirm()}
              >
                {plan.added.length > 0 ? `Add ${plural(plan.added.length, 'workout')}` : 'Nothing to add'}
              </button>
            </div>
          </div>
        )}
      </BottomSheet>
    </>
  );
}
