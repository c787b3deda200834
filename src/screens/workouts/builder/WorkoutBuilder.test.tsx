/*
 * Drives the whole builder screen through its visible controls and then checks the store document,
 * the row labels and the toasts. The helpers at the top press a button, add an exercise through
 * the library sheet and read the rows' order. The clock is frozen for each test, so ids and
 * creation times made from it can be compared exactly. The cases cover refused saves, supersets,
 * new workouts, templates and both ways of reordering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';
import WorkoutBuilder from './WorkoutBuilder';

/**
 * A string name must match the whole accessible name, so 'Save' does not also find 'Save
 * Template'.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const addExercise = (name: string) => {
  click('Add Exercise');
  // Matched from the start of the name only, so whatever the library button says after the
  // exercise's name does not matter.
  fireEvent.click(within(screen.getByRole('dialog', { name: 'Exercise Library' })).getByRole('button', { name: new RegExp(`^${name}`) }));
};
/**
 * Each label holds both the name and the position, as in 'Squats, exercise 1', so one comparison
 * checks the order and the numbering. It throws while there are no rows, because the list is not
 * drawn then.
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: 'Exercises' }))
    .getAllByRole('listitem')
    .map((li) => li.getAttribute('aria-label'));

beforeEach(() => {
  // Only Date is faked: timeouts keep running, which the asynchronous saves and waitFor need.
  vi.useFakeTimers({ now: new Date('2026-12-19T08:00:00.000Z'), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('WorkoutBuilder', () => {
  it.each([
    ['Save', 'Give your workout a name'],
    ['Save Template', 'Give your workout a name first'],
  ])('refuses %s with a blank name', (button, message) => {
    const { doc } = renderScreen(<WorkoutBuilder />);
    fireEvent.change(screen.getByPlaceholderText('Workout name...'), { target: { value: '   ' } });
    // With a row present, the blank name is the only reason left to refuse the save.
    addExercise('Squats');
    click(button);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(doc().customWorkouts).toEqual([]);
    expect(doc().workoutTemplates).toEqual([]);
  });

  it('links rows into a superset with one rest a round, takes a rep range, and saves both', () => {
    const { doc } = renderScreen(<WorkoutBuilder />);
    fireEvent.change(screen.getByPlaceholderText('Workout name...'), { target: { value: 'Arms' } });
    addExercise('Bicep Curls');
    addExercise('Tricep Dips');
    addExercise('Plank');
    const curls = screen.getByRole('listitem', { name: 'Bicep Curls, exercise 1' });
    const link = within(curls).getByRole('button', { name: 'Superset with next: Bicep Curls and Tricep Dips' });
    fireEvent.click(link);
    expect(link).toHaveAttribute('aria-pressed', 'true');
    // Only the round's last exercise rests.
    expect(within(curls).queryByRole('group', { name: 'Rest (s)' })).toBeNull();
    expect(within(curls).getByText('After the round')).toBeInTheDocument();
    expect(screen.getByText('~11 min')).toBeInTheDocument(); // 9 x 30 s, 3 rounds' rest and Plank's 3 rests of 60 s: 630 s
    // The lower bound starts from the 12 reps of a new row, so four presses give 11, 10, 9 and
    // then the 8 expected below.
    for (let i = 0; i < 4; i++) fireEvent.click(within(curls).getByRole('button', { name: 'Decrease Rep range from' }));
    click('Save');
    const [saved] = doc().customWorkouts;
    // Linked rows share a superset number, here 1, while Plank stays outside and has none.
    expect(saved.exercises.map((e) => [e.name, e.minReps, e.superset])).toEqual([
      ['Bicep Curls', 8, 1],
      ['Tricep Dips', undefined, 1],
      ['Plank', undefined, undefined],
    ]);
  });

  it('refuses to save without exercises', () => {
    renderScreen(<WorkoutBuilder />);
    fireEvent.change(screen.getByPlaceholderText('Workout name...'), { target: { value: 'Legs' } });
    click('Save');
    expect(screen.getByText('Add at least one exercise')).toBeInTheDocument();
  });

  it('saves the trimmed name with its rows in order, estimates the length and goes back', async () => {
    // The stored workout shows that a save appends, and '/before' gives the builder a screen to
    // return to.
    const { doc } = renderScreen(<WorkoutBuilder />, {
      doc: { customWorkouts: [{ id: 1, name: 'Old', exercises: [], createdAt: '' }] },
      from: '/before',
    });
    fireEvent.change(screen.getByPlaceholderText('Workout name...'), { target: { value: '  Leg day  ' } });
    addExercise('Squats');
    addExercise('Plank');
    addExercise('Lunges');
    const plank = screen.getByRole('listitem', { name: 'Plank, exercise 2' });
    // Plank goes from 3 to 4 sets here, and the next line takes its rest from 60 to 45 s; the two
    // changes give the 10 sets (3 + 4 + 3) and the 75 s a set (30 + 45) checked below.
    fireEvent.click(within(within(plank).getByRole('group', { name: 'Sets' })).getByRole('button', { name: 'Increase Sets' }));
    fireEvent.click(within(within(plank).getByRole('group', { name: 'Rest (s)' })).getByRole('button', { name: 'Decrease Rest (s)' }));
    expect(screen.getByText('10 sets')).toBeInTheDocument();
    expect(screen.getByText('~14 min')).toBeInTheDocument(); // 270 + 4 × 75 + 270 = 840 s
    // The keyboard moves a row as dragging does.
    fireEvent.keyDown(within(plank).getByRole('button', { name: 'Reorder Plank' }), { key: 'ArrowUp' });
    expect(rowNames()).toEqual(['Plank, exercise 1', 'Squats, exercise 2', 'Lunges, exercise 3']);
    click('Save');
    // The id is the frozen time in milliseconds and createdAt is the same moment as text. toEqual
    // ignores keys that are undefined, so unset minReps or superset keys would not fail this.
    expect(doc().customWorkouts).toEqual([
      { id: 1, name: 'Old', exercises: [], createdAt: '' },
      {
        id: Date.parse('2026-12-19T08:00:00.000Z'),
        name: 'Leg day',
        exercises: [
          { name: 'Plank', muscle: 'Core', sets: 4, reps: 12, rest: 45 },
          { name: 'Squats', muscle: 'Legs', sets: 3, reps: 12, rest: 60 },
          { name: 'Lunges', muscle: 'Legs', sets: 3, reps: 12, rest: 60 },
        ],
        createdAt: '2026-12-19T08:00:00.000Z',
      },
    ]);
    // Said once kept, offering to start the workout from wherever Save returns to.
    await vi.waitFor(() => expect(screen.getByText('Workout saved!')).toBeInTheDocument(), { timeout: 5000 });
    expect(screen.getByTestId('location')).toHaveTextContent('/before');
    fireEvent.click(screen.getByRole('button', { name: 'Start now' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/workout-session');
  });

  it('saves a template, loads it back over other rows and deletes it', async () => {
    const { doc } = renderScreen(<WorkoutBuilder />);
    fireEvent.change(screen.getByPlaceholderText('Workout name...'), { target: { value: 'Push' } });
    addExercise('Push-ups');
    addExercise('Tricep Dips');
    click('Save Template');
    await vi.waitFor(() => expect(screen.getByText('Template saved!')).toBeInTheDocument(), { timeout: 5000 });
    expect(doc().workoutTemplates).toHaveLength(1);

    // One row is removed and the name changed first, so the checks after loading pass only if the
    // template replaces both.
    fireEvent.click(screen.getByRole('button', { name: 'Remove Push-ups' }));
    fireEvent.change(screen.getByPlaceholderText('Workout name...'), { target: { value: 'Other' } });
    click('Load Template');
    const sheet = screen.getByRole('dialog', { name: 'Workout Templates' });
    // The count comes from the stored template; the builder itself has one row at this point.
    expect(sheet).toHaveTextContent('2 exercises');
    // The anchor leaves out the delete button, whose name starts with 'Delete template'.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Push/ }));
    expect(screen.getByPlaceholderText('Workout name...')).toHaveValue('Push');
    expect(rowNames()).toEqual(['Push-ups, exercise 1', 'Tricep Dips, exercise 2']);
    expect(screen.getByText('Loaded "Push"')).toBeInTheDocument();

    // Loading closed the sheet, so it has to be opened again to delete.
    click('Load Template');
    fireEvent.click(screen.getByRole('button', { name: 'Delete template Push' }));
    expect(doc().workoutTemplates).toEqual([]);
    expect(screen.getByText('No templates saved yet')).toBeInTheDocument();
  });

  it('reorders by a touch drag on the grip, taking the order when the finger lifts', () => {
    renderScreen(<WorkoutBuilder />);
    for (const name of ['Squats', 'Lunges', 'Plank']) addExercise(name);
    // Rows 100 px high, 112 px apart.
    screen
      .getAllByRole('listitem', { name: /exercise \d/ })
      .forEach((li, i) =>
        vi.spyOn(li, 'getBoundingClientRect').mockReturnValue({ top: i * 112, height: 100, left: 0, width: 300 } as DOMRect),
      );
    // The centres are measured on press, at 50, 162 and 274. Moving from 50 to 300 is 250 px,
    // which puts the centre of Squats at 300, past the last one, so it lands third.
    const grip = screen.getByRole('button', { name: 'Reorder Squats' });
    fireEvent.pointerDown(grip, { pointerId: 3, pointerType: 'touch', clientY: 50, button: 0 });
    fireEvent.pointerMove(grip, { pointerId: 3, pointerType: 'touch', clientY: 300 });
    // While dragging the order is not taken yet; the row between makes room.
    expect(rowNames()).toEqual(['Squats, exercise 1', 'Lunges, exercise 2', 'Plank, exercise 3']);
    fireEvent.pointerUp(grip, { pointerId: 3, pointerType: 'touch', clientY: 300 });
    expect(rowNames()).toEqual(['Lunges, exercise 1', 'Plank, exercise 2', 'Squats, exercise 3']);
  });
});
