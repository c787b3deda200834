import type { ScriptableContext, TooltipItem } from 'chart.js';
import { describe, expect, it, vi } from 'vitest';
import { areaFill, progressChartOptions } from './progressChartConfig';

const options = progressChartOptions({ grid: 'g', ticks: 't', tooltipBg: 'b', tooltipText: 'x', pointHover: '#080808' });

describe('progress chart configuration', () => {
  it('labels values in kg, with the day as the tooltip title', () => {
    const item = { label: 'Fri', parsed: { y: 47.5 } } as TooltipItem<'line'>;
    // Chart.js calls these with the tooltip or scale as `this`; ours do not use it.
    const { title, label } = options.plugins!.tooltip!.callbacks as unknown as {
      title: (items: TooltipItem<'line'>[]) => string;
      label: (item: TooltipItem<'line'>) => string;
    };
    const tick = options.scales!.y!.ticks!.callback as unknown as (value: number) => string;
    expect(title([item])).toBe('Fri');
    expect(label(item)).toBe('47.5kg');
    expect(tick(20)).toBe('20kg');
  });

  it('fills from 25 % green through 4 % at 70 % to clear', () => {
    const addColorStop = vi.fn();
    const createLinearGradient = vi.fn(() => ({ addColorStop }));
    const context = {
      chart: { chartArea: { top: 10, bottom: 170 }, ctx: { createLinearGradient } },
    } as unknown as ScriptableContext<'line'>;
    areaFill(context);
    expect(createLinearGradient).toHaveBeenCalledWith(0, 10, 0, 170);
    expect(addColorStop.mock.calls).toEqual([
      [0, 'rgba(34, 197, 94, 0.25)'],
      [0.7, 'rgba(34, 197, 94, 0.04)'],
      [1, 'rgba(34, 197, 94, 0)'],
    ]);
  });
});
