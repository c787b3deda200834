/*
 * Renders the whole Workout tab against a test store and drives it with clicks and a faked clock.
 * The completion tests play the clock to its end or press "Save sets", let the save settle with
 * `afterSave`, then compare the sheet with the stored document. The order matters because the
 * sheet opens after the save has succeeded. The remaining tests cover the draft of sets across two
 * visits, going back, and the rest timer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterSave, renderScreen } from '../../../test/renderScreen';
import Workout from './Workout';

// The chart is replaced by nothing, as no test here looks at it.
vi.mock('../LazyProgressChart', () => ({ LazyProgressChart: () => null }));

// One act per second: the rest is a chain of timeouts, each set by an effect after the last render.
const seconds = (n: number) => {
  for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(1000));
};
const history = (doc: () => Record<string, unknown>) => doc().workoutHistory as Record<string, unknown>[];
// Motion runs on animation frames, which are not faked: wait for them for real.
const gone = (role: string) => vi.waitFor(() => expect(screen.queryByRole(role)).toBeNull());
const play = () => fireEvent.click(screen.getByRole('button', { name: 'Play workout' }));

// Without a share sheet, sharing copies the text.
const devices = { shareOutcome: 'unavailable' } as const;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-19T08:30:00.000Z') });
});
afterEach(() => {
  // Gives the real clock back so that the faked one does not leak out of a test.
  vi.useRealTimers();
});

describe('Workout tab', () => {
  it('completes after 341 s with the sheet showing the 45 calories the record holds', async () => {
    const { doc } = renderScreen(<Workout />, { devices });
    expect(screen.getByRole('heading', { name: 'Concentration Curl' })).toBeInTheDocument();
    play();
    // The clock is 5:40 long, which is 340 s. At 340 it stands at its end without having
    // completed; the next tick completes it, hence 341.
    seconds(340);
    expect(screen.queryByRole('dialog')).toBeNull();
    seconds(1);
    await afterSave();
    const sheet = screen.getByRole('dialog', { name: 'Workout Complete!' });
    expect(within(sheet).getByText('6m')).toBeInTheDocument();
    expect(within(sheet).getByText('45')).toBeInTheDocument();
    expect(within(sheet).queryByText('170')).toBeNull();
    expect(within(sheet).getByText('Strength')).toBeInTheDocument();
    // Comparing the whole array also proves there is exactly one record; `objectContaining` leaves
    // its other fields, such as the date, unchecked.
    expect(history(doc)).toEqual([
      expect.objectContaining({ title: 'Concentration Curl', category: 'Strength', duration: 6, calories: 45, hr: 0 }),
    ]);
    // 6 recorded minutes are 6 / 60 = 0.1 hours.
    expect(doc()).toMatchObject({ completedWorkouts: 1, totalCalories: 45, totalHours: 0.1 });
    // Said once the record is kept.
    await vi.waitFor(() => expect(screen.getByText('Workout complete! Great job!')).toBeInTheDocument(), { timeout: 5000 });
  });

  it('runs under a library title with its calories, and a second run after reset records nothing', async () => {
    const { doc } = renderScreen(<Workout />, {
      devices,
      state: { startWorkout: { title: 'Sprint Cycle', duration: '25min', category: 'Cardio', calories: 300 } },
    });
    // The handed-over duration of 25min does not set the clock: the tab keeps its own length of
    // 5:40, while title, category and calories come from the hand-over.
    expect(screen.getByText('0:00 – 5:40')).toBeInTheDocument();
    expect(screen.getByText('Seated Dumbbell')).toBeInTheDocument();
    play();
    seconds(341);
    await afterSave();
    expect(within(screen.getByRole('dialog')).getByText('300')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The closing sheet must have left the page first, or the final check for no dialog could find
    // the old one.
    await gone('dialog');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    play();
    // 400 s is well past the 341 needed, so the clock ends a second time. `complete` then returns
    // early, because its once-per-visit flag stays set after a successful save and Reset does not
    // clear it.
    seconds(400);
    expect(history(doc)).toEqual([expect.objectContaining({ title: 'Sprint Cycle', category: 'Cardio', calories: 300 })]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the sheet from the backdrop but not from the card', async () => {
    renderScreen(<Workout />, { devices });
    play();
    seconds(341);
    await afterSave();
    const sheet = screen.getByRole('dialog');
    // This click bubbles up to the backdrop as well, so the test shows that the backdrop tells its
    // own clicks from those that began on the card.
    fireEvent.click(sheet);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(sheet.parentElement!);
    await gone('dialog');
  });

  it('shares the completion text, copying it where there is no share sheet', async () => {
    const { fake } = renderScreen(<Workout />, { devices, state: { startWorkout: { title: 'Push Day', calories: 220 } } });
    play();
    seconds(341);
    await afterSave();
    // The async `act` lets the promises behind sharing settle: the share sheet is reported
    // unavailable, and the text is then copied.
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Share' })));
    expect(fake.clipboardText).toBe('Just completed Push Day - 6 min, 220 cal burned! #Movanta');
    expect(screen.getByText('Copied to clipboard!')).toBeInTheDocument();
  });

  it('keeps the set log as a draft across visits, and "Save sets" records it without the clock', async () => {
    // The category matters: the set log is rendered for "Strength" alone.
    const lifts = { startWorkout: { title: 'Heavy Lifts', category: 'Strength', calories: 280 } };
    const first = renderScreen(<Workout />, { devices, state: lifts });
    // The panel is loaded lazily, so its fields are not there right after the first render.
    const exercise = await vi.waitFor(() => screen.getByLabelText('Exercise'), { timeout: 5000 });
    fireEvent.change(exercise, { target: { value: 'Deadlift' } });
    fireEvent.change(screen.getByLabelText('Reps'), { target: { value: '5' } });
    fireEvent.change(screen.getByLabelText(/^Weight/), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add set' }));
    // Drafts are keyed by workout title, and the set is stored as soon as it is added.
    expect(first.doc().setLogDrafts).toMatchObject({ 'Heavy Lifts': { sets: [{ exercise: 'Deadlift', reps: 5, weight: 100 }] } });
    // Taken before unmounting, this document is all that carries the draft over to the second
    // render.
    const kept = first.doc();
    first.unmount();

    // Back from another tab, without a hand-over: the same workout and its set.
    const again = renderScreen(<Workout />, { devices, doc: kept });
    expect(screen.getByRole('heading', { name: 'Heavy Lifts' })).toBeInTheDocument();
    const list = await vi.waitFor(() => screen.getByRole('list', { name: 'Logged sets' }), { timeout: 5000 });
    expect(within(list).getByText('Deadlift')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Save sets' }));
    // The sheet tells of a workout once it is kept.
    await afterSave();
    expect(screen.getByRole('dialog', { name: 'Workout Complete!' })).toBeInTheDocument();
    // The second visit had no hand-over, so the title and the 280 calories can only have come back
    // through the draft.
    expect(history(again.doc)).toEqual([
      expect.objectContaining({ title: 'Heavy Lifts', calories: 280, sets: [{ exercise: 'Deadlift', reps: 5, weight: 100, unit: 'kg' }] }),
    ]);
    // The draft is removed in the same write that adds the record, so a recorded set does not
    // linger as a draft.
    expect(again.doc().setLogDrafts).toEqual({});
    await vi.waitFor(() => expect(screen.getByText('Workout complete! Great job!')).toBeInTheDocument(), { timeout: 5000 });
  });

  it('goes back to Home whatever came before', () => {
    renderScreen(<Workout />, { devices });
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    // Anchored at both ends because a plain "/" would match as a substring of any path.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/);
  });

  it.each([
    [30, '30s'],
    [60, '60s'],
    [90, '90s'],
  ])('a %i-second rest from %s ends with a toast', (s, label) => {
    renderScreen(<Workout />, { devices });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(screen.getByRole('timer', { name: 'Rest remaining' })).toHaveTextContent(`${s}s`);
    // With the 30 s preset, 29 ticks leave 1 s and no toast; the 30th reaches 0, shows the toast
    // and brings the preset buttons back.
    seconds(s - 1);
    expect(screen.queryByText('Rest over — go again!')).toBeNull();
    seconds(1);
    expect(screen.getByText('Rest over — go again!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '30s' })).toBeInTheDocument();
  });

  it('skips a rest without a toast', () => {
    renderScreen(<Workout />, { devices });
    fireEvent.click(screen.getByRole('button', { name: '60s' }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip Rest' }));
    // Longer than the 60 s rest, so a countdown still running after the skip would have shown its
    // toast by now.
    seconds(70);
    expect(screen.queryByText('Rest over — go again!')).toBeNull();
  });
});
