import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Activity, Download, Dumbbell, Heart, Trash2, Zap, type LucideIcon } from 'lucide-react';
import { categoryColour } from '../../catalog/workouts';
import { asNumber, asRecords, asString, useStoreApi, useStoreValue, type Rec, type SaveResult } from '../../core/store';
import { useToast } from '../../core/feedback/ToastProvider';
import { GREEN, PURPLE, RED } from '../../core/theme/colours';
import { perChange } from '../../core/derive';
import * as files from '../../services/platform/files';
import { SwipeToDelete } from '../../widgets/SwipeToDelete';
import { useVisibleSpan } from '../../widgets/useVisibleSpan';
import { ScreenHeader } from './ScreenHeader';
import { cssVars } from './style';
import {
  CSV_TYPE, exportFileName, groupByDay, historyCsv, historyTotals, plainText, recordDate, recordKeys, removal, timeText, withoutRecord,
  withRecordBack, type DayGroup, type HistoryTotals, type Removed,
} from './historyRules';
import { ESTIMATED_PITCH, layoutOf, windowOf, type Pitch } from './historyWindow';
import './history.css';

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
  records: Rec[];
  totals: HistoryTotals;
  groups: DayGroup<Rec>[];
  /** Position of each record in `records`, for the row that takes the focus after a delete. */
  indexOf: Map<Rec, number>;
}

// Once per change of the history, shared by every visit of the screen.
const historyView = perChange((stored: unknown): HistoryView => {
  const records = asRecords(stored);
  return { records, totals: historyTotals(records), groups: groupByDay(records), indexOf: new Map(records.map((r, i) => [r, i])) };
});

function failureText(result: Exclude<SaveResult, { ok: true }>, what: string): string {
  return result.reason === 'quota' ? `Not enough space on this device: ${what}` : `Could not save on this device: ${what}`;
}

