/*
 * Renders the weekly summary against one fixed week of figures and faked device services. The
 * screen's health hook is swapped for the module that also exports `health`, so setting
 * `health.current` before rendering decides what the screen shows. It is reset before each test,
 * which lets one test replace the figures without affecting the next. The first two tests read
 * formatted numbers off the screen; the others click a share button and check which fakes were
 * called.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { fakeHealth, health } from '../../test/healthData';
import { renderScreen } from '../../test/renderScreen';
import WeeklySummary from './WeeklySummary';

// Vitest hoists this call above the imports, so WeeklySummary already gets the fake hook when it
// loads.
vi.mock('../../services/steps/useHealthData', () => import('../../test/healthData'));

/**
 * The week adds up to 23,344 steps, 700 calories and 2 workouts. Friday sits one step below 10,000
 * to test the boundary.
 */
const rows = ['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'].map((day, i) => ({
  day,
  date: day,
  steps: [12345, 9999, 0, 0, 0, 0, 1000][i],
  calories: 100,
  workouts: i === 0 ? 2 : 0,
}));

beforeEach(() => {
  health.current = fakeHealth({ weeklyHistory: rows });
});

it('labels bars in thousands and marks 10,000-step days', () => {
  renderScreen(<WeeklySummary />);
  expect(screen.getByText('12.3k')).toBeInTheDocument();
  // 9,999 rounds up to 10.0k, so the label cannot tell whether the goal was met; the `data-goal`
  // checks below do that.
  expect(screen.getByText('10.0k')).toBeInTheDocument();
  expect(screen.getByLabelText('Thu: 12,345 steps').querySelector('[data-goal]')).not.toBeNull();
  expect(screen.getByLabelText('Fri: 9,999 steps').querySelector('[data-goal]')).toBeNull();
  // 23,344 / 7 = 3,334.86, so the days with zero steps count in the average.
  expect(screen.getByText('Avg: 3,335')).toBeInTheDocument();
});

it('groups calories by thousands wherever they are shown', () => {
  health.current = fakeHealth({ weeklyHistory: rows.map((r) => ({ ...r, calories: 14000 })) });
  renderScreen(<WeeklySummary />);
  expect(screen.getAllByText('98,000')).toHaveLength(2); // the week's tile and the report card
  expect(screen.getAllByText('14,000')).toHaveLength(7);
  expect(screen.queryByText(/98000|14000/)).toBeNull();
});

it.each([
  ['refused by the user', 'cancelled', true],
  ['shared', 'shared', false],
] as const)('when the sheet is %s the clipboard gets the report: %s', async (_, outcome, copied) => {
  const share = vi.fn(async () => outcome);
  const copy = vi.fn(async () => true);
  const override = { share: { share }, clipboard: { isAvailable: () => true, copyText: copy } };
  renderScreen(<WeeklySummary />, { doc: { streak: { count: 4, lastDate: null } }, devices: { override } });
  // The click handler is asynchronous, and awaiting `act` lets its promises settle before the
  // assertions run.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Share Report' }));
  });
  const text = 'My Movanta Week:\n23,344 steps | 700 cal burned | 2 workouts | 4-day streak';
  expect(share).toHaveBeenCalledWith({ title: 'My Movanta Week', text, dialogTitle: 'Share Report' });
  expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
});

it('without a share sheet or clipboard nothing happens and nothing is shown', async () => {
  const copy = vi.fn(async () => true);
  const override = { share: { share: async () => 'unavailable' as const }, clipboard: { isAvailable: () => false, copyText: copy } };
  renderScreen(<WeeklySummary />, { devices: { override } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Share weekly report' }));
  });
  expect(copy).not.toHaveBeenCalled();
  expect(screen.queryByRole('status')).toBeEmptyDOMElement();
});
