/*
 * Drives the Goals screen through its buttons and its target dialog, then compares what is shown
 * with what ends up in the store. Health data and clock are reset before each test, and stored
 * goals are passed to renderScreen where the defaults do not fit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { fakeHealth, health } from '../../test/healthData';
import { renderScreen } from '../../test/renderScreen';
import Goals from './Goals';

vi.mock('../../services/steps/useHealthData', () => import('../../test/healthData'));

beforeEach(() => {
  // Intervals are faked here as well, so nothing periodic fires unless a test advances the clock.
  vi.useFakeTimers({ now: new Date(2026, 11, 23, 9), toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  health.current = fakeHealth({ steps: 2500 });
});
afterEach(() => vi.useRealTimers());

it('shows live values and steps the stored count', () => {
  const { store } = renderScreen(<Goals />);
  expect(screen.getByText('2,500 / 10,000 steps')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Increment Daily Steps' }));
  fireEvent.click(screen.getByRole('button', { name: 'Increment Water Intake' }));
  // Only the stored counts move: a tap adds 500 steps or 1 glass, starting from 0 and not from the
  // 2,500 live steps on screen.
  expect(store.getSnapshot().goals.map((g) => g.current)).toEqual([500, 0, 1, 0]);
});

it('a reached goal shows a disabled tick', () => {
  renderScreen(<Goals />, { doc: { waterIntake: { glasses: 8, goal: 8, history: [] } } });
  expect(screen.getByRole('button', { name: 'Goal reached' })).toBeDisabled();
});

it('Edit Target ignores unusable input, stores 12 for "12.7" and lowers the count with it', () => {
  const { store } = renderScreen(<Goals />, { doc: { goals: [{ id: 3, current: 15, target: 20 }] } });
  // The `^` keeps out the plus button, whose name starts with "Increment".
  fireEvent.click(screen.getByRole('button', { name: /^Water Intake/, description: 'Edit target' }));
  const dialog = screen.getByRole('dialog', { name: 'Edit Target' });
  expect(screen.getByText('Water Intake (glasses)')).toBeInTheDocument();
  const field = screen.getByLabelText('Water Intake (glasses)');
  act(() => vi.advanceTimersByTime(100));
  expect(field).toHaveFocus();
  expect(field).toHaveValue(20);

  // Neither text yields a target, so saving must leave both dialog and store as they were.
  for (const text of ['', '0']) {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Target' }));
    expect(dialog).toBeInTheDocument();
  }
  expect(store.getSnapshot().goals).toEqual([{ id: 3, current: 15, target: 20 }]);

  fireEvent.change(field, { target: { value: '12.7' } });
  // Submitting from the field bubbles up to the form. 12.7 becomes 12, and the count of 15 is cut
  // to 12 with it.
  fireEvent.submit(field);
  expect(store.getSnapshot().goals).toEqual([{ id: 3, current: 12, target: 12 }]);
});
