/*
 * Checks the chart configuration as plain data and functions, without drawing a chart. The options
 * are built once and shared, since no test changes them, and the callbacks inside them are pulled
 * out and called by hand. Series come from a small builder, and the canvas gradient is a mock that
 * records its colour stops.
 */
import type { ScriptableContext, TooltipItem } from 'chart.js';
import { describe, expect, it, vi } from 'vitest';
import { areaFill, hasData, progressChartData, progressChartOptions, seriesSummary, type ChartSeries } from './progressChartConfig';

const options = progressChartOptions({ grid: 'g', ticks: 't', tooltipBg: 'b', tooltipText: 'x', pointHover: '#080808' }, 'min');
/**
 * Labels are taken by index, so it serves up to seven values; an eighth would get an undefined
 * label.
 */
const week = (values: number[]): ChartSeries => ({
  unit: 'min',
  points: values.map((value, i) => ({ label: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'][i], value })),
});

describe('progress chart configuration', () => {
  it('draws the points it is given, in order, labelled by the series', () => {
    const data = progressChartData(week([0, 30, 0, 6, 0, 0, 12]));
    expect(data.labels).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(data.datasets[0].data).toEqual([0, 30, 0, 6, 0, 0, 12]);
  });

  it('writes values with the series unit, with the point label as the tooltip title', () => {
    // The callbacks read only the label and the parsed y, so a partial item is enough.
    const item = { label: 'Fri', parsed: { y: 35 } } as TooltipItem<'line'>;
    // Chart.js calls these with the tooltip or scale as `this`; ours do not use it.
    const { title, label } = options.plugins!.tooltip!.callbacks as unknown as {
      title: (items: TooltipItem<'line'>[]) => string;
      label: (item: TooltipItem<'line'>) => string;
    };
    const tick = options.scales!.y!.ticks!.callback as unknown as (value: number) => string;
    expect(title([item])).toBe('Fri');
    expect(label(item)).toBe('35 min');
    expect(tick(20)).toBe('20 min');
    expect(options.scales!.y).toMatchObject({ beginAtZero: true });
  });

  it.each([
    ['no points', [], false],
    ['only zeros', [0, 0, 0, 0, 0, 0, 0], false],
    ['one day with minutes', [0, 0, 0, 0, 0, 0, 6], true],
    ['a value that is not a number', [Number.NaN], false],
  ])('%s: something to draw is %s', (_label, values, expected) => {
    // One finite value above zero is enough: six zeros and a 6 give true, while NaN fails the
    // finite test.
    expect(hasData(week(values))).toBe(expected);
  });

  it('describes the line in words for readers that cannot see it', () => {
    expect(seriesSummary('Minutes per day', week([0, 30]))).toBe('Minutes per day: Mon 0 min, Tue 30 min');
  });

  it('fills from 25 % green through 4 % at 70 % to clear', () => {
    const addColorStop = vi.fn();
    const createLinearGradient = vi.fn(() => ({ addColorStop }));
    const context = {
      chart: { chartArea: { top: 10, bottom: 170 }, ctx: { createLinearGradient } },
    } as unknown as ScriptableContext<'line'>;
    areaFill(context);
    // The gradient runs straight down the chart area, 160 px here, so the stop at 0.7 falls at y =
    // 10 + 112 = 122.
    expect(createLinearGradient).toHaveBeenCalledWith(0, 10, 0, 170);
    expect(addColorStop.mock.calls).toEqual([
      [0, 'rgba(34, 197, 94, 0.25)'],
      [0.7, 'rgba(34, 197, 94, 0.04)'],
      [1, 'rgba(34, 197, 94, 0)'],
    ]);
  });
});
