// Workout History: the totals, the exports, and the recorded workouts by day, drawn only where on
// screen. A short layout; the row, the drawn window and the delete with Undo are beside it.
import { useRef, useState } from 'react';
import { Download, Dumbbell, ListOrdered } from 'lucide-react';
import { useStoreKey, type ReadWorkout } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { perChange } from '../../../core/derive';
import { readStoredSets } from '../../../core/workoutSets';
import * as files from '../../../services/platform/files';
import { IconButton, ScreenHeader, StatRow } from '../../../widgets';
import {
  CSV_TYPE,
  exportFileName,
  groupByDay,
  historyCsv,
  historyTotals,
  recordKeys,
  type DayGroup,
  type HistoryTotals,
} from '../../../domain/workouts/history';
import { Row } from './HistoryRow';
import { useHistoryRemoval } from './useHistoryRemoval';
import { useRowWindow } from './useRowWindow';
import '../workouts.css';
import './WorkoutHistory.css';

/**
 * What the screen needs to know about the whole list, worked out together so that the totals, the
 * days and the positions describe the same records.
 */
interface HistoryView {
  totals: HistoryTotals;
  /**
   * In drawing order: a slice of the row window names its day by position in this array, so the
   * window has to be computed from this same array.
   */
  groups: DayGroup<ReadWorkout>[];
  /** Position of each record in the list, for the row that takes the focus after a delete. */
  indexOf: Map<ReadWorkout, number>;
  /**
   * True as soon as one record has stored sets; the second export button is drawn only then.
   */
  withSets: boolean;
}

// Once per change of the history, shared by every visit of the screen.
const historyView = perChange((records: readonly ReadWorkout[]): HistoryView => ({
  totals: historyTotals(records),
  groups: groupByDay(records, new Date()),
  indexOf: new Map(records.map((r, i) => [r, i])),
  withSets: records.some((r) => readStoredSets(r).length > 0),
}));

export default function WorkoutHistory() {
  const { show } = useToast();
  const records = useStoreKey('workoutHistory');
  const { totals, groups, indexOf, withSets } = historyView(records);
  // The function itself is handed to useState, so React calls it once on mount and `keyOf` stays
  // the same for the life of the screen. Calling it on each draw instead would make a new one each
  // time, and rows could lose their keys between draws.
  const [keyOf] = useState(recordKeys);
  // Shared by both hooks below: one measures the drawn rows inside it, the other looks in it for
  // the delete button to focus. It is null while the history is empty, because the element is not
  // drawn then.
  const timeline = useRef<HTMLDivElement>(null);
  // Takes the focus when a keyboard delete leaves no row to move to, as after deleting the only
  // workout.
  const exportButton = useRef<HTMLButtonElement>(null);
  const view = useRowWindow(timeline, groups, records);
  // `round` is part of each row's key, so when a delete could not be saved its change mounts the
  // rows afresh and the collapsed one shows again.
  const { round, onRemove } = useHistoryRemoval(records, indexOf, timeline, exportButton);

  const exportCsv = async () => {
    // The CSV button is drawn even with no records, so the empty case is answered here; the sets
    // export needs no such check, as its button depends on `withSets`.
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
    // Loaded on the first press, so the screen opens without this module; later presses reuse the
    // loaded one.
    const { setsCsv, setsExportFileName } = await import('../../../domain/workouts/setRecords');
    const saved = await files.saveFile(setsExportFileName(new Date()), setsCsv(records), CSV_TYPE);
    if (saved) show('Sets exported!');
    else show('Could not export the sets', 'error');
  };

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
      <StatRow
        className="wk-tiles wk-tiles--four"
        tiles={[
          { value: totals.total, label: 'Total' },
          { value: totals.minutes, label: 'Minutes' },
          { value: totals.calories, label: 'Calories' },
          { value: totals.avgHr, label: 'Avg HR' },
        ]}
      />
      {withSets && (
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
        <div className="history-timeline" ref={timeline} style={{ paddingTop: view.before, paddingBottom: view.after }}>
          {view.slices.map(({ group, heading, from, to }) => {
            // `from` and `to` count within this day, not within the whole list. For a day of three
            // with `from` 1 and `to` 3, the second and third rows are drawn and the padding above
            // stands in for the rest, while the count in a heading is that of the full day.
            const g = groups[group];
            return (
              <section key={g.day} className="history-day" aria-label={g.day}>
                {heading && (
                  <h2 className="history-day__heading">
                    <span className="history-day__count">{g.records.length}</span>
                    {g.day}
                  </h2>
                )}
                <div className="history-day__rows">
                  {g.records.slice(from, to).map((r) => (
                    <Row key={`${round}:${keyOf(r)}`} record={r} index={indexOf.get(r) ?? -1} onRemove={onRemove} />
                  ))}
                </div>
              </section>
            );
          })}
        </div>
      )}
    </div>
  );
}
