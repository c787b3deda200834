import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Calculator, ChartLine, Plus, TrendingDown, TrendingUp, X } from 'lucide-react';
import { read, readValue, useStoreApi, useStoreValue, type ReadBodyEntry, type UserMetrics } from '../../core/store';
import { ownFields, withMetricField } from '../../domain/body/energy';
import { useSaveThenSay } from '../../core/feedback/saveThenSay';
import { refusedChange, REFUSED_TOAST } from '../../core/feedback/refusedChange';
import { withEntryReplaced, withEntryRestored, withoutEntry } from '../../core/listEdits';
import { localDate } from '../../core/dates';
import { shownWeight, unitSystemOf, weightToKg, weightUnit } from '../../core/units';
import { LineChart, useChartTheme } from '../../widgets/Chart';
import { IconButton, ScreenHeader } from '../../widgets';
import { entryButtonAt } from '../../widgets/EntryActions';
import { useFocusAfterRender } from '../../widgets/useFocusAfterRender';
import {
  bmiOf,
  bodyFatChange,
  chartSeries,
  historyLabel,
  FAT_COLOUR,
  readDecimal,
  readEntries,
  readMetrics,
  tdeeOf,
  WEIGHT_COLOUR,
  weightChange,
  withEntry,
  type Change,
} from '../../domain/body/metrics';
import { BodyCalculator } from './bodyMetrics/BodyCalculator';
import { BodyHistory, type HistoryRow } from './bodyMetrics/BodyHistory';
import { EntryForm } from './bodyMetrics/EntryForm';
import './tracking.css';
import './BodyMetrics.css';

/** The colour a tinted element is drawn in; the stylesheet deepens it in the light theme. */
const tint = (colour: string) => ({ '--body-tint': colour }) as CSSProperties;

function ChangeLine({ change, unit }: { change: Change | null; unit: string }) {
  if (!change) return null;
  const Icon = change.down ? TrendingDown : TrendingUp;
  return (
    <p className={change.down ? 'body-change body-change--down' : 'body-change body-change--up'}>
      <Icon size={14} aria-hidden />
      {change.text}
      {unit}
    </p>
  );
}

