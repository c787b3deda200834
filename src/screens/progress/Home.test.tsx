/*
 * Renders the Home screen over a seeded store document and checks three things: what the page
 * shows, what the store holds afterwards, and which path and state a tap hands on. The clock is
 * faked and stands at a Monday morning until a case advances it, and the health hook's module is
 * replaced, so a case that cares about steps sets health.current before it renders. Panels and the
 * live step count arrive through dynamic imports, which the fake clock does not drive, so cases
 * that need them wait for those imports inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayKey } from '../../core/dates';
import { fakeHealth, health } from '../../test/healthData';
import { afterSave, renderScreen } from '../../test/renderScreen';
import Home from './Home';

// Vitest hoists this call above the imports, so Home is already wired to the replacement when it
// loads. The factory returns the same module that exports health, so an assignment to
// health.current here is what the screen reads.
vi.mock('../../services/steps/useHealthData', () => import('../../test/healthData'));

/**
 * Months count from zero, so this is 21 December 2026 at 10:00 local time. The weekday decides
 * which daily challenge is offered, and the hour makes 09:00 on the same day a past moment.
 */
const MONDAY = new Date(2026, 11, 21, 10, 0);

beforeEach(() => {
  // Only Date and these timers are faked. Promises still settle by themselves, so awaiting a save
  // or an import does not need the clock to move.
  vi.useFakeTimers({ now: MONDAY, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  health.current = fakeHealth();
});
// Hands the real clock back after each case, so no faked time outlives it.
afterEach(() => vi.useRealTimers());

// Toasts show at once; the fake clock would stall Testing Library's polling.
const toast = (text: string) => screen.getByText(text);

/** A sheet loads its panel when it first opens; this waits for that instead of polling. */
async function sheet(name: string) {
  // The act wrapper flushes the renders the loaded panel causes. Without the wait, getByRole would
  // throw at once, because it looks only one time. The click that opens the sheet has to come
  // before this call.
  await act(() => vi.dynamicImportSettled());
  return screen.getByRole('dialog', { name });
}

describe('streak milestone banner', () => {
  it.each([
    [6, 7, '7-Day Streak!', 'One week down, keep going!', 1],
    [49, 50, '50-Day Streak!', 'Incredible dedication!', 5],
  ])('a streak rising from %i to %i while open shows %s for 5 seconds', (before, after, title, line, stars) => {
    // Starts below the milestone, because the banner answers to a rise seen while the screen is
    // mounted, not to the number itself.
    const { store } = renderScreen(<Home />, { doc: { streak: { count: before, lastDate: dayKey(MONDAY) } } });
    expect(screen.queryByText(title)).toBeNull();
    act(() => store.update('streak', { count: after, lastDate: dayKey(MONDAY) }));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByLabelText(`${stars} stars`)).toBeInTheDocument();
    // 4999 ms is the last moment inside the five seconds. The step of 1 ms below reaches exactly
    // 5000.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByText(title)).toBeInTheDocument();
    // Then it animates away and leaves the page.
    act(() => vi.advanceTimersByTime(1));
    // Kept apart from the 1 ms step so React can render the closing state first. A timer started
    // by that render then exists before these 300 ms run.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText(title)).toBeNull();
  });

  it('opening with a streak of 7 shows no banner', () => {
    // The same 7 that raises the banner in the case above, but present from the first render, so
    // there is no rise to celebrate.
    renderScreen(<Home />, { doc: { streak: { count: 7, lastDate: dayKey(MONDAY) } } });
    expect(screen.queryByText('7-Day Streak!')).toBeNull();
  });
});

/** The live step reader comes after Home's first frame; these cases need its count. */
const liveSteps = () => act(() => vi.dynamicImportSettled());

describe('daily challenge', () => {
  it('refuses the 10K steps on a Monday below 10,000 and stores nothing', async () => {
    // One step short of the goal; with the 10,000 of the next case it pins the limit as inclusive.
    health.current = fakeHealth({ steps: 9999 });
    const { store } = renderScreen(<Home />, { doc: { xp: 40 } });
    await liveSteps();
    fireEvent.click(screen.getByRole('button', { name: '+50 XP' }));
    expect(toast('Only 9,999 steps — need 10,000!')).toBeInTheDocument();
    // The 40 XP stay at 40, and neither the flag nor the date is touched, so a refusal leaves the
    // challenge open for a later try.
    expect(store.getSnapshot()).toMatchObject({ xp: 40, dailyChallengeCompleted: false, dailyChallengeDate: null });
  });

  it('completes with 10,000 steps and then reads Done', async () => {
    health.current = fakeHealth({ steps: 10000 });
    const { store } = renderScreen(<Home />, { doc: { xp: 40 } });
    await liveSteps();
    fireEvent.click(screen.getByRole('button', { name: '+50 XP' }));
    // The success message follows the save, so the save has to finish before the toast is looked
    // up.
    await afterSave();
    expect(toast('+50 XP! Challenge done!')).toBeInTheDocument();
    // 40 XP plus the reward of 50 gives 90. The day key is stored beside the flag, which is how a
    // completion can expire on the next day.
    expect(store.getSnapshot()).toMatchObject({ xp: 90, dailyChallengeCompleted: true, dailyChallengeDate: dayKey(MONDAY) });
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });

  it("a completion left from yesterday offers today's challenge again", () => {
    // The flag is still true but its date is 20 December, one day before the faked today. The date
    // outweighs the flag, so the button is enabled again.
    renderScreen(<Home />, { doc: { dailyChallengeDate: dayKey(new Date(2026, 11, 20)), dailyChallengeCompleted: true } });
    expect(screen.getByRole('button', { name: '+50 XP' })).toBeEnabled();
  });
});

describe('streak freeze', () => {
  it('using the last freeze stores it and the card folds away', async () => {
    const { store } = renderScreen(<Home />, { doc: { streakFreezes: 1 } });
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    await afterSave();
    expect(toast('Streak freeze activated!')).toBeInTheDocument();
    expect(store.getSnapshot()).toMatchObject({ streakFreezes: 0, streakFreezeUsedToday: true });
    // The card stays for its folding animation after the count reaches 0, and is gone once these
    // 300 ms have passed.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('Streak Freeze')).toBeNull();
  });

  it('with two freezes the card stays and reads Used', () => {
    // Two minus one leaves 1, so the card still has something to show and its button turns to a
    // disabled Used.
    renderScreen(<Home />, { doc: { streakFreezes: 2 } });
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    expect(screen.getByRole('button', { name: 'Used' })).toBeDisabled();
    expect(screen.getByText('1 remaining -- protect your streak')).toBeInTheDocument();
  });
});

describe('cards and sheets', () => {
  it('starts the two-week challenge once and shows its day', async () => {
    const { store } = renderScreen(<Home />);
    fireEvent.click(screen.getByRole('button', { name: 'START' }));
    await afterSave();
    expect(toast('Challenge started! 2 Weeks of Energy')).toBeInTheDocument();
    expect(store.getSnapshot().challengeStarted).toBe(MONDAY.toISOString());
    // 25 hours lead from Monday 10:00 to Tuesday 11:00. That is past a full 24 hours as well as
    // past midnight, so the start day counts as day 1 and this is day 2.
    act(() => vi.advanceTimersByTime(25 * 3600_000));
    expect(screen.getByText('In Progress - Day 2/14')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'START' })).toBeNull();
  });

  it('Quick Log "Log Water" without a stored record writes 1 of 8 and closes the sheet', async () => {
    const { store } = renderScreen(<Home />);
    // Removed after the render to put the screen in the state of a document with no water record.
    // The log then has to count from 0 glasses with a goal of 8.
    act(() => store.update('waterIntake', undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Quick Log' }));
    fireEvent.click(within(await sheet('Quick Log')).getByRole('button', { name: 'Log Water' }));
    await afterSave();
    expect(toast('Water: 1/8 glasses')).toBeInTheDocument();
    expect(store.getSnapshot().waterIntake).toMatchObject({ glasses: 1, goal: 8, history: [] });
  });

  it('a long press opens Quick Actions, whose Start Workout hands over the selected chip as category', async () => {
    const { where } = renderScreen(<Home />);
    // The chip has to be tapped before the long press, since the chosen chip becomes the category
    // in the handed-over record.
    fireEvent.click(screen.getByRole('button', { name: 'Cardio' }));
    // A contextmenu event stands in for the long press, so no press has to be timed.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'HIIT Rush, 20min' }));
    fireEvent.click(within(await sheet('HIIT Rush')).getByRole('button', { name: 'Start Workout' }));
    expect(where.path).toBe('/workout-detail');
    // toEqual compares the whole state, so a further defined field would fail here. Of the image
    // address only the size part is checked.
    expect(where.state).toEqual({
      workout: { title: 'HIIT Rush', duration: '20min', image: expect.stringContaining('w=400&h=500'), category: 'Cardio' },
    });
  });

  // The first column only completes the case title, which is why the callback ignores it. The
  // second row starts with the title already in the list and must end with one entry, not two.
  it.each([
    ['stores the workout and says so once it is kept', [], 'Saved to favorites!'],
    ['keeps one entry for a workout already there', ['Stretch & Flow'], 'Already in your favorites'],
  ])('"Add to Favorites" %s', async (_, favoriteWorkouts, message) => {
    const { doc } = renderScreen(<Home />, { doc: { favoriteWorkouts } });
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Stretch & Flow, 15min' }));
    fireEvent.click(within(await sheet('Stretch & Flow')).getByRole('button', { name: 'Add to Favorites' }));
    // An empty async act lets pending promises and the renders they cause finish before the toast
    // is read.
    await act(async () => {});
    expect(toast(message)).toBeInTheDocument();
    expect(doc().favoriteWorkouts).toEqual(['Stretch & Flow']);
  });

  // The first row picks a time that is still ahead, so the refused permission is the only
  // obstacle. The second picks 09:00 when the clock says 10:00, which is refused whatever the
  // permission is.
  it.each([
    [
      'notifications refused',
      { webPermission: 'denied', webPermissionAnswer: 'denied' },
      '2026-12-22',
      '18:00',
      'Notifications are turned off for Movanta: allow them to get this reminder',
    ],
    ['a moment already past', {}, '2026-12-21', '09:00', 'Pick a time that is still to come'],
  ] as const)('"Schedule for Later" with %s says so and stores nothing', async (_, devices, day, time, message) => {
    const { doc } = renderScreen(<Home />, { devices });
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Stretch & Flow, 15min' }));
    fireEvent.click(within(await sheet('Stretch & Flow')).getByRole('button', { name: 'Schedule for Later' }));
    // The action closes the first sheet and opens this second one under its own name, so the
    // fields are looked up within it and not on the whole page.
    const ask = await sheet('Schedule Stretch & Flow');
    fireEvent.change(within(ask).getByLabelText('Day'), { target: { value: day } });
    fireEvent.change(within(ask).getByLabelText('Time'), { target: { value: time } });
    fireEvent.click(within(ask).getByRole('button', { name: 'Set reminder' }));
    // Pressing the button may load the reminder service on demand. This waits for that import, and
    // the empty act after it lets the permission answer and the toast come through.
    await act(() => vi.dynamicImportSettled());
    await act(async () => {});
    expect(toast(message)).toBeInTheDocument();
    // The key stays absent; even an empty list would mean something had been written.
    expect(doc().scheduledReminders).toBeUndefined();
  });

  it('"Schedule for Later" sets the reminder with the phone\'s notification service', async () => {
    const { doc, fake } = renderScreen(<Home />, { devices: { native: true, localAvailable: true, localPermission: true } });
    fireEvent.contextMenu(screen.getByRole('button', { name: 'Stretch & Flow, 15min' }));
    fireEvent.click(within(await sheet('Stretch & Flow')).getByRole('button', { name: 'Schedule for Later' }));
    const ask = await sheet('Schedule Stretch & Flow');
    fireEvent.change(within(ask).getByLabelText('Day'), { target: { value: '2026-12-22' } });
    fireEvent.change(within(ask).getByLabelText('Time'), { target: { value: '18:30' } });
    fireEvent.click(within(ask).getByRole('button', { name: 'Set reminder' }));
    await act(() => vi.dynamicImportSettled());
    // Several awaited steps come before the store write, so this checks repeatedly. vi.waitFor
    // moves a faked clock forward between its checks, so it does not stall here.
    await vi.waitFor(() => expect(doc().scheduledReminders).toHaveLength(1), { timeout: 5000 });
    const at = new Date(2026, 11, 22, 18, 30);
    // The phone and the store carry the same id, 20000, so one can be matched to the other. The
    // phone gets the moment in milliseconds, while the store keeps it as an ISO string.
    expect(fake.scheduledOnce.get(20000)).toMatchObject({ at: at.getTime(), title: '⏰ Stretch & Flow' });
    expect(doc().scheduledReminders).toEqual([expect.objectContaining({ id: 20000, at: at.toISOString(), workout: 'Stretch & Flow' })]);
  });

  it('Partner Power reads "10 min" and a tap opens it', () => {
    const { where } = renderScreen(<Home />);
    // No chip is tapped here, so the handed-over category is the one selected from the start.
    fireEvent.click(screen.getByRole('button', { name: 'Partner Power, 10 min' }));
    expect(where.state).toMatchObject({ workout: { title: 'Partner Power', duration: '10 min', category: 'Warm Up' } });
  });

  it('without workouts the last-workout card reads "--" and the grid has no active day', () => {
    renderScreen(<Home />, { doc: { workoutHistory: [] } });
    expect(screen.getByText('No workouts yet')).toBeInTheDocument();
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.getByText('0 active days')).toBeInTheDocument();
  });

  it('a water goal of 8 with 9 glasses reads 9/8 with a full bar', () => {
    // Nine of eight would be 112.5 percent. The label keeps the real count while the bar stops at
    // 100.
    renderScreen(<Home />, { doc: { waterIntake: { glasses: 9, goal: 8, history: [] } } });
    expect(screen.getByText('9/8')).toBeInTheDocument();
    expect(screen.getByTestId('water-fill')).toHaveStyle({ width: '100%' });
  });

  it('a pull refresh that fails still says Refreshed!', async () => {
    health.current = fakeHealth({ refresh: () => Promise.reject(new Error('offline')) });
    const { container } = renderScreen(<Home />);
    const area = container.ownerDocument.querySelector('.pull-to-refresh__area')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // The finger moves from 100 to 190, a pull of 90 pixels, which is far enough to start a
    // refresh on release.
    fireEvent.touchMove(area, { touches: [{ clientY: 190 }] });
    // The async form lets the refresh promise and the toast that follows it settle before the
    // check.
    await act(async () => {
      fireEvent.touchEnd(area);
    });
    expect(toast('Refreshed!')).toBeInTheDocument();
  });
});
