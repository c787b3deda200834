/*
 * Shows the stored workout history as totals and a timeline grouped by day, with deleting, undoing
 * and CSV export. The totals and groups are recomputed from the store's records on each render, so
 * a delete or an undo only has to update the store. A delete runs in steps: find the record in the
 * current snapshot, commit the shorter history, then offer a toast whose action puts the record
 * back. If the commit fails, the rows are remounted and the history is reported as unchanged. Refs
 * carry the focus across the render that removes a row.
 */
import { useEffect, useRef, useState } from 'react';
import { Activity, Download, Dumbbell, Heart, ListOrdered, Trash2, Zap, type LucideIcon } from 'lucide-react';
import { categoryColour } from '../../catalog/workouts';
import { asAmount } from '../../core/figures';
import { asRecords, read, useStoreApi, useStoreKey, type ReadWorkout, type Rec, type SaveResult } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { GREEN, PURPLE, RED } from '../../core/theme/colours';
import * as files from '../../services/platform/files';
import { IconButton, ScreenHeader, StatTile, SwipeToDelete } from '../../widgets';
import { cssVars } from './style';
import {
  CSV_TYPE,
  exportFileName,
  groupByDay,
  historyCsv,
  historyTotals,
  recordDate,
  recordKeys,
  removal,
  timeText,
  withoutRecord,
  withRecordBack,
  type Removed,
} from './historyRules';
import './workouts.css';
import './WorkoutHistory.css';

/**
 * Looked up by the exact category text, including case and the space in "Warm Up"; other text gets
 * the fallback below.
 */
const CATEGORY_ICONS: Record<string, { icon: LucideIcon; colour: string }> = {
  Cardio: { icon: Zap, colour: RED },
  Strength: { icon: Dumbbell, colour: PURPLE },
  'Warm Up': { icon: Activity, colour: GREEN },
};
/**
 * Also used for a record without a category, because the row passes an empty string then.
 */
const OTHER_CATEGORY = { icon: Dumbbell, colour: GREEN };

/**
 * The own-property check matters because categories are free text: a plain lookup of "constructor"
 * would find a member inherited from Object.prototype, which has no icon to render.
 */
function categoryStyle(category: string) {
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category] : OTHER_CATEGORY;
}

/** How long a delete can be undone from its toast. */
export const UNDO_DELETE_MS = 6000;

/**
 * The parameter type leaves out the successful result, so callers must check ok first. The text in
 * what completes the sentence after the colon and tells the user which state the history is in
 * now.
 */
function failureText(result: Exclude<SaveResult, { ok: true }>, what: string): string {
  return result.reason === 'quota' ? `Not enough space on this device: ${what}` : `Could not save on this device: ${what}`;
}

