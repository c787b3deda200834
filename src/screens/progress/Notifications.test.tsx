/*
 * Drives the notice list through its buttons and compares the page with the stored list of
 * dismissed ids. Reading and dismissing are told apart: the first changes only the page, the
 * second is stored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import Notifications from './Notifications';

/**
 * One finished workout yields two notices, the workout itself with id 1 and the first milestone
 * with id 2.
 */
const workout = { id: 1, title: 'HIIT Rush', category: 'Cardio', duration: 20, calories: 250, date: new Date().toISOString(), hr: 0 };

it('a fresh document is all caught up', () => {
  renderScreen(<Notifications />);
  expect(screen.getByText('All caught up!')).toBeInTheDocument();
});

it('after the first workout: badge 1, mark all read stores nothing, dismissal stores the position', () => {
  const { store } = renderScreen(<Notifications />, { doc: { completedWorkouts: 1, workoutHistory: [workout] } });
  expect(screen.getByLabelText('1 unread')).toHaveTextContent('1');
  fireEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
  expect(screen.queryByLabelText('1 unread')).toBeNull();
  expect(screen.queryByText('Unread')).toBeNull();
  // The badge is gone although nothing was stored, so marking as read lasts only as long as the
  // mounted screen.
  expect(store.getSnapshot().dismissedNotifications).toEqual([]);

  fireEvent.click(screen.getByRole('button', { name: 'Dismiss 1 Workout Milestone!' }));
  expect(store.getSnapshot().dismissedNotifications).toEqual([2]);
  fireEvent.click(screen.getByRole('button', { name: 'Dismiss Workout Completed' }));
  // Ids are appended in the order of dismissal, so 2 comes before 1.
  expect(store.getSnapshot().dismissedNotifications).toEqual([2, 1]);
});

it('Undo after a dismissal brings the notice back and the stored list back as it was', async () => {
  // The 7 belongs to an earlier dismissal, so the case can show that Undo removes just its own
  // entry.
  const { store } = renderScreen(<Notifications />, {
    doc: { completedWorkouts: 1, workoutHistory: [workout], dismissedNotifications: [7] },
  });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss Workout Completed' })));
  expect(store.getSnapshot().dismissedNotifications).toEqual([7, 1]);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Undo' })));
  expect(store.getSnapshot().dismissedNotifications).toEqual([7]);
  // The restored notice takes its old place at the top and is not added at the end.
  expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Workout Completed', '1 Workout Milestone!']);
});