export default function BodyMetrics() {
  const api = useStoreApi();
  const rawEntries = useStoreValue((d) => d.bodyMetrics as unknown);
  const rawMetrics = useStoreValue((d) => d.userMetrics as unknown);
  // Stored weights are kg and heights cm; the user reads and types them in their own units.
  const units = unitSystemOf(useStoreValue((d) => d.units as unknown));
  const unit = weightUnit(units);
  const weightInput = useRef<HTMLInputElement>(null);
  const [focusWeight, setFocusWeight] = useState(0);
  const entries = useMemo(() => readEntries(rawEntries), [rawEntries]);
  const metrics = readMetrics(rawMetrics);
  const theme = useChartTheme();

  const [formOpen, setFormOpen] = useState(false);
  const [weightText, setWeightText] = useState('');
  const [fatText, setFatText] = useState('');
  const [metric, setMetric] = useState<'weight' | 'bodyFat'>('weight');
  const [calcOpen, setCalcOpen] = useState(false);
  const [editing, setEditing] = useState<{ source: ReadBodyEntry; position: number; name: string } | null>(null);
  const [showAll, setShowAll] = useState(false);
  const saveThenSay = useSaveThenSay();
  const historyList = useRef<HTMLUListElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  const focusLater = useFocusAfterRender();
  const rows = useMemo(() => {
    const stored = readValue('bodyMetrics', rawEntries);
    return entries.map((entry, i): HistoryRow => ({ entry, source: stored[i] }));
  }, [entries, rawEntries]);

  const current = entries[entries.length - 1];
  // Figures of the person's own height, age and sex only, never of the reader's stand-ins.
  const own = ownFields(rawMetrics);
  const bmi = current && own.height ? bmiOf(current.weight, metrics.height) : null;
  const tdee = current && own.height && own.age && own.gender ? tdeeOf(current.weight, metrics) : null;
  const openCalculator = () => {
    setCalcOpen(true);
    focusLater(() => document.getElementById('body-calc-first'));
  };

  const closeForm = () => {
    setFormOpen(false);
    setWeightText('');
    setFatText('');
    if (editing) {
      const { position } = editing;
      setEditing(null);
      focusLater(() => entryButtonAt(historyList.current, 'edit', position));
    }
  };

  const saveEdit = async (source: ReadBodyEntry, weight: number) => {
    const next = { ...source, weight: weightToKg(weight, units), bodyFat: readDecimal(fatText) };
    // Not kept: the form stays open with what was entered.
    const saved = await saveThenSay(() => api.update('bodyMetrics', (list) => withEntryReplaced(list, source, next)), {
      done: 'Entry updated',
      notKept: (failed) => refusedChange(failed.reason, 'the entry was not changed'),
      notKeptOptions: REFUSED_TOAST,
    });
    if (saved.ok) closeForm();
  };

  const startEdit = (row: HistoryRow, position: number) => {
    setWeightText(String(shownWeight(row.entry.weight, units)));
    setFatText(row.entry.bodyFat === null ? '' : String(row.entry.bodyFat));
    setEditing({ source: row.source, position, name: historyLabel(row.entry.date) || 'an unknown day' });
    setFormOpen(true);
    focusLater(() => weightInput.current);
  };

  const restore = (source: ReadBodyEntry, at: number) =>
    saveThenSay(() => api.update('bodyMetrics', (list) => withEntryRestored(list, source, at)), {
      done: null,
      notKept: (failed) => refusedChange(failed.reason, 'the entry was not restored'),
      notKeptOptions: REFUSED_TOAST,
    });

  const remove = async (row: HistoryRow, position: number) => {
    let at = -1;
    const removeIt = () =>
      api.update('bodyMetrics', (list) => {
        const out = withoutEntry(list, row.source);
        at = out.at;
        return out.list;
      });
    const saved = await saveThenSay(removeIt, {
      done: () =>
        at < 0
          ? null
          : { message: 'Entry deleted', type: 'info', options: { action: { label: 'Undo', run: () => void restore(row.source, at) } } },
      notKept: (failed) => refusedChange(failed.reason, 'the entry was not deleted'),
      notKeptOptions: REFUSED_TOAST,
    });
    if (!saved.ok || at < 0) return;
    if (editing?.source === row.source) closeForm();
    focusLater(() => entryButtonAt(historyList.current, 'delete', position) ?? addButton.current);
  };

  const logEntry = () => {
    // A weight that does not read as a number counts as no weight at all.
    const typed = readDecimal(weightText);
    if (typed === null) return;
    if (editing) {
      void saveEdit(editing.source, typed);
      return;
    }
    const entry = { date: localDate(), weight: weightToKg(typed, units), bodyFat: readDecimal(fatText) };
    api.update({ bodyMetrics: withEntry(read(api.getSnapshot(), 'bodyMetrics'), entry) });
    setWeightText('');
    setFatText('');
    setFormOpen(false);
  };

  const setMetricField = (field: string, value: unknown) => {
    api.update({ userMetrics: withMetricField(api.getSnapshot().userMetrics, field, value) as unknown as UserMetrics });
  };

  // The empty chart's action opens the form with the weight field ready to type in.
  useEffect(() => {
    if (focusWeight > 0) weightInput.current?.focus();
  }, [focusWeight]);
  const openFormToLog = () => {
    setFormOpen(true);
    setFocusWeight((n) => n + 1);
  };

  const colour = metric === 'weight' ? WEIGHT_COLOUR : FAT_COLOUR;
  const series = chartSeries(entries, metric, units);
  const hasPoints = series.values.some((v) => v > 0);
  const chartData = useMemo(
    () => ({
      labels: series.labels,
      datasets: [
        {
          data: series.values,
          borderColor: colour,
          backgroundColor: `${colour}33`,
          fill: true,
          tension: 0.4,
          pointRadius: 4,
          pointBackgroundColor: colour,
          borderWidth: 2.5,
        },
      ],
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [series.labels.join(), series.values.join(), colour],
  );
  const chartOptions = useMemo(
    () => ({
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 400 },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: theme.tooltipBg,
          titleColor: theme.tooltipText,
          bodyColor: theme.tooltipText,
          borderColor: theme.border,
          borderWidth: 1,
        },
      },
      scales: {
        x: { grid: { display: false }, ticks: { color: theme.ticks } },
        y: { grid: { color: theme.grid }, ticks: { color: theme.ticks } },
      },
    }),
    [theme],
  );
  const chartSummary =
    series.values.length === 0
      ? 'No entries yet'
      : `${metric === 'weight' ? `Weight history in ${unit}` : 'Body fat history in %'}: ${series.labels.map((l, i) => `${l} ${series.values[i]}`).join(', ')}`;

  return (
    <div className="tracking-page body">
      <ScreenHeader
        size="sm"
        backIcon="chevron"
        title="Body Metrics"
        actions={
          <IconButton
            ref={addButton}
            className="body-add"
            label={formOpen ? 'Close entry form' : 'Log metrics'}
            aria-expanded={formOpen}
            onClick={() => (formOpen ? closeForm() : setFormOpen(true))}
          >
            {formOpen ? <X size={20} aria-hidden /> : <Plus size={22} aria-hidden />}
          </IconButton>
        }
      />

      <div className="tracking-tiles tracking-tiles--two">
        <div className="tracking-tile body-tile">
          <p className="body-tile__value">
            {current ? shownWeight(current.weight, units) : '—'}
            <span>{unit}</span>
          </p>
          <ChangeLine change={weightChange(entries, units)} unit={unit} />
          <p className="tracking-tile__label">Current Weight</p>
        </div>
        <div className="tracking-tile body-tile">
          <p className="body-tile__value">
            {current && current.bodyFat !== null ? current.bodyFat : '—'}
            <span>%</span>
          </p>
          <ChangeLine change={bodyFatChange(entries)} unit="%" />
          <p className="tracking-tile__label">Body Fat</p>
        </div>
      </div>

      {formOpen && (
        <EntryForm
          editing={editing?.name ?? null}
          onCancel={closeForm}
          units={units}
          unit={unit}
          weightInput={weightInput}
          weightText={weightText}
          fatText={fatText}
          onWeight={setWeightText}
          onFat={setFatText}
          onLog={logEntry}
        />
      )}

      <div className="body-switch" role="group" aria-label="Chart">
        {(
          [
            ['weight', 'Weight', WEIGHT_COLOUR],
            ['bodyFat', 'Body Fat', FAT_COLOUR],
          ] as const
        ).map(([key, label, c]) => (
          <button
            key={key}
            type="button"
            className="body-switch__btn"
            aria-pressed={metric === key}
            style={metric === key ? tint(c) : undefined}
            onClick={() => setMetric(key)}
          >
            {label}
          </button>
        ))}
      </div>

      {hasPoints ? (
        <div className="tracking-card body-chart">
          <LineChart data={chartData} options={chartOptions} summary={chartSummary} />
        </div>
      ) : (
        <div className="tracking-card body-chart body-chart--empty">
          <ChartLine size={28} aria-hidden />
          <p>{metric === 'weight' ? 'No weight logged yet' : 'No body fat logged yet'}</p>
          <button type="button" className="body-chart__action" onClick={openFormToLog}>
            {metric === 'weight' ? 'Log your weight' : 'Log your body fat'}
          </button>
        </div>
      )}

      <button type="button" className="body-calc-toggle" aria-expanded={calcOpen} onClick={() => setCalcOpen((o) => !o)}>
        <Calculator size={18} aria-hidden /> BMI &amp; TDEE Calculator
      </button>

      {current && (!own.height || !own.age) && (
        <div className="tracking-card body-own">
          <p>Your BMI and daily energy need come from your own height, age and sex.</p>
          <button type="button" className="body-chart__action" onClick={openCalculator}>
            Add your height and age
          </button>
        </div>
      )}
      {current && bmi && own.age && (
        <div className="tracking-tiles tracking-tiles--two">
          <div className="tracking-tile">
            <p className="body-tile__value body-tinted" style={tint(bmi.colour)}>
              {bmi.value}
            </p>
            <p className="body-bmi__category body-tinted" style={tint(bmi.colour)}>
              {bmi.category}
            </p>
            <p className="tracking-tile__label">BMI</p>
          </div>
          <div className="tracking-tile">
            {tdee !== null ? (
              <>
                <p className="body-tile__value">{tdee}</p>
                <p className="body-bmi__category body-tdee__unit">kcal/day</p>
              </>
            ) : (
              <button type="button" className="body-chart__action body-own__sex" onClick={openCalculator}>
                Choose male or female
              </button>
            )}
            <p className="tracking-tile__label">TDEE</p>
          </div>
        </div>
      )}

      {calcOpen && <BodyCalculator metrics={metrics} own={own} units={units} onField={setMetricField} />}

      <BodyHistory
        rows={rows}
        units={units}
        unit={unit}
        listRef={historyList}
        showAll={showAll}
        onShowAll={setShowAll}
        onEdit={startEdit}
        onDelete={(row, position) => void remove(row, position)}
      />
    </div>
  );
}
