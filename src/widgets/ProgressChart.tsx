// Chart code stays in this module: only the screens that import it pull chart.js in.
import { memo, useMemo, useSyncExternalStore } from 'react';
import { CategoryScale, Chart, Filler, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { Line } from 'react-chartjs-2';
import { themeColour } from '../core/theme/colours';
import { progressChartData, progressChartOptions, seriesSummary, type ChartSeries } from './progressChartConfig';
import './ProgressChart.css';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

function subscribeTheme(onChange: () => void) {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}
const currentTheme = () => document.documentElement.dataset.theme ?? '';

export interface ProgressChartProps {
  series: ChartSeries;
  /** What the line shows, for its text alternative ("Minutes per day"). */
  title: string;
}

/** Memoised: the players re-render every second, and the chart follows only its series. */
export const ProgressChart = memo(function ProgressChart({ series, title }: ProgressChartProps) {
  const theme = useSyncExternalStore(subscribeTheme, currentTheme, () => '');
  // Canvas drawing cannot use CSS variables, so the theme's colours are read when it changes.
  const options = useMemo(
    () =>
      progressChartOptions(
        {
          grid: themeColour('--chart-grid', 'rgba(255, 255, 255, 0.06)'),
          ticks: themeColour('--text-muted', '#a3a3a3'),
          tooltipBg: themeColour('--tooltip-bg', '#1e1e1e'),
          tooltipText: themeColour('--text', '#f5f5f5'),
          pointHover: themeColour('--point-hover', '#080808'),
        },
        series.unit,
      ),
    // The theme is read through the CSS variables; `theme` only says when to read them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme, series.unit],
  );
  const data = useMemo(() => progressChartData(series), [series]);
  const summary = seriesSummary(title, series);
  return (
    <div className="progress-chart">
      <Line data={data} options={options} role="img" aria-label={summary} fallbackContent={<p>{summary}</p>} />
    </div>
  );
});
