// Personal Records: the records typed by hand, by exercise, and the bests of the workouts recorded.
// A short layout; the form, a group's card and the bests are parts beside it.
import { useRef } from 'react';
import { Plus, Trophy } from 'lucide-react';
import { asRecords, useStoreKey } from '../../../core/store';
import { unitSystemOf, weightUnit } from '../../../core/units';
import { historyBests, type HistoryBest } from '../../../domain/workouts/recordRule';
import { perChange } from '../../../core/derive';
import { IconButton, ScreenHeader, StatRow } from '../../../widgets';
import { prGroups, recordTimes, weekCount } from '../../../domain/workouts/records';
import { useFirstFrameShown } from '../../../widgets/useFirstFrameShown';
import { HistoryBests } from './HistoryBests';
import { RecordFormCard } from './RecordFormCard';
import { RecordGroup, SHOWN_PER_GROUP } from './RecordGroup';
import { useRecordForm } from './useRecordForm';
import { useRecordRemoval } from './useRecordRemoval';
import '../workouts.css';
import './PersonalRecords.css';

/** Exercise cards that fill a phone's first screen. */
const FIRST_FRAME_GROUPS = 3;

// Grouping and ranking run once per change of the records, not at every draw or visit.
const recordsView = perChange((stored: unknown) => {
  const records = asRecords(stored);
  return { records, groups: prGroups(records), times: recordTimes(records) };
});

const bestsView = perChange((history: unknown) => historyBests(history));
const NO_BESTS: readonly HistoryBest[] = [];

export default function PersonalRecords() {
  const { records, groups, times } = recordsView(useStoreKey('personalRecords'));
  const history = useStoreKey('workoutHistory');
  // Weights are shown in the user's unit.
  const units = unitSystemOf(useStoreKey('units'));
  const form = useRecordForm(units, records);

  const groupsRef = useRef<HTMLDivElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  const remove = useRecordRemoval(groupsRef, addButton);

  // The exercises below the first screenful come a frame later: a year of records is hundreds of rows.
  const allShown = useFirstFrameShown();
  // The bests of a long history (tens of milliseconds for years of sets) stand below the typed
  // records, so they wait for the first frame too, unless there is nothing else to show.
  const fromHistory = allShown || groups.length === 0 ? bestsView(history) : NO_BESTS;

  return (
    <div className="wk-screen">
      <ScreenHeader
        title="Personal Records"
        actions={
          <IconButton ref={addButton} tone="accent" label="Log a record" aria-expanded={form.open} onClick={() => form.setOpen((o) => !o)}>
            <Plus size={20} className={form.open ? 'records-plus records-plus--open' : 'records-plus'} />
          </IconButton>
        }
      />
      <StatRow
        className="wk-tiles"
        tiles={[
          { value: groups.length, label: 'Exercises' },
          { value: records.length, label: 'Total PRs' },
          { value: weekCount(times, new Date()), label: 'This Week' },
        ]}
      />

      {form.open && <RecordFormCard form={form} />}

      {groups.length === 0 && fromHistory.length === 0 ? (
        <div className="wk-empty">
          <Trophy size={40} aria-hidden />
          <p className="wk-empty__title">No records yet</p>
          <p className="wk-empty__text">Tap + to log your first PR</p>
        </div>
      ) : (
        <div className="records-groups" ref={groupsRef}>
          {(allShown ? groups : groups.slice(0, FIRST_FRAME_GROUPS)).map((g) => (
            <RecordGroup key={g.exercise} group={g} units={units} onDelete={(r, button) => void remove(r, button)} />
          ))}
          {fromHistory.length > 0 && (
            <HistoryBests bests={allShown ? fromHistory : fromHistory.slice(0, SHOWN_PER_GROUP)} unit={weightUnit(units)} />
          )}
        </div>
      )}
    </div>
  );
}
