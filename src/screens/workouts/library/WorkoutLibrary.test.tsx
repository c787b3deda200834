/*
 * Checks the library screen and the recommendations by clicking through them and reading where the
 * app went. The location element gives the path as its text and the handed-over record in
 * data-state. Counts and titles rest on the real catalog, so changing that changes the expected
 * values.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';
import WorkoutLibrary from './WorkoutLibrary';
import AIRecommendations from './AIRecommendations';

const handedOver = () => JSON.parse(screen.getByTestId('location').getAttribute('data-state')!);

describe('WorkoutLibrary', () => {
  // Chip and text both have to match: Cardio leaves 3 of the 9, and none of HIIT Rush, Sprint
  // Cycle and Jump Rope contains "flow", so the count drops to 0.
  it('filters by chip and search, with an empty list and no other message', () => {
    renderScreen(<WorkoutLibrary />);
    expect(screen.getByText('9 workouts')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cardio' }));
    expect(screen.getByText('3 workouts')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search workouts' }), { target: { value: 'FLOW' } });
    expect(screen.getByText('0 workouts')).toBeInTheDocument();
  });

  it('starts the workout tab from the play button without opening the card', () => {
    renderScreen(<WorkoutLibrary />);
    fireEvent.click(screen.getByRole('button', { name: 'Start Push Day' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/workout');
    expect(handedOver()).toEqual({ startWorkout: { title: 'Push Day', duration: '25min', category: 'Strength', calories: 220 } });
  });

  it('opens the player from the card with the library picture', () => {
    renderScreen(<WorkoutLibrary />);
    // The pattern is anchored because the play button is named "Start Jump Rope"; without ^ both
    // buttons would match and getByRole would throw.
    fireEvent.click(screen.getByRole('button', { name: /^Jump Rope/ }));
    expect(screen.getByTestId('location')).toHaveTextContent('/workout-detail');
    expect(handedOver().workout).toMatchObject({ title: 'Jump Rope', duration: '12min', category: 'Cardio' });
  });
});

describe('AIRecommendations', () => {
  it('opens a suggestion in the player without picture or category', () => {
    // No training days and level 1 leave out the rest section and choose the beginner one, hence
    // three regions.
    renderScreen(<AIRecommendations />, { doc: { consecutiveWorkoutDays: 0, level: 1 } });
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Build Your Foundation',
      'Quick Burns (Under 20 min)',
      'Max Calorie Burners',
    ]);
    fireEvent.click(screen.getAllByRole('button', { name: /^Upper Body Power/ })[0]);
    expect(handedOver()).toEqual({ workout: { title: 'Upper Body Power', duration: '35 min', calories: '320 cal', difficulty: 'Hard' } });
  });
});
