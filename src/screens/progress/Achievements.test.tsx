/*
 * Renders the whole screen over a test store and fake health data, then checks what is announced,
 * counted and filtered. The store document given at render decides which badges start unlocked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { fakeHealth, health } from '../../test/healthData';
import { renderScreen } from '../../test/renderScreen';
import Achievements from './Achievements';

// Vitest hoists this above the imports, so the screen and its hooks read the fake module.
vi.mock('../../services/steps/useHealthData', () => import('../../test/healthData'));

// `health.current` is shared by the tests, so each starts from fresh data.
beforeEach(() => {
  health.current = fakeHealth();
});

it('never announces what was unlocked on opening; a change that unlocks two announces the first only', () => {
  const { store } = renderScreen(<Achievements />, { doc: { workoutHistory: [{ title: 'Run' }] } });
  expect(screen.getByText('1 / 9')).toBeInTheDocument();
  expect(screen.queryByText('Achievement Unlocked!')).toBeNull();

  // Both keys change in one update, so two badges unlock together: 1 + 2 gives the 3 of 9 below.
  act(() => store.update({ streak: { count: 7, lastDate: null }, level: 10 }));
  expect(screen.getByText('Achievement Unlocked!')).toBeInTheDocument();
  expect(screen.getByText('Achievement Unlocked: 7-Day Streak!')).toBeInTheDocument();
  expect(screen.queryByText('Achievement Unlocked: Level 10!')).toBeNull();
  expect(screen.getByText('3 / 9')).toBeInTheDocument();
});

it('filters badges and marks the timeline', () => {
  renderScreen(<Achievements />, { doc: { workoutHistory: Array.from({ length: 12 }, () => ({ title: 'Run' })) } });
  fireEvent.click(screen.getByRole('button', { name: 'Unlocked' }));
  expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['First Workout, unlocked']);
  fireEvent.click(screen.getByRole('button', { name: 'Locked' }));
  // Twelve workouts unlock one badge of the nine, which leaves eight locked.
  expect(screen.getAllByRole('article')).toHaveLength(8);
  expect(screen.getAllByText('Unlocked', { selector: '.ach-step__chip' })).toHaveLength(3);
});
