import { useRef, useState } from 'react';
import { Plus, Trash2, TrendingUp, Trophy } from 'lucide-react';
import { asArray, asRecords, asString, useStoreApi, useStoreValue, type PersonalRecord } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { refusedChange, REFUSED_TOAST } from '../../../core/feedback/refusedChange';
import { withEntryRestored } from '../../../core/listEdits';
import { convertWeight, isWeightUnit, unitSystemOf, weightUnit, type WeightUnit } from '../../../core/units';
import { historyBests, type HistoryBest } from '../../../domain/workouts/recordRule';
import { figureText, MISSING } from '../../../domain/workouts/valueBounds';
import { perChange } from '../../../core/derive';
import { IconButton, ScreenHeader, StatRow } from '../../../widgets';
import { entryButtonAt } from '../../../widgets/EntryActions';
import { useFocusAfterRender } from '../../../widgets/useFocusAfterRender';
import { cssVars } from '../style';
import {
  PR_EXERCISES,
  PR_UNITS,
  exerciseColour,
  isNewRecord,
  newPersonalRecord,
  parseValue,
  prGroups,
  recordTimes,
  shortDate,
  valueText,
  weekCount,
} from '../../../domain/workouts/records';
import { plainText } from '../../../domain/workouts/history';
import { useFirstFrameShown } from '../../../widgets/useFirstFrameShown';
import '../workouts.css';
import './PersonalRecords.css';

/** Exercise cards that fill a phone's first screen. */
const FIRST_FRAME_GROUPS = 3;

const SHOWN_PER_GROUP = 5;

// Grouping and ranking run once per change of the records, not at every draw or visit.
const recordsView = perChange((stored: unknown) => {
  const records = asRecords(stored);
  return { records, groups: prGroups(records), times: recordTimes(records) };
});

const bestsView = perChange((history: unknown) => historyBests(history));
const NO_BESTS: readonly HistoryBest[] = [];

/** "100 kg x 5 · e1RM 116.7 kg", in the person's unit. */
function bestText(b: HistoryBest, unit: WeightUnit): string {
  const from = isWeightUnit(b.set.unit) ? b.set.unit : 'kg';
  const set = `${figureText(convertWeight(b.set.weight, from, unit))} ${unit} x ${b.set.reps}`;
  if (b.oneRepMaxKg === null) return set;
  const max = figureText(convertWeight(b.oneRepMaxKg, 'kg', unit));
  return max === MISSING ? set : `${set} · e1RM ${max} ${unit}`;
}

