/*
 * Checks which of three things the progress panel shows: a note for no workouts at all, a note for
 * none in the last week, or the chart. The chart is replaced by a paragraph that prints its data,
 * so the series can be read as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { LazyProgressChart } from './LazyProgressChart';
import { renderScreen } from '../../test/renderScreen';

// The chart itself is drawn in the browser tests; here only what is chosen to be drawn.
vi.mock('../../widgets/ProgressChart', () => ({
  // Keeps the export name `ProgressChart`, which the lazy import picks from the module.
  ProgressChart: ({ series, title }: { series: { points: { label: string; value: number }[] }; title: string }) => (
    <p data-testid="chart">{`${title}: ${series.points.map((p) => `${p.label} ${p.value}`).join(', ')}`}</p>
  ),
}));

// Today is fixed to Monday 21 December 2026. The fake clock still moves along with real time, so
// `findBy` queries can poll and time out.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 0), shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('My Progress', () => {
  it('shows no chart and says so to a user without workouts', () => {
    renderScreen(<LazyProgressChart />);
    expect(screen.getByText('No workouts yet')).toBeInTheDocument();
    expect(screen.queryByTestId('chart')).toBeNull();
  });

  it('says the last seven days are empty when every workout is older', () => {
    // Months count from 0, so this is 2 November, 49 days back.
    renderScreen(<LazyProgressChart />, { doc: { workoutHistory: [{ date: new Date(2026, 10, 2).toISOString(), duration: 20 }] } });
    expect(screen.getByText('No workouts in the last 7 days')).toBeInTheDocument();
  });

  it("draws the user's own minutes per day", async () => {
    renderScreen(<LazyProgressChart />, {
      doc: {
        workoutHistory: [
          { date: new Date(2026, 11, 21, 8).toISOString(), duration: 6 },
          { date: new Date(2026, 11, 19, 8).toISOString(), duration: 20 },
        ],
      },
    });
    // Awaited because the chart arrives through a lazy import. Days without a workout are drawn as
    // 0.
    expect(await screen.findByTestId('chart')).toHaveTextContent('Minutes per day: Tue 0, Wed 0, Thu 0, Fri 0, Sat 20, Sun 0, Mon 6');
    expect(screen.getByText('Minutes per day, last 7 days')).toBeInTheDocument();
  });
});
