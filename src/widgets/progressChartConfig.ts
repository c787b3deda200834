import type { ChartData, ChartOptions, ScriptableContext } from 'chart.js';
import { GREEN, withAlpha } from '../core/theme/colours';
import type { ChartTheme } from './Chart';

export type { ChartPoint, ChartSeries } from '../core/chartSeries';
import type { ChartSeries } from '../core/chartSeries';

/** Whether there is anything to draw: a line of zeros says nothing a sentence could not. */
export function hasData(series: ChartSeries): boolean {
  return series.points.some((p) => Number.isFinite(p.value) && p.value > 0);
}

const green = (alpha: number) => withAlpha(GREEN, alpha);

/** "30 min", "47.5 kg". */
export const withUnit = (value: number | string, unit: string): string => (unit ? `${value} ${unit}` : String(value));

/** Text alternative of the drawn line, e.g. "Minutes per day: Mon 30 min, Tue 0 min". */
export function seriesSummary(title: string, series: ChartSeries): string {
  return `${title}: ${series.points.map((p) => `${p.label} ${withUnit(p.value, series.unit)}`).join(', ')}`;
}

/** Fill under the line: 25 % green at the top, 4 % at 70 % of the height, clear at the bottom. */
export function areaFill({ chart }: ScriptableContext<'line'>): CanvasGradient | string {
  const area = chart.chartArea;
  // The chart area is unknown on the very first pass, before layout.
  if (!area) return green(0);
  const gradient = chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
  gradient.addColorStop(0, green(0.25));
  gradient.addColorStop(0.7, green(0.04));
  gradient.addColorStop(1, green(0));
  return gradient;
}

export function progressChartData(series: ChartSeries): ChartData<'line', number[], string> {
  return {
    labels: series.points.map((p) => p.label),
    datasets: [
      {
        data: series.points.map((p) => p.value),
        borderColor: GREEN,
        borderWidth: 2,
        tension: 0.4,
        fill: true,
        backgroundColor: areaFill,
        pointRadius: 0,
        pointHoverRadius: 6,
        pointHitRadius: 12,
        pointHoverBackgroundColor: GREEN,
        pointHoverBorderWidth: 2,
      },
    ],
  };
}

/** The line's look; of the theme's colours it uses all but the border. */
export function progressChartOptions(theme: Omit<ChartTheme, 'border'>, unit: string): ChartOptions<'line'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    // Any touch picks the nearest point along the x axis; the line need not be hit.
    interaction: { mode: 'index', intersect: false },
    elements: { point: { hoverBorderColor: theme.pointHover } },
    plugins: {
      legend: { display: false },
      tooltip: {
        mode: 'index',
        intersect: false,
        displayColors: false,
        backgroundColor: theme.tooltipBg,
        titleColor: theme.tooltipText,
        bodyColor: theme.tooltipText,
        borderColor: theme.grid,
        borderWidth: 1,
        callbacks: {
          title: (items) => items[0]?.label ?? '',
          label: (item) => withUnit(item.parsed.y ?? '', unit),
        },
      },
    },
    scales: {
      x: {
        grid: { display: false },
        border: { display: false },
        ticks: { color: theme.ticks },
      },
      y: {
        // The user's own figures set the range; it starts at zero so a short day looks short.
        beginAtZero: true,
        grid: { color: theme.grid },
        border: { display: false },
        ticks: { color: theme.ticks, maxTicksLimit: 5, precision: 0, callback: (value) => withUnit(value, unit) },
      },
    },
  };
}
