// Imported on its own, never through the widgets index, so chart.js reaches only the screens that draw it.
import { memo, useMemo } from 'react';
import { LineChart, useChartTheme } from './Chart';
import { progressChartData, progressChartOptions, seriesSummary, type ChartSeries } from './progressChartConfig';
import './ProgressChart.css';

export interface ProgressChartProps {
  series: ChartSeries;
  /** What the line shows, for its text alternative ("Minutes per day"). */
  title: string;
}

/** Memoised: the players re-render every second, and the chart follows only its series. */
export const ProgressChart = memo(function ProgressChart({ series, title }: ProgressChartProps) {
  const theme = useChartTheme();
  const options = useMemo(() => progressChartOptions(theme, series.unit), [theme, series.unit]);
  const data = useMemo(() => progressChartData(series), [series]);
  return (
    <div className="progress-chart">
      <LineChart data={data} options={options} summary={seriesSummary(title, series)} />
    </div>
  );
});
