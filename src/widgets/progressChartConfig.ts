import type { ChartData, ChartOptions, ScriptableContext } from 'chart.js';

// The same curve for every user: it does not come from their records.
export const PROGRESS_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
export const PROGRESS_KG = [35, 38, 42, 40, 47.5, 45, 47.5];

const GREEN = '#22c55e';
const green = (alpha: number) => `rgba(34, 197, 94, ${alpha})`;

export const kg = (value: number | string): string => `${value}kg`;

/** Colours read from the theme when the chart is drawn. */
export interface ChartTheme {
  grid: string;
  ticks: string;
  tooltipBg: string;
  tooltipText: string;
  pointHover: string;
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

export const progressChartData: ChartData<'line', number[], string> = {
  labels: PROGRESS_DAYS,
  datasets: [
    {
      data: PROGRESS_KG,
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

export function progressChartOptions(theme: ChartTheme): ChartOptions<'line'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    // Any touch picks the nearest day along the x axis; the line need not be hit.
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
          label: (item) => kg(item.parsed.y ?? ''),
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
        min: 20,
        max: 50,
        grid: { color: theme.grid },
        border: { display: false },
        ticks: { stepSize: 10, color: theme.ticks, callback: (value) => kg(value) },
      },
    },
  };
}
