// Chart code stays in this module: only the screens that import it pull chart.js in.
import { memo, useMemo, useSyncExternalStore } from 'react';
import { CategoryScale, Chart, Filler, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { Line } from 'react-chartjs-2';
import { themeColour } from '../core/theme/colours';
import { PROGRESS_DAYS, PROGRESS_KG, kg, progressChartData, progressChartOptions } from './progressChartConfig';
import './ProgressChart.css';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

const SUMMARY = `Weekly progress: ${PROGRESS_DAYS.map((d, i) => `${d} ${kg(PROGRESS_KG[i])}`).join(', ')}`;

function subscribeTheme(onChange: () => void) {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}
const currentTheme = () => document.documentElement.dataset.theme ?? '';

/** Memoised: the players re-render every second, and the fixed chart need not follow them. */
export const ProgressChart = memo(function ProgressChart() {
  const theme = useSyncExternalStore(subscribeTheme, currentTheme, () => '');
  // Canvas drawing cannot use CSS variables, so the theme's colours are read when it changes.
  const options = useMemo(
    () =>
      progressChartOptions({
        grid: themeColour('--chart-grid', 'rgba(255, 255, 255, 0.06)'),
        ticks: themeColour('--text-muted', '#a3a3a3'),
        tooltipBg: themeColour('--tooltip-bg', '#1e1e1e'),
        tooltipText: themeColour('--text', '#f5f5f5'),
        pointHover: themeColour('--point-hover', '#080808'),
      }),
    // The theme is read through the CSS variables; `theme` only says when to read them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme],
  );
  return (
    <div className="progress-chart">
      <Line data={progressChartData} options={options} role="img" aria-label={SUMMARY} fallbackContent={<p>{SUMMARY}</p>} />
    </div>
  );
});