export default function WorkoutHistory() {
  const api = useStoreApi();
  const { show } = useToast();
  const stored = useStoreValue((d) => d.workoutHistory);
  const { records, totals, groups, indexOf } = historyView(stored);
  const [keyOf] = useState(recordKeys);
  // Rows of a delete that could not be saved come back: new keys undo their collapsed look.
  const [round, setRound] = useState(0);
  const timeline = useRef<HTMLDivElement>(null);
  const exportButton = useRef<HTMLButtonElement>(null);
  const focusAfterDelete = useRef<number | null>(null);

  // Only the rows on screen (and a screen's height around them) are drawn.
  const [pitch, setPitch] = useState<Pitch>(ESTIMATED_PITCH);
  const sizes = useMemo(() => groups.map((g) => g.records.length), [groups]);
  const layout = useMemo(() => layoutOf(sizes, pitch), [sizes, pitch]);
  const span = useVisibleSpan(timeline);
  const view = windowOf(sizes, layout, pitch, span.top, span.bottom);

  // The real heights, once drawn: with them the space for the rows off screen is exact.
  useLayoutEffect(() => {
    const measured = measurePitch(timeline.current);
    if (measured && !samePitch(measured, pitch)) setPitch(measured);
  }, [pitch, view.slices.length]);

  // A row deleted from the keyboard takes the focus with it: hand it to the row now in its place.
  useEffect(() => {
    const at = focusAfterDelete.current;
    if (at === null) return;
    focusAfterDelete.current = null;
    const buttons = timeline.current?.querySelectorAll<HTMLButtonElement>('.history-row__delete') ?? [];
    const target =
      timeline.current?.querySelector<HTMLButtonElement>(`.history-row__delete[data-index="${at}"]`) ?? buttons[buttons.length - 1] ?? exportButton.current;
    target?.focus();
  }, [stored]);

  const putBack = async (removed: Removed) => {
    const saved = await api.commit(() => api.update('workoutHistory', (old: unknown) => withRecordBack(old, removed)));
    if (saved.ok) show('Workout restored');
    else show(failureText(saved, 'the workout stays deleted'), 'error');
  };

  /** Deletes exactly this record (by identity, not by `id`: imported files may repeat ids). */
  const remove = async (record: Rec, fromKeyboard = false) => {
    const removed = removal(api.getSnapshot().workoutHistory, record, 0);
    if (!removed) return;
    if (fromKeyboard) focusAfterDelete.current = historyView(api.getSnapshot().workoutHistory).indexOf.get(record) ?? null;
    const saved = await api.commit(() => api.update('workoutHistory', (old: unknown) => withoutRecord(old, record, removed.index)));
    if (!saved.ok) {
      focusAfterDelete.current = null;
      setRound((n) => n + 1);
      show(failureText(saved, 'the workout was not deleted'), 'error');
      return;
    }
    show(`${plainText(record.title) || 'Workout'} deleted`, 'success', {
      durationMs: UNDO_DELETE_MS,
      action: { label: 'Undo', run: () => void putBack(removed) },
    });
  };
  // Rows keep their props from draw to draw, so scrolling draws only the rows that come into view.
  const latestRemove = useRef(remove);
  useEffect(() => {
    latestRemove.current = remove;
  });
  const onRemove = useCallback((record: Rec, fromKeyboard: boolean) => void latestRemove.current(record, fromKeyboard), []);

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

  return (
    <div className="wk-screen">
      <ScreenHeader
        title="Workout History"
        actions={
          <button ref={exportButton} type="button" className="wk-round" aria-label="Export CSV" onClick={() => void exportCsv()}>
            <Download size={19} />
          </button>
        }
      />
      <div className="wk-tiles wk-tiles--four">
        <Tile value={totals.total} label="Total" />
        <Tile value={totals.minutes} label="Minutes" />
        <Tile value={totals.calories} label="Calories" />
        <Tile value={totals.avgHr} label="Avg HR" />
      </div>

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

const Row = memo(function Row({ record, index, onRemove }: { record: Rec; index: number; onRemove: (r: Rec, fromKeyboard: boolean) => void }) {
  return (
    <SwipeToDelete className="history-row-wrap" onDelete={() => onRemove(record, false)}>
      <HistoryRow record={record} index={index} onDelete={() => onRemove(record, true)} />
    </SwipeToDelete>
  );
});

/** A heading's and a row's height with the space under them, and the space between days, as drawn. */
function measurePitch(list: HTMLElement | null): Pitch | null {
  const heading = list?.querySelector<HTMLElement>('.history-day__heading');
  const row = list?.querySelector<HTMLElement>('.history-row-wrap');
  if (!list || !heading || !row) return null;
  const outer = (el: HTMLElement) => el.getBoundingClientRect().height + (Number.parseFloat(getComputedStyle(el).marginBottom) || 0);
  const head = outer(heading);
  const rowPitch = outer(row);
  if (head <= 0 || rowPitch <= 0) return null;
  return { head, row: rowPitch, gap: Number.parseFloat(getComputedStyle(list).rowGap) || 0 };
}

const samePitch = (a: Pitch, b: Pitch) => Math.abs(a.head - b.head) < 0.5 && Math.abs(a.row - b.row) < 0.5 && Math.abs(a.gap - b.gap) < 0.5;

function HistoryRow({ record, index, onDelete }: { record: Rec; index: number; onDelete: () => void }) {
  const category = asString(record.category);
  const { icon: Icon, colour } = categoryStyle(category);
  const hr = asNumber(record.hr);
  const title = plainText(record.title);
  return (
    <div className="history-row">
      <span className="history-row__icon" style={cssVars({ '--tag-colour': colour })}>
        <Icon size={18} style={{ color: colour }} aria-hidden />
      </span>
      <div className="history-row__body">
        <span className="history-row__title">{title}</span>
        <span className="history-row__meta">
          <span>{timeText(recordDate(record))}</span>
          <span>{asNumber(record.duration)}min</span>
          <span>{asNumber(record.calories)}cal</span>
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
      <button type="button" className="history-row__delete" data-index={index} aria-label={`Delete ${title || 'workout'}`} onClick={onDelete}>
        <Trash2 size={17} aria-hidden />
      </button>
    </div>
  );
}

function Tile({ value, label }: { value: number; label: string }) {
  return (
    <div className="wk-tile">
      <span className="wk-tile__value">{value}</span>
      <span className="wk-tile__label">{label}</span>
    </div>
  );
}