export default function WorkoutHistory() {
  const api = useStoreApi();
  const { show } = useToast();
  const records = useStoreKey('workoutHistory');
  const totals = historyTotals(records);
  // React calls recordKeys once for the first render and keeps the function it returns. Calling
  // recordKeys on every render would hand out a new key function each time, and rows could lose
  // their identity between renders.
  const [keyOf] = useState(recordKeys);
  const groups = groupByDay(records);
  // Rows of a delete that could not be saved come back: new keys undo their collapsed look.
  const [round, setRound] = useState(0);
  // Gives the focus effect a root to search for delete buttons; it is null while the history is
  // empty, because the timeline is not rendered then.
  const timeline = useRef<HTMLDivElement>(null);
  // The place for the focus when no row is left to take it.
  const exportButton = useRef<HTMLButtonElement>(null);
  // Index in records of the row deleted through its button, or null when no focus move is pending.
  // A ref is enough because changing it must not cause a render.
  const focusAfterDelete = useRef<number | null>(null);

  // A row deleted from the keyboard takes the focus with it: hand it to the row now in its place.
  useEffect(() => {
    // Read and cleared before the focus moves, so a later change of the records from another
    // source does not pull the focus again.
    const at = focusAfterDelete.current;
    if (at === null) return;
    focusAfterDelete.current = null;
    const buttons = timeline.current?.querySelectorAll<HTMLButtonElement>('.history-row__delete') ?? [];
    // Deleting the last of four rows leaves at = 3 and three buttons, so Math.min gives 2, the new
    // last row. With no buttons the index is -1, the lookup gives undefined and the export button
    // is used.
    const target = buttons[Math.min(at, buttons.length - 1)] ?? exportButton.current;
    target?.focus();
  }, [records]);

  // The updater receives the history as it stands when Undo is pressed, not a copy from the time
  // of the delete, so workouts added in between are not overwritten by an old list.
  const putBack = async (removed: Removed) => {
    const saved = await api.commit(() => api.update('workoutHistory', (old) => withRecordBack(old, removed) as ReadWorkout[]));
    if (saved.ok) show('Workout restored');
    else show(failureText(saved, 'the workout stays deleted'), 'error');
  };

  /** Deletes exactly this record (by identity, not by `id`: imported files may repeat ids). */
  const remove = async (record: ReadWorkout, fromKeyboard = false) => {
    // Searches the store's current snapshot and not the rendered list, which may be older. When
    // nothing is found the call ends without a save or a toast.
    const removed = removal(read(api.getSnapshot(), 'workoutHistory'), record, 0);
    if (!removed) return;
    // Must be set before the commit: the store update can change records and run the focus effect
    // before the await returns.
    if (fromKeyboard) focusAfterDelete.current = records.indexOf(record);
    // The index found above goes along with the record, so both the removal and a later undo refer
    // to the same position.
    const saved = await api.commit(() => api.update('workoutHistory', (old) => withoutRecord(old, record, removed.index) as ReadWorkout[]));
    if (!saved.ok) {
      // No row went away, so a later change of the records must not move the focus.
      focusAfterDelete.current = null;
      // Each key starts with this number, so going from 0 to 1 changes every key. React then
      // mounts all rows afresh, which drops the swipe state of the row that was meant to
      // disappear.
      setRound((n) => n + 1);
      show(failureText(saved, 'the workout was not deleted'), 'error');
      return;
    }
    // The toast's action keeps the removed record and its index in a closure. The || also covers
    // an empty title, which ?? would let through.
    show(`${record.title || 'Workout'} deleted`, 'success', {
      durationMs: UNDO_DELETE_MS,
      action: { label: 'Undo', run: () => void putBack(removed) },
    });
  };

  // Ends early on an empty history, so no file holding only a header is offered. The result of
  // saveFile decides between the success and the error toast.
  const exportCsv = async () => {
    if (records.length === 0) {
      show('No workouts to export', 'error');
      return;
    }
    const now = new Date();
    const saved = await files.saveFile(exportFileName(now), historyCsv(records), CSV_TYPE);
    if (saved) show('Workout history exported!');
    else show('Could not export the workout history', 'error');
  };

  // A second file, one row per set, for the workouts that carry sets.
  const exportSets = async () => {
    // Loaded when the button is pressed, so the set export code is not needed to show the history.
    const { setsCsv, setsExportFileName } = await import('./setRecords');
    const saved = await files.saveFile(setsExportFileName(new Date()), setsCsv(records), CSV_TYPE);
    if (saved) show('Sets exported!');
    else show('Could not export the sets', 'error');
  };

  // A row can be deleted by swiping or by its button. Only the button passes true, since it takes
  // the focus with it when it disappears.
  return (
    <div className="wk-screen">
      <ScreenHeader
        title="Workout History"
        actions={
          <IconButton ref={exportButton} label="Export CSV" onClick={() => void exportCsv()}>
            <Download size={19} />
          </IconButton>
        }
      />
      <div className="wk-tiles wk-tiles--four">
        <StatTile value={totals.total} label="Total" />
        <StatTile value={totals.minutes} label="Minutes" />
        <StatTile value={totals.calories} label="Calories" />
        <StatTile value={totals.avgHr} label="Avg HR" />
      </div>
      {records.some((r) => setCount(r) > 0) && (
        <button type="button" className="history-sets-export" onClick={() => void exportSets()}>
          <ListOrdered size={17} aria-hidden />
          Export sets CSV
        </button>
      )}

      {records.length === 0 ? (
        <div className="wk-empty">
          <Dumbbell size={40} aria-hidden />
          <p className="wk-empty__title">No workouts logged yet</p>
        </div>
      ) : (
        <div className="history-timeline" ref={timeline}>
          {groups.map((g) => (
            <section key={g.day} className="history-day" aria-label={g.day}>
              <h2 className="history-day__heading">
                <span className="history-day__count">{g.records.length}</span>
                {g.day}
              </h2>
              <div className="history-day__rows">
                {g.records.map((r) => (
                  <SwipeToDelete
                    key={`${round}:${keyOf(r)}`}
                    className="history-row-wrap"
                    onDelete={() => void remove(r)}
                    keyboardDelete={false}
                  >
                    <HistoryRow record={r} onDelete={() => void remove(r, true)} />
                  </SwipeToDelete>
                ))}
              </div>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Renders one record and tolerates missing fields: absent text becomes an empty string, and the
 * tag, set count and heart rate are left out when they have nothing to show.
 */
function HistoryRow({ record, onDelete }: { record: ReadWorkout; onDelete: () => void }) {
  const category = record.category ?? '';
  // Renamed to Icon because JSX treats a lower-case name as an HTML element.
  const { icon: Icon, colour } = categoryStyle(category);
  const hr = asAmount(record.hr);
  const title = record.title ?? '';
  // setCount is a const declared further down; this works because rows render only after the
  // module has been evaluated.
  const sets = setCount(record);
  return (
    <div className="history-row">
      <span className="history-row__icon" style={cssVars({ '--tag-colour': colour })}>
        <Icon size={18} style={{ color: colour }} aria-hidden />
      </span>
      <div className="history-row__body">
        <span className="history-row__title">{title}</span>
        <span className="history-row__meta">
          <span>{timeText(recordDate(record))}</span>
          <span>{asAmount(record.duration)}min</span>
          <span>{asAmount(record.calories)}cal</span>
          {sets > 0 && <span>{sets === 1 ? '1 set' : `${sets} sets`}</span>}
          {hr > 0 && (
            <span className="history-row__hr">
              <Heart size={12} aria-hidden />
              {hr}
            </span>
          )}
        </span>
      </div>
      {category !== '' && (
        <span className="wk-tag" style={cssVars({ '--tag-colour': categoryColour(category) })}>
          {category}
        </span>
      )}
      <button type="button" className="history-row__delete" aria-label={`Delete ${title || 'workout'}`} onClick={onDelete}>
        <Trash2 size={17} aria-hidden />
      </button>
    </div>
  );
}

/** Sets a record carries; the export reads them in full. */
const setCount = (record: Rec) => asRecords(record.sets).length;
