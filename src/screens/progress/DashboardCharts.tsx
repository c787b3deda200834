// The Dashboard's three charts; only its chunk imports this file, and with it chart.js.
import type { ChartOptions, ScriptableContext } from 'chart.js';
import { withAlpha } from '../../core/theme/colours';
import { BarChart, DoughnutChart, LineChart, useChartTheme, type ChartTheme as Theme } from '../../widgets/Chart';

/**
 * Axis settings shared by the line and bar charts; the doughnut has no axes. With beginAtZero
 * false the y axis fits the data, so weights between 79 and 81 show their movement and do not
 * flatten into a line near the top. The return type covers both kinds of chart, which is why each
 * caller casts it to its own.
 */
function axes(t: Theme, beginAtZero = true): ChartOptions<'line' | 'bar'>['scales'] {
  return {
    x: {
      grid: { display: false },
      ticks: { color: t.ticks, font: { size: 11 }, maxRotation: 0, autoSkipPadding: 8 },
      border: { display: false },
    },
    y: {
      beginAtZero,
      grid: { color: t.grid },
      ticks: { color: t.ticks, font: { size: 11 }, maxTicksLimit: 5 },
      border: { display: false },
    },
  };
}

/**
 * One tooltip style for all three charts. It is built from the theme on each render, so its
 * colours follow a theme change.
 */
function tooltip(t: Theme) {
  return {
    backgroundColor: t.tooltipBg,
    titleColor: t.tooltipText,
    bodyColor: t.tooltipText,
    borderColor: t.grid,
    borderWidth: 1,
    displayColors: false,
    padding: 10,
    cornerRadius: 10,
  };
}

interface LineProps {
  labels: string[];
  /**
   * One number per label, matched by index.
   */
  values: number[];
  colour: string;
  label: string;
  beginAtZero?: boolean;
}

/** Smoothed line with the area under it filled, fading downwards. */
export function SmoothLine({ labels, values, colour, label, beginAtZero = true }: LineProps) {
  const t = useChartTheme();
  const data = {
    labels,
    datasets: [
      {
        data: values,
        borderColor: colour,
        borderWidth: 2.5,
        tension: 0.4,
        fill: true,
        // A function and not a fixed colour, because the gradient needs the canvas context and the
        // plot's pixel bounds, which exist only once Chart.js has laid out the chart. Until then
        // chartArea is undefined and the fill is fully transparent.
        backgroundColor: ({ chart }: ScriptableContext<'line'>) => {
          const area = chart.chartArea;
          if (!area) return withAlpha(colour, 0);
          // Both x values are 0, so the gradient runs straight down. It spans the whole plot and
          // not the line's own height, so a high point sits above a stronger tint than a low one.
          const g = chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
          g.addColorStop(0, withAlpha(colour, 0.3));
          g.addColorStop(1, withAlpha(colour, 0));
          return g;
        },
        pointRadius: 3,
        pointBackgroundColor: colour,
        pointHoverRadius: 6,
        pointHoverBorderColor: t.pointHover,
        pointHoverBorderWidth: 2,
      },
    ],
  };
  const options: ChartOptions<'line'> = {
    responsive: true,
    maintainAspectRatio: false,
    interaction: { mode: 'index', intersect: false },
    plugins: { legend: { display: false }, tooltip: tooltip(t) },
    scales: axes(t, beginAtZero) as ChartOptions<'line'>['scales'],
  };
  // Puts the canvas content into words, for example "Calories burned: Mon 300, Tue 450". With no
  // labels the join gives an empty string and "no data" takes its place.
  const summary = `${label}: ${labels.map((l, i) => `${l} ${values[i]}`).join(', ') || 'no data'}`;
  return <LineChart data={data} options={options} summary={summary} />;
}

/** Daily steps; days at or above the threshold at full strength, the others faint. */
export function StepBars({ labels, values, colour, threshold }: { labels: string[]; values: number[]; colour: string; threshold: number }) {
  const t = useChartTheme();
  // Strength is decided per bar: at a threshold of 8000, 8000 steps is solid and 7999 is drawn at
  // 0.3. Turning borderSkipped off rounds the bottom corners too, which Chart.js leaves square by
  // default.
  const data = {
    labels,
    datasets: [
      {
        data: values,
        backgroundColor: values.map((v) => (v >= threshold ? colour : withAlpha(colour, 0.3))),
        borderRadius: 8,
        borderSkipped: false as const,
        maxBarThickness: 28,
      },
    ],
  };
  const options: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    plugins: { legend: { display: false }, tooltip: tooltip(t) },
    scales: axes(t) as ChartOptions<'bar'>['scales'],
  };
  const summary = `Daily steps: ${labels.map((l, i) => `${l} ${values[i]}`).join(', ')}`;
  return <BarChart data={data} options={options} summary={summary} />;
}

/** One slice per category trained, sized by its count. */
export function MixDoughnut({ slices }: { slices: readonly { label: string; colour: string; count: number }[] }) {
  const t = useChartTheme();
  // The three arrays come from the same slices in the same order, so label, count and colour stay
  // together. Chart.js works out the shares itself: counts of 3 and 1 take 270 and 90 degrees.
  const data = {
    labels: slices.map((s) => s.label),
    datasets: [{ data: slices.map((s) => s.count), backgroundColor: slices.map((s) => s.colour), borderWidth: 0, hoverOffset: 4 }],
  };
  const options: ChartOptions<'doughnut'> = {
    responsive: true,
    maintainAspectRatio: false,
    cutout: '70%',
    plugins: { legend: { display: false }, tooltip: tooltip(t) },
  };
  const summary = `Workout mix: ${slices.map((s) => `${s.label} ${s.count}`).join(', ')}`;
  return <DoughnutChart data={data} options={options} summary={summary} />;
}
