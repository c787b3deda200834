/*
 * Mounts the Dashboard with health data and a clock the tests control, then checks the text, roles
 * and navigation it produces. The shared `health.current` is replaced before each test, so a test
 * that needs another week assigns its own before rendering. Each test has to advance the clock
 * past the placeholder phase before it can read a figure.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeHealth, health } from '../../test/healthData';
import { renderScreen } from '../../test/renderScreen';
import Dashboard from './Dashboard';

vi.mock('../../services/steps/useHealthData', () => import('../../test/healthData'));
// Canvas drawing is the chart library's; the screen's figures are what is checked here.
vi.mock('./DashboardCharts', () => ({ SmoothLine: () => null, StepBars: () => null, MixDoughnut: () => null }));

beforeEach(() => {
  // Months count from 0, so this is noon local time on Wednesday 23 December 2026. Intervals and
  // animation frames stay real, and advancing the fake clock does not move them.
  vi.useFakeTimers({ now: new Date(2026, 11, 23, 12), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  health.current = fakeHealth({
    weeklyHistory: [{ day: 'Wed', date: '', steps: 7000, calories: 2400, workouts: 0 }],
  });
});
afterEach(() => vi.useRealTimers());

it('shows placeholders for 600 ms, then the week without heart rate or recent workouts when there are none', () => {
  renderScreen(<Dashboard />);
  expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  // Stopping at 599 ms and then adding 1 ms pins the switch to exactly 600 ms.
  act(() => vi.advanceTimersByTime(599));
  expect(screen.queryByText('Calorie Budget')).toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.getByText('Calorie Budget')).toBeInTheDocument();
  expect(screen.getByText('100% of daily goal')).toBeInTheDocument();
  expect(screen.getByText('remaining').previousSibling).toHaveTextContent('0');
  expect(screen.queryByText('Heart Rate Summary')).toBeNull();
  expect(screen.queryByText('Recent Workouts')).toBeNull();
  expect(screen.getAllByText('+100%')).toHaveLength(2);
});

it('summarises heart rates and lists the five newest workouts', () => {
  // Index 0 gets 20 December and each later entry one day less, so the list is stored newest
  // first.
  const w = (hr: number, i: number) => ({
    id: i,
    title: `W${i}`,
    category: 'Cardio',
    duration: 10,
    calories: 50,
    date: new Date(2026, 11, 20 - i).toISOString(),
    hr,
  });
  renderScreen(<Dashboard />, { doc: { workoutHistory: [100, 130, 170, 0, 0, 0].map(w) } });
  act(() => vi.advanceTimersByTime(600));
  // Entries with a rate of 0 are left out: (100 + 130 + 170) / 3 rounds to 133, while dividing by
  // six would give 67.
  expect(screen.getByText('Avg BPM').previousSibling).toHaveTextContent('133');
  expect(screen.getByText('Max BPM').previousSibling).toHaveTextContent('170');
  // The class filter is needed because the workout mix legend also renders list items.
  expect(screen.getAllByRole('listitem').filter((li) => li.className === 'dash-recent__row')).toHaveLength(5);
});

it('with nothing recorded shows each empty chart with the action that fills it, and weights in the chosen unit', async () => {
  // Seven days exist but hold only zeros, so the empty panels depend on the values and not on the
  // list's length.
  health.current = fakeHealth({
    weeklyHistory: Array.from({ length: 7 }, () => ({ day: 'Wed', date: '', steps: 0, calories: 0, workouts: 0 })),
  });
  const { where } = renderScreen(<Dashboard />);
  act(() => vi.advanceTimersByTime(600));
  expect(screen.getByText('No workouts yet')).toBeInTheDocument();
  expect(screen.getByText('No steps counted this week yet')).toBeInTheDocument();
  expect(screen.getByText('No weight logged yet')).toBeInTheDocument();
  act(() => screen.getByRole('button', { name: 'Open Step Tracker' }).click());
  expect(where.path).toBe('/steps');
});

it('writes the last weight in pounds under Imperial', () => {
  // 80 kg times 2.20462 is 176.37, shown as 176.4.
  renderScreen(<Dashboard />, { doc: { units: 'imperial', bodyMetrics: [{ date: '2026-12-20', weight: 80, bodyFat: null }] } });
  act(() => vi.advanceTimersByTime(600));
  expect(screen.getByText('176.4 lbs')).toBeInTheDocument();
  expect(screen.queryByText('No weight logged yet')).toBeNull();
});