export default function PersonalRecords() {
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();
  const stored = useStoreValue((d) => d.personalRecords);
  const { records, groups, times } = recordsView(stored);
  const history = useStoreValue((d) => d.workoutHistory);
  // Weights are shown in the user's unit, and a new entry starts in it.
  const units = unitSystemOf(useStoreValue((d) => d.units));
  const shown = (r: Parameters<typeof valueText>[0]) => valueText(r, units);

  const [formOpen, setFormOpen] = useState(false);
  const [exercise, setExercise] = useState(PR_EXERCISES[0].name);
  const [value, setValue] = useState('');
  const [unit, setUnit] = useState<string>(() => weightUnit(units));

  const log = async () => {
    const n = parseValue(value);
    if (n === null) {
      show('Enter a value', 'error');
      return;
    }
    const fresh = isNewRecord(records, exercise, n, unit);
    const record = newPersonalRecord(exercise, n, unit, new Date());
    // Not kept: the form stays open with the value typed, to try again.
    const saved = await saveThenSay(() => api.update({ personalRecords: [...asArray<PersonalRecord>(stored), record] }), {
      done: fresh ? 'New Personal Record!' : { message: 'Record logged!', type: 'info' },
      notKept: 'the record was not logged',
    });
    if (!saved.ok) return;
    setValue('');
    setFormOpen(false);
  };

  const groupsRef = useRef<HTMLDivElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  const focusLater = useFocusAfterRender();

  // Put back exactly the record removed, where it stood in the stored list.
  const restore = (record: unknown, at: number) =>
    saveThenSay(
      () => api.update({ personalRecords: withEntryRestored(asArray(api.getSnapshot().personalRecords), record, at) as PersonalRecord[] }),
      {
        done: null,
        notKept: (failed) => refusedChange(failed.reason, 'the record was not restored'),
        notKeptOptions: REFUSED_TOAST,
      },
    );

  // The stored record itself, not every record sharing its id (an import can repeat ids).
  const remove = async (record: unknown, button: HTMLElement) => {
    const position = [...(groupsRef.current?.querySelectorAll('[data-entry-action="delete"]') ?? [])].indexOf(button);
    const name = asString((record as { exercise?: unknown }).exercise, 'record');
    let at = -1;
    const removeIt = () => {
      const list = asArray(api.getSnapshot().personalRecords);
      at = list.indexOf(record);
      if (at >= 0) api.update({ personalRecords: [...list.slice(0, at), ...list.slice(at + 1)] as PersonalRecord[] });
    };
    const saved = await saveThenSay(removeIt, {
      done: () =>
        at < 0
          ? null
          : { message: `Deleted ${name}`, type: 'info', options: { action: { label: 'Undo', run: () => void restore(record, at) } } },
      notKept: (failed) => refusedChange(failed.reason, 'the record was not deleted'),
      notKeptOptions: REFUSED_TOAST,
    });
    if (!saved.ok || at < 0) return;
    focusLater(() => entryButtonAt(groupsRef.current, 'delete', Math.max(0, position)) ?? addButton.current);
  };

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
          <IconButton ref={addButton} tone="accent" label="Log a record" aria-expanded={formOpen} onClick={() => setFormOpen((o) => !o)}>
            <Plus size={20} className={formOpen ? 'records-plus records-plus--open' : 'records-plus'} />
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

      {formOpen && (
        <section className="records-form wk-card" aria-label="Log a Record">
          <h2 className="wk-section-title">Log a Record</h2>
          <div className="wk-chips wk-chips--wrap" role="group" aria-label="Exercise">
            {PR_EXERCISES.map((e) => (
              <button
                key={e.name}
                type="button"
                className="wk-chip records-chip"
                aria-pressed={exercise === e.name}
                style={cssVars({ '--chip-colour': e.colour })}
                onClick={() => setExercise(e.name)}
              >
                {e.name}
              </button>
            ))}
          </div>
          <input
            className="records-value"
            type="number"
            inputMode="decimal"
            step="any"
            placeholder="Value"
            aria-label="Value"
            value={value}
            onChange={(e) => setValue(e.target.value)}
          />
          <div className="records-units" role="group" aria-label="Unit">
            {PR_UNITS.map((u) => (
              <button key={u} type="button" className="records-unit" aria-pressed={unit === u} onClick={() => setUnit(u)}>
                {u}
              </button>
            ))}
          </div>
          <button type="button" className="records-log" onClick={() => void log()}>
            Log Record
          </button>
        </section>
      )}

      {groups.length === 0 && fromHistory.length === 0 ? (
        <div className="wk-empty">
          <Trophy size={40} aria-hidden />
          <p className="wk-empty__title">No records yet</p>
          <p className="wk-empty__text">Tap + to log your first PR</p>
        </div>
      ) : (
        <div className="records-groups" ref={groupsRef}>
          {(allShown ? groups : groups.slice(0, FIRST_FRAME_GROUPS)).map((g) => {
            const colour = exerciseColour(g.exercise);
            return (
              <section
                key={g.exercise}
                className="records-group wk-card"
                aria-label={g.exercise}
                style={cssVars({ '--tag-colour': colour })}
              >
                <div className="records-group__head">
                  <span className="records-dot" aria-hidden />
                  <h2 className="records-group__name">{g.exercise}</h2>
                  <span className="records-group__best">
                    <Trophy size={16} aria-hidden />
                    {shown(g.records[0])}
                  </span>
                </div>
                <ul className="records-rows">
                  {g.records.slice(0, SHOWN_PER_GROUP).map((r, i) => (
                    <li key={`${plainText(r.id)}-${i}`} className="records-row">
                      <span className="records-row__date">
                        {shortDate(r.date)}
                        {i === 0 && <TrendingUp size={14} className="records-row__trend" aria-label="Best" />}
                      </span>
                      <span className="records-row__value">{shown(r)}</span>
                      <button
                        type="button"
                        className="wk-icon-button"
                        data-entry-action="delete"
                        aria-label={`Delete ${g.exercise} ${shown(r)}`}
                        onClick={(e) => void remove(r, e.currentTarget)}
                      >
                        <Trash2 size={16} />
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            );
          })}
          {fromHistory.length > 0 && (
            <section className="records-history wk-card" aria-labelledby="records-history-title">
              <h2 id="records-history-title" className="wk-section-title">
                Bests from your workouts
              </h2>
              <ul className="records-rows">
                {(allShown ? fromHistory : fromHistory.slice(0, SHOWN_PER_GROUP)).map((b) => (
                  <li key={b.exercise} className="records-row records-history__row">
                    <span className="records-history__name">{b.exercise}</span>
                    <span className="records-row__value">{bestText(b, weightUnit(units))}</span>
                    <span className="records-row__date">{shortDate(b.date, new Date())}</span>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      )}
    </div>
  );
}
