/*
 * Turns the entries into a line chart of one metric at a time, with a text summary for the same
 * points. The chosen metric decides the colour, the series and the wording, and the chart's data
 * and options are memoized separately, so that a change in one leaves the other object as it was.
 * The switch stays in place when a metric has no points, so the other one can still be reached.
 */
import { useMemo, useState } from 'react';
import { ChartLine } from 'lucide-react';
import type { UnitSystem } from '../../../core/units';
import { LineChart, useChartTheme } from '../../../widgets/Chart';
import { chartSeries, FAT_COLOUR, WEIGHT_COLOUR, type Entry } from '../../../domain/body/metrics';
import { tint } from './tint';
import { useValueAfterFrame } from './useValueAfterFrame';

interface Props {
  entries: Entry[];
  units: UnitSystem;
  unit: string;
  /** Opens the entry form, from the empty chart. */
  onLog: () => void;
}

/** The weight or body fat over time, switched between; with nothing logged, an offer to log. */
export function MetricChart({ entries: latest, units, unit, onLog }: Props) {
  // A saved entry closes the form and lists the row at once; the chart redraws after that frame.
  const entries = useValueAfterFrame(latest);
  // Local to the chart: it starts at weight on every mount and is not stored.
  const [metric, setMetric] = useState<'weight' | 'bodyFat'>('weight');
  const theme = useChartTheme();
  // Feeds the line, its points and the fill, and is part of the memo key below.
  const colour = metric === 'weight' ? WEIGHT_COLOUR : FAT_COLOUR;
  const series = chartSeries(entries, metric, units);
  // A series of nothing but zeros counts as empty and gets the offer to log. As it is read from
  // the delayed entries, the first chart also replaces that offer only after the frame.
  const hasPoints = series.values.some((v) => v > 0);
  // Keyed on the joined contents rather than on the arrays, so a render that yields the same
  // labels and values keeps the same data object even if the arrays are new. The fill appends 33
  // to the colour as hex alpha, 51 / 255 or 20%, which needs colours written as #rrggbb.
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
  // Depends on the theme alone: switching the metric or adding an entry reuses these options, and
  // a new theme object rebuilds them with its colours.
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
  // Joins each label to the value at the same index, so the two arrays must run in step. Labels
  // Mar 1 and Mar 8 with values 72 and 71.5 and the unit kg give "Weight history in kg: Mar 1 72,
  // Mar 8 71.5".
  const chartSummary =
    series.values.length === 0
      ? 'No entries yet'
      : `${metric === 'weight' ? `Weight history in ${unit}` : 'Body fat history in %'}: ${series.labels.map((l, i) => `${l} ${series.values[i]}`).join(', ')}`;

  return (
    <>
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
          <button type="button" className="body-chart__action" onClick={onLog}>
            {metric === 'weight' ? 'Log your weight' : 'Log your body fat'}
          </button>
        </div>
      )}
    </>
  );
}
