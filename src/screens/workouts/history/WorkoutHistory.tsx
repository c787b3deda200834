import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Activity, Download, Dumbbell, Heart, ListOrdered, Trash2, Zap, type LucideIcon } from 'lucide-react';
import { categoryColour } from '../../../catalog/workouts';
import { asAmount } from '../../../core/figures';
import { read, useStoreApi, useStoreKey, type ReadWorkout, type Rec } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { GREEN, PURPLE, RED } from '../../../core/theme/colours';
import { perChange } from '../../../core/derive';
import { isWorkSet, readStoredSets } from '../../../core/workoutSets';
import * as files from '../../../services/platform/files';
import { IconButton, ScreenHeader, StatRow, SwipeToDelete } from '../../../widgets';
import { useVisibleSpan } from '../../../widgets/useVisibleSpan';
import { cssVars } from '../style';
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
  type DayGroup,
  type HistoryTotals,
  type Removed,
} from '../../../domain/workouts/history';
import { ESTIMATED_PITCH, layoutOf, windowOf, type Pitch } from './historyWindow';
import { plural } from '../../../core/plural';
import '../workouts.css';
import './WorkoutHistory.css';

const CATEGORY_ICONS: Record<string, { icon: LucideIcon; colour: string }> = {
  Cardio: { icon: Zap, colour: RED },
  Strength: { icon: Dumbbell, colour: PURPLE },
  'Warm Up': { icon: Activity, colour: GREEN },
};
const OTHER_CATEGORY = { icon: Dumbbell, colour: GREEN };

function categoryStyle(category: string) {
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category] : OTHER_CATEGORY;
}

/** How long a delete can be undone from its toast. */
export const UNDO_DELETE_MS = 6000;

interface HistoryView {
  totals: HistoryTotals;
  groups: DayGroup<ReadWorkout>[];
  /** Position of each record in the list, for the row that takes the focus after a delete. */
  indexOf: Map<ReadWorkout, number>;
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
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const records = useStoreKey('workoutHistory');
  const { totals, groups, indexOf, withSets } = historyView(records);
  const [keyOf] = useState(recordKeys);
  // Rows of a delete that could not be saved come back: new keys undo their collapsed look.
  const [round, setRound] = useState(0);
  const timeline = useRef<HTMLDivElement>(null);
  const exportButton = useRef<HTMLButtonElement>(null);
  const focusAfterDelete = useRef<number | null>(null);

  // Only the rows on screen (and a screen's height around them) are drawn; the others keep their
  // space, at the height they were last drawn with or, not drawn yet, at that of a drawn row.
  const [pitch, setPitch] = useState<Pitch>(ESTIMATED_PITCH);
  const [heights] = useState(() => new WeakMap<ReadWorkout, number>());
  const [measured, setMeasured] = useState(0);
  const sizes = useMemo(() => groups.map((g) => g.records.length), [groups]);
  const layout = useMemo(
    () => layoutOf(sizes, pitch, (g, i) => heights.get(groups[g].records[i]) ?? pitch.row),
    // `measured` counts the heights taken: each new one moves the rows below it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sizes, groups, pitch, heights, measured],
  );
  const span = useVisibleSpan(timeline);
  const view = windowOf(sizes, layout, pitch, span.top, span.bottom);

  // The drawn rows' real heights, kept for when they are off screen again.
  useLayoutEffect(() => {
    const list = timeline.current;
    if (!list) return;
    const next = measurePitch(list, pitch);
    let changed = false;
    for (const button of list.querySelectorAll<HTMLElement>('.history-row__delete[data-index]')) {
      const wrap = button.closest<HTMLElement>('.history-row-wrap');
      const record = records[Number(button.dataset.index)];
      if (!wrap || !record || wrap.getAttribute('aria-hidden') === 'true') continue;
      const height = outerHeight(wrap);
      if (height <= 0) continue;
      if (Math.abs((heights.get(record) ?? -1) - height) >= 0.5) {
        heights.set(record, height);
        changed = true;
      }
    }
    if (next && !samePitch(next, pitch)) setPitch(next);
    if (changed) setMeasured((n) => n + 1);
  }, [pitch, records, heights, span.top, span.bottom, measured]);

