import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Calculator, ChartLine, Plus, TrendingDown, TrendingUp, X } from 'lucide-react';
import { CategoryScale, Chart, Filler, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { Line } from 'react-chartjs-2';
import { useStoreApi, useStoreValue } from '../../core/store';
import { localDate } from '../../core/dates';
import { themeColour } from '../../core/theme/colours';
import { cmToFeetInches, feetInchesToCm, shownWeight, unitSystemOf, weightToKg, weightUnit } from '../../core/units';
import { TrackingHeader } from './TrackingHeader';
import {
  ACTIVITY_LEVELS, bmiOf, bodyFatChange, chartSeries, FAT_COLOUR, historyLabel, readDecimal, readEntries, readMetrics,
  tdeeOf, WEIGHT_COLOUR, weightChange, withEntry, type Change,
} from './body';
import './tracking.css';
import './BodyMetrics.css';

/** The colour a tinted element is drawn in; the stylesheet deepens it in the light theme. */
const tint = (colour: string) => ({ '--body-tint': colour }) as CSSProperties;

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * A number field that shows what is typed. A cleared field stores 0, and showing that stored 0
 * would put the next digits after it ("0175"): the text stays as typed while it reads as the
 * stored value, and follows the store when the value changes from elsewhere.
 */
function MetricInput({ value, inputMode, onChange }: { value: number; inputMode: 'decimal' | 'numeric'; onChange: (text: string) => void }) {
  const [text, setText] = useState(() => String(value));
  const shown = (readDecimal(text) ?? 0) === value ? text : String(value);
  return (
    <input
      className="tracking-input"
      type="number"
      inputMode={inputMode}
      value={shown}
      onChange={(e) => {
        setText(e.target.value);
        onChange(e.target.value);
      }}
    />
  );
}

function subscribeTheme(onChange: () => void) {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}
const currentTheme = () => document.documentElement.dataset.theme ?? '';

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
  const theme = useSyncExternalStore(subscribeTheme, currentTheme, () => '');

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
    const list = Array.isArray(api.getSnapshot().bodyMetrics) ? api.getSnapshot().bodyMetrics : [];
    api.update({ bodyMetrics: withEntry(list, entry) as typeof list });
    setWeightText('');
    setFatText('');
    setFormOpen(false);
  };

  const setMetricField = (field: string, value: unknown) => {
    api.update({ userMetrics: { ...readMetrics(api.getSnapshot().userMetrics), [field]: value } });
  };
  const numberField = (text: string) => readDecimal(text) ?? 0;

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
          backgroundColor: themeColour('--tooltip-bg', '#1e1e1e'),
          titleColor: themeColour('--text', '#f5f5f5'),
          bodyColor: themeColour('--text', '#f5f5f5'),
          borderColor: themeColour('--border', '#262626'),
          borderWidth: 1,
        },
      },
      scales: {
        x: { grid: { display: false }, ticks: { color: themeColour('--text-muted', '#a3a3a3') } },
        y: { grid: { color: themeColour('--chart-grid', 'rgba(255,255,255,0.06)') }, ticks: { color: themeColour('--text-muted', '#a3a3a3') } },
      },
    }),
    // Canvas colours are read from the theme variables; `theme` says when to read them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme],
  );
  const chartSummary =
    series.values.length === 0
      ? 'No entries yet'
      : `${metric === 'weight' ? `Weight history in ${unit}` : 'Body fat history in %'}: ${series.labels.map((l, i) => `${l} ${series.values[i]}`).join(', ')}`;

  const history = entries.slice(-15).reverse();

  return (
    <div className="tracking-page body">
      <TrackingHeader title="Body Metrics">
        <button
          type="button"
          className="tracking-round body-add"
          aria-label={formOpen ? 'Close entry form' : 'Log metrics'}
          aria-expanded={formOpen}
          onClick={() => setFormOpen((o) => !o)}
        >
          {formOpen ? <X size={20} aria-hidden /> : <Plus size={22} aria-hidden />}
        </button>
      </TrackingHeader>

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
        <section className="tracking-card" aria-labelledby="body-form-title">
          <h2 className="tracking-card__title" id="body-form-title">Log Today's Metrics</h2>
          <div className="body-form">
            <label className="tracking-field">
              Weight ({unit})
              <input
                ref={weightInput}
                className="tracking-input"
                type="number"
                inputMode="decimal"
                placeholder={units === 'imperial' ? '160' : '72.5'}
                min={units === 'imperial' ? 66 : 30}
                max={units === 'imperial' ? 660 : 300}
                step={0.1}
                value={weightText}
                onChange={(e) => setWeightText(e.target.value)}
              />
            </label>
            <label className="tracking-field">
              Body Fat %
              <input
                className="tracking-input"
                type="number"
                inputMode="decimal"
                placeholder="18.5"
                min={2}
                max={60}
                step={0.1}
                value={fatText}
                onChange={(e) => setFatText(e.target.value)}
              />
            </label>
          </div>
          <button type="button" className="tracking-primary" onClick={logEntry}>
            Log Entry
          </button>
        </section>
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
          <Line data={chartData} options={chartOptions} role="img" aria-label={chartSummary} fallbackContent={<p>{chartSummary}</p>} />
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

      {calcOpen && (
        <section className="tracking-card body-calc" aria-label="BMI and TDEE calculator">
          <div className="body-form">
            {units === 'imperial' ? (
              <ImperialHeight cm={metrics.height} onChange={(cm) => setMetricField('height', cm)} />
            ) : (
              <label className="tracking-field">
                Height (cm)
                <MetricInput inputMode="decimal" value={metrics.height} onChange={(text) => setMetricField('height', numberField(text))} />
              </label>
            )}
            <label className="tracking-field">
              Age
              <MetricInput inputMode="numeric" value={metrics.age} onChange={(text) => setMetricField('age', numberField(text))} />
            </label>
          </div>
          <div className="body-options" role="group" aria-label="Gender">
            {['male', 'female'].map((g) => (
              <button key={g} type="button" className="body-option" aria-pressed={metrics.gender === g} onClick={() => setMetricField('gender', g)}>
                {capital(g)}
              </button>
            ))}
          </div>
          <p className="body-calc__label" id="body-activity">Activity Level</p>
          <div className="body-options body-options--wrap" role="group" aria-labelledby="body-activity">
            {ACTIVITY_LEVELS.map(([level]) => (
              <button
                key={level}
                type="button"
                className="body-option"
                aria-pressed={metrics.activityLevel === level}
                onClick={() => setMetricField('activityLevel', level)}
              >
                {capital(level)}
              </button>
            ))}
          </div>
        </section>
      )}

      <section className="tracking-card" aria-labelledby="body-history">
        <h2 className="tracking-card__title" id="body-history">History</h2>
        {history.length === 0 ? (
          <p className="tracking-empty">No entries yet</p>
        ) : (
          <ul className="body-history">
            {history.map((e, i) => (
              <li key={i} className="body-history__row">
                <span className="body-history__date">{historyLabel(e.date)}</span>
                <span className="body-history__values">
                  <strong>
                    {shownWeight(e.weight, units)} {unit}
                  </strong>
                  {e.bodyFat ? <span>{e.bodyFat}%</span> : null}
                </span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * Height as feet and inches, stored as centimetres on every change. The fields keep what is being
 * typed (a half inch, an empty field) instead of showing it back rounded from the stored value.
 */
function ImperialHeight({ cm, onChange }: { cm: number; onChange: (cm: number) => void }) {
  const [start] = useState(() => cmToFeetInches(cm));
  const [feet, setFeet] = useState(String(start.feet));
  const [inches, setInches] = useState(String(start.inches));
  const write = (f: string, i: string) => onChange(feetInchesToCm(readDecimal(f) ?? 0, readDecimal(i) ?? 0));
  return (
    <>
      <label className="tracking-field">
        Height (ft)
        <input
          className="tracking-input"
          type="number"
          inputMode="numeric"
          min={0}
          value={feet}
          onChange={(e) => {
            setFeet(e.target.value);
            write(e.target.value, inches);
          }}
        />
      </label>
      <label className="tracking-field">
        Height (in)
        <input
          className="tracking-input"
          type="number"
          inputMode="decimal"
          min={0}
          max={11.9}
          step={0.5}
          value={inches}
          onChange={(e) => {
            setInches(e.target.value);
            write(feet, e.target.value);
          }}
        />
      </label>
    </>
  );
}
