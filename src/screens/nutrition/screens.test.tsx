/*
 * Drives the meal detail, meals and meal plan screens through their buttons and checks what the
 * user sees, what the store holds and which route was opened. `renderScreen` supplies the store, a
 * starting document, a route with its state and fake devices. The clock is frozen for each test,
 * so records stamped with the current time can be compared whole.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Meals from './Meals';
import MealDetail from './MealDetail';
import MealPlan from './MealPlan';
import { afterSave, renderScreen } from '../../test/renderScreen';

beforeEach(() => {
  // Noon on a fixed day makes `Date.now()` a constant, which the expected ids below rely on.
  vi.useFakeTimers({ now: new Date('2026-12-19T12:00:00Z') });
});
// Restores the real clock so that the fake one does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('MealDetail', () => {
  it('shows the default meal without a hand-over record and logs it once per visit', async () => {
    const { store } = renderScreen(<MealDetail />, { path: '/meal-detail' });
    expect(screen.getByRole('heading', { name: 'Power Bowl' })).toBeInTheDocument();
    expect(screen.getByText('15 min')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(6);

    // The button is looked up once and clicked twice, with no wait between, as in a hurried double
    // tap; a single record must result.
    const log = screen.getByRole('button', { name: 'Log This Meal' });
    fireEvent.click(log);
    fireEvent.click(log);
    const doc = store.getSnapshot();
    expect(doc.loggedMeals).toEqual([
      { title: 'Power Bowl', calories: 380, protein: 24, carbs: 45, fat: 12, id: Date.now(), date: '2026-12-19T12:00:00.000Z' },
    ]);
    expect(doc.calorieBudget.consumed).toBe(380);
    // The message and the changed button are expected only after the save has gone through,
    // whereas the store above already holds the meal.
    await afterSave();
    expect(screen.getByText('Meal logged!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Log This Meal' })).toBeNull();
    expect(screen.getByText('Logged!')).toBeInTheDocument();
  });

  it('logs a recent meal again as a new record, without its old id, date or name', () => {
    // The record carries a conflicting `name` and an old id and date, so the exact comparison
    // below fails if any of them is copied into the new one.
    const meal = { title: 'Wrap', calories: 400, id: 5, date: '2026-01-01T00:00:00.000Z', name: 'My wrap' };
    const { store } = renderScreen(<MealDetail />, { path: '/meal-detail', state: { meal } });
    fireEvent.click(screen.getByRole('button', { name: 'Log This Meal' }));
    expect(store.getSnapshot().loggedMeals).toEqual([{ title: 'Wrap', calories: 400, id: Date.now(), date: '2026-12-19T12:00:00.000Z' }]);
  });

  it('likes by title and copies the share text when there is no share sheet', async () => {
    const { store, fake } = renderScreen(<MealDetail />, { path: '/meal-detail', devices: { shareOutcome: 'unavailable' } });
    fireEvent.click(screen.getByRole('button', { name: 'Like meal' }));
    expect(store.getSnapshot().likedMeals).toEqual(['Power Bowl']);
    expect(screen.getByRole('button', { name: 'Unlike meal' })).toHaveAttribute('aria-pressed', 'true');

    // Advancing by 0 ms lets the pending share and clipboard promises finish without moving the
    // clock, and `act` takes in the state updates they cause.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share meal' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fake.clipboardText).toBe('Check out this recipe: Power Bowl (380 kcal) on Movanta!');
    expect(screen.getByText('Copied to clipboard!')).toBeInTheDocument();
  });

  it('shows no picture from an outside address in a stored record', () => {
    renderScreen(<MealDetail />, { path: '/meal-detail', state: { meal: { title: 'X', image: 'https://tracker.example/p.gif' } } });
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('Meals', () => {
  const at = (h: number) => `2026-12-19T${String(h).padStart(2, '0')}:00:00.000Z`;
  // Seven meals of 400 kcal, one more than the six rows shown at first, logged an hour apart from
  // 01:00 UTC.
  const seven = Array.from({ length: 7 }, (_, i) => ({
    title: `Meal ${i + 1}`,
    calories: 400,
    protein: 10,
    carbs: 20,
    fat: 5,
    id: i,
    date: at(i + 1),
  }));

  it('sums all of today, lists the first six and opens a row with the record itself', () => {
    const { seen } = renderScreen(<Meals />, {
      path: '/meals',
      doc: { loggedMeals: [{ title: 'Old', calories: 999, date: '2026-12-18T23:00:00.000Z' }, ...seven], proteinGoal: 120 },
    });
    // 7 × 400 gives 2800, so the seventh, unlisted meal counts while yesterday's 999 does not. The
    // bar and the remainder stop at 100 and 0.
    expect(screen.getByText('2800 / 2000 kcal')).toBeInTheDocument();
    expect(screen.getByText('0 kcal remaining')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.getByText('/ 120g')).toBeInTheDocument();
    expect(screen.getByText('/ 250g')).toBeInTheDocument();
    // Anchoring the pattern at the start picks the rows themselves and passes over "Edit Meal 1"
    // and "Delete Meal 1".
    const rows = screen.getAllByRole('button', { name: /^Meal \d/ });
    expect(rows.map((r) => within(r).getByText(/^Meal \d$/).textContent)).toEqual([
      'Meal 1',
      'Meal 2',
      'Meal 3',
      'Meal 4',
      'Meal 5',
      'Meal 6',
    ]);
    fireEvent.click(rows[1]);
    expect(seen.at(-1)).toEqual({ path: '/meal-detail', state: { meal: seven[1] } });
  });

  it('greets an empty name as there, shows the empty state and survives a list of the wrong type', () => {
    // An empty name, a string in place of the list and a null budget arrive together; the screen
    // has to fall back to no meals and a target of 2000.
    renderScreen(<Meals />, { path: '/meals', doc: { user: { name: '' }, loggedMeals: 'oops', calorieBudget: null } });
    expect(screen.getByText('Hello there')).toBeInTheDocument();
    expect(screen.getByText('U')).toBeInTheDocument();
    expect(screen.getByText('No meals logged today')).toBeInTheDocument();
    expect(screen.getByText('0 / 2000 kcal')).toBeInTheDocument();
  });
});

describe('MealPlan', () => {
  it('draws a plan without writing it, and the first shuffle writes all seven days', () => {
    const { store } = renderScreen(<MealPlan />, { path: '/meal-plan' });
    // The drawn plan is still unsaved at this point, so merely opening the screen must leave the
    // store empty.
    expect(store.getSnapshot().mealPlan).toEqual({});
    // 19 Dec 2026 is a Saturday.
    expect(screen.getByRole('button', { name: 'Sat' })).toHaveAttribute('aria-pressed', 'true');

    const lunch = screen.getByRole('listitem', { name: 'lunch' });
    // Kept as text, since the same element shows another name after the shuffle.
    const before = lunch.querySelector('.meal-plan__slot-name')!.textContent;
    fireEvent.click(within(lunch).getByRole('button', { name: 'Shuffle meal' }));
    const plan = store.getSnapshot().mealPlan as unknown as Record<string, Record<string, { name: string }>>;
    // One slot was shuffled, yet the whole drawn week is stored. The order of the keys is checked
    // too, from Monday on.
    expect(Object.keys(plan)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(plan.Sat.lunch.name).not.toBe(before);
    expect(screen.getByRole('listitem', { name: 'lunch' })).toHaveTextContent(plan.Sat.lunch.name);
  });

  it('shows the stored plan, wraps the day arrows and hands a slot to the detail screen', () => {
    // Only Monday's breakfast is stored, so the days and slots without a meal are covered as well.
    const oat = { name: 'Oatmeal & Berries', cal: 310, protein: 12, carbs: 52, fat: 7 };
    const { seen } = renderScreen(<MealPlan />, { path: '/meal-plan', doc: { mealPlan: { Mon: { breakfast: oat } } } });
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    expect(screen.getByRole('button', { name: 'Sun' })).toHaveAttribute('aria-pressed', 'true');
    // The stored plan has nothing for Sunday; the gap must stay empty and not be filled with a
    // drawn meal.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Stepping on from Sunday has to come round to Monday.
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    expect(screen.getByRole('button', { name: 'Mon' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('310')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Grocery list' }));
    expect(screen.getByRole('region', { name: 'Weekly Grocery List' })).toHaveTextContent('Oatmeal & Berries');

    fireEvent.click(screen.getByRole('button', { name: 'View meal details' }));
    // The plan's `name` and `cal` become the `title` and `calories` that the detail screen reads,
    // and the slot serves as the id.
    expect(seen.at(-1)).toEqual({
      path: '/meal-detail',
      state: { meal: { id: 'breakfast', title: 'Oatmeal & Berries', calories: 310, protein: 12, carbs: 52, fat: 7 } },
    });
  });
});

describe('Meals: changing the day’s meals', () => {
  const at = (h: number) => `2026-12-19T${String(h).padStart(2, '0')}:00:00.000Z`;
  // The two meals come to 300 + 400 = 700 kcal, the total expected whenever both are back in
  // place.
  const meals = [
    { title: 'Oats', calories: 300, protein: 10, id: 1, date: at(8) },
    { title: 'Wrap', calories: 400, protein: 30, id: 2, date: at(11) },
  ];
  // Lets promises and their state updates settle while the clock stands still, so a later
  // `Date.now()` still equals a logged id.
  const settle = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });

  it('deletes from the keyboard, hands the focus on, and Undo puts the meal back with the budget', async () => {
    // The stored 9999 disagrees with the meals on purpose. A result of 400 after the deletion
    // shows that the total is summed from the list, since subtracting 300 would give 9699.
    const { store } = renderScreen(<Meals />, {
      path: '/meals',
      doc: { loggedMeals: meals, calorieBudget: { daily: 2000, consumed: 9999 } },
    });
    const del = screen.getByRole('button', { name: 'Delete Oats' });
    del.focus();
    fireEvent.click(del);
    await settle();
    expect(store.getSnapshot().loggedMeals).toEqual([meals[1]]);
    expect(store.getSnapshot().calorieBudget.consumed).toBe(400);
    // Row 0 was deleted, and the wrap has moved up into its place, so its delete button gets the
    // focus.
    expect(screen.getByRole('button', { name: 'Delete Wrap' })).toHaveFocus();

    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await settle();
    expect(store.getSnapshot().loggedMeals).toEqual(meals);
    expect(store.getSnapshot().calorieBudget.consumed).toBe(700);
    expect(screen.getByText('Meal restored')).toBeInTheDocument();
  });

  it('logs a known meal from the sheet in one tap, once, and Undo takes it out again', async () => {
    const { store } = renderScreen(<Meals />, { path: '/meals', doc: { loggedMeals: meals } });
    // More than one button may carry this name, so the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Log a meal' })[0]);
    await settle();
    const pick = screen.getByRole('button', { name: /^Log Trail Mix,/ });
    // The second tap comes before anything has settled and must not add a second record; the
    // length of 3 below checks it.
    fireEvent.click(pick);
    fireEvent.click(pick);
    await settle();
    const logged = store.getSnapshot().loggedMeals;
    expect(logged).toHaveLength(3);
    expect(logged[2]).toEqual({
      title: 'Trail Mix',
      calories: 210,
      protein: 8,
      carbs: 24,
      fat: 12,
      id: Date.now(),
      date: '2026-12-19T12:00:00.000Z',
    });
    // This document gives no budget: the expected figure is the new meal's 210 alone, while after
    // Undo it is 700, the sum of the two remaining meals.
    expect(store.getSnapshot().calorieBudget.consumed).toBe(210);

    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await settle();
    expect(store.getSnapshot().loggedMeals).toEqual(meals);
    expect(store.getSnapshot().calorieBudget.consumed).toBe(700);
  });

  it("marks every ring segment with its letter, in the legend's order, so protein and fat differ without colour", () => {
    // 40, 50 and 2 g make very unequal segments, so both a letter that fits its arc and one that
    // does not are drawn.
    const { container } = renderScreen(<Meals />, {
      path: '/meals',
      doc: { loggedMeals: [{ title: 'Bowl', calories: 500, protein: 40, carbs: 50, fat: 2, date: at(9) }] },
    });
    const marks = [...container.querySelectorAll('.meals__arc-letter')].map((t) => t.textContent);
    // The first letter of each legend entry is compared with the ring's marks, which ties the two
    // orders together.
    const legend = within(screen.getByRole('list', { name: /Macros/ }))
      .getAllByRole('listitem')
      .map((li) => li.textContent?.slice(0, 1));
    expect(marks).toEqual(['P', 'C', 'F']);
    expect(legend).toEqual(marks);
    // 2 g of 92 is too short an arc for its letter: it stands beside the ring instead.
    expect(container.querySelector('[data-macro="fat"]')).toHaveClass('meals__arc-letter--outside');
  });
});