  // A row deleted from the keyboard takes the focus with it: hand it to the row now in its place.
  useEffect(() => {
    const at = focusAfterDelete.current;
    if (at === null) return;
    focusAfterDelete.current = null;
    const buttons = timeline.current?.querySelectorAll<HTMLButtonElement>('.history-row__delete') ?? [];
    const target =
      timeline.current?.querySelector<HTMLButtonElement>(`.history-row__delete[data-index="${at}"]`) ??
      buttons[buttons.length - 1] ??
      exportButton.current;
    target?.focus();
  }, [records]);

  const putBack = async (removed: Removed) => {
    await saveThenSay(() => api.update('workoutHistory', (old) => withRecordBack(old, removed) as ReadWorkout[]), {
      done: 'Workout restored',
      notKept: 'the workout stays deleted',
    });
  };

  /** Deletes exactly this record (by identity, not by `id`: imported files may repeat ids). */
  const remove = async (record: ReadWorkout, fromKeyboard = false) => {
    const removed = removal(read(api.getSnapshot(), 'workoutHistory'), record, 0);
    if (!removed) return;
    if (fromKeyboard) focusAfterDelete.current = indexOf.get(record) ?? null;
    const saved = await saveThenSay(
      () => api.update('workoutHistory', (old) => withoutRecord(old, record, removed.index) as ReadWorkout[]),
      {
        done: {
          message: `${record.title || 'Workout'} deleted`,
          options: { durationMs: UNDO_DELETE_MS, action: { label: 'Undo', run: () => void putBack(removed) } },
        },
        notKept: 'the workout was not deleted',
      },
    );
    if (!saved.ok) {
      focusAfterDelete.current = null;
      setRound((n) => n + 1);
    }
  };
  // Rows keep their props from draw to draw, so scrolling draws only the rows that come into view.
  const latestRemove = useRef(remove);
  useEffect(() => {
    latestRemove.current = remove;
  });
  const onRemove = useCallback((record: ReadWorkout, fromKeyboard: boolean) => void latestRemove.current(record, fromKeyboard), []);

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

const Row = memo(function Row({
  record,
  index,
  onRemove,
}: {
  record: ReadWorkout;
  index: number;
  onRemove: (r: ReadWorkout, fromKeyboard: boolean) => void;
}) {
  return (
    <SwipeToDelete className="history-row-wrap" onDelete={() => onRemove(record, false)} keyboardDelete={false}>
      <HistoryRow record={record} index={index} onDelete={() => onRemove(record, true)} />
    </SwipeToDelete>
  );
});

/** An element's height with the space under it. */
const outerHeight = (el: HTMLElement) => el.getBoundingClientRect().height + (Number.parseFloat(getComputedStyle(el).marginBottom) || 0);

/** A heading's height with the space under it, the space between days, and a drawn row's height. */
function measurePitch(list: HTMLElement, current: Pitch): Pitch | null {
  const heading = list.querySelector<HTMLElement>('.history-day__heading');
  const row = list.querySelector<HTMLElement>('.history-row-wrap:not([aria-hidden="true"])');
  if (!heading || !row) return null;
  const head = outerHeight(heading);
  const rowPitch = outerHeight(row);
  if (head <= 0 || rowPitch <= 0) return null;
  return {
    head,
    row: current.row === ESTIMATED_PITCH.row ? rowPitch : current.row,
    gap: Number.parseFloat(getComputedStyle(list).rowGap) || 0,
  };
}

const samePitch = (a: Pitch, b: Pitch) => Math.abs(a.head - b.head) < 0.5 && Math.abs(a.row - b.row) < 0.5 && Math.abs(a.gap - b.gap) < 0.5;

function HistoryRow({ record, index, onDelete }: { record: ReadWorkout; index: number; onDelete: () => void }) {
  const category = record.category ?? '';
  const { icon: Icon, colour } = categoryStyle(category);
  const hr = asAmount(record.hr);
  const title = record.title ?? '';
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
          {sets > 0 && <span>{plural(sets, 'set')}</span>}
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
      <button
        type="button"
        className="history-row__delete"
        data-index={index}
        aria-label={`Delete ${title || 'workout'}`}
        onClick={onDelete}
      >
        <Trash2 size={17} aria-hidden />
      </button>
    </div>
  );
}

/** Working sets a record carries (warm-ups are not counted); the export writes them all. */
const setCount = (record: Rec) => readStoredSets(record).filter(isWorkSet).length;
