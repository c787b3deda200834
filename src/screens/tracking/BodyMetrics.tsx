import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Calculator, ChartLine, Plus, TrendingDown, TrendingUp, X } from 'lucide-react';
import { read, useStoreApi, useStoreValue } from '../../core/store';
import { localDate } from '../../core/dates';
import { shownWeight, unitSystemOf, weightToKg, weightUnit } from '../../core/units';
import { LineChart, useChartTheme } from '../../widgets/Chart';
import { IconButton, ScreenHeader } from '../../widgets';
import {
  bmiOf,
  bodyFatChange,
  chartSeries,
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
import { BodyHistory } from './bodyMetrics/BodyHistory';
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

  const current = entries[entries.length - 1];
  const bmi = current ? bmiOf(current.weight, metrics.height) : null;
  const tdee = current ? tdeeOf(current.weight, metrics) : null;

  const logEntry = () => {
    // A weight that does not read as a number counts as no weight at all.
    const typed = readDecimal(weightText);
    if (typed === null) return;
    const entry = { date: localDate(), weight: weightToKg(typed, units), bodyFat: readDecimal(fatText) };
    api.update({ bodyMetrics: withEntry(read(api.getSnapshot(), 'bodyMetrics'), entry) });
    setWeightText('');
    setFatText('');
    setFormOpen(false);
  };

  const setMetricField = (field: string, value: unknown) => {
    api.update({ userMetrics: { ...readMetrics(api.getSnapshot().userMetrics), [field]: value } });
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
            className="body-add"
            label={formOpen ? 'Close entry form' : 'Log metrics'}
            aria-expanded={formOpen}
            onClick={() => setFormOpen((o) => !o)}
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

      {current && bmi && (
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
            <p className="body-tile__value">{tdee ?? ''}</p>
            <p className="body-bmi__category body-tdee__unit">kcal/day</p>
            <p className="tracking-tile__label">TDEE</p>
          </div>
        </div>
      )}

      {calcOpen && <BodyCalculator metrics={metrics} units={units} onField={setMetricField} />}

      <BodyHistory entries={entries} units={units} unit={unit} />
    </div>
  );
}
