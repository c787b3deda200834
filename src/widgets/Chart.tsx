// The one home of chart.js: its pieces are registered here, once, and the theme's colours are read
// here. Only modules that draw a chart import this file (never the widgets index), so chart code
// stays out of the first screen and loads with the screens that chart.
import { useMemo, useSyncExternalStore } from 'react';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartData,
  type ChartOptions,
} from 'chart.js';
import { Bar, Doughnut, Line } from 'react-chartjs-2';
import { themeColour } from '../core/theme/colours';
import { useFirstFrameShown } from './useFirstFrameShown';

Chart.register(
  LineController,
  LineElement,
  PointElement,
  BarController,
  BarElement,
  DoughnutController,
  ArcElement,
  CategoryScale,
  LinearScale,
  Filler,
  Tooltip,
);

/** The theme's colours that a canvas needs; canvas drawing cannot use CSS variables. */
export interface ChartTheme {
  grid: string;
  ticks: string;
  tooltipBg: string;
  tooltipText: string;
  pointHover: string;
  border: string;
}

export function readChartTheme(): ChartTheme {
  return {
    grid: themeColour('--chart-grid'),
    ticks: themeColour('--text-muted'),
    tooltipBg: themeColour('--tooltip-bg'),
    tooltipText: themeColour('--text'),
    pointHover: themeColour('--point-hover'),
    border: themeColour('--border'),
  };
}

function subscribeTheme(onChange: () => void) {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}
const currentTheme = () => document.documentElement.dataset.theme ?? '';

/** The chart colours of the theme shown now, read again whenever the theme changes. */
export function useChartTheme(): ChartTheme {
  const theme = useSyncExternalStore(subscribeTheme, currentTheme, () => '');
  // `theme` only says when to read the variables again.
  return useMemo(readChartTheme, [theme]);
}

interface ChartProps<Kind extends 'line' | 'bar' | 'doughnut'> {
  data: ChartData<Kind, number[], string>;
  options: ChartOptions<Kind>;
  /** The chart in words, for readers that cannot see it. */
  summary: string;
}

/** The chart's box until it draws: every chart fills its container, so nothing moves when it does. */
function Pending({ summary }: { summary: string }) {
  return (
    <canvas role="img" aria-label={summary} style={{ display: 'block', width: '100%', height: '100%' }}>
      <p>{summary}</p>
    </canvas>
  );
}

export function LineChart({ data, options, summary }: ChartProps<'line'>) {
  if (!useFirstFrameShown()) return <Pending summary={summary} />;
  return <Line data={data} options={options} role="img" aria-label={summary} fallbackContent={<p>{summary}</p>} />;
}

export function BarChart({ data, options, summary }: ChartProps<'bar'>) {
  if (!useFirstFrameShown()) return <Pending summary={summary} />;
  return <Bar data={data} options={options} role="img" aria-label={summary} fallbackContent={<p>{summary}</p>} />;
}

export function DoughnutChart({ data, options, summary }: ChartProps<'doughnut'>) {
  if (!useFirstFrameShown()) return <Pending summary={summary} />;
  return <Doughnut data={data} options={options} role="img" aria-label={summary} fallbackContent={<p>{summary}</p>} />;
}
