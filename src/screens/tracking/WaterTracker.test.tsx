/*
 * Drives the whole water screen through its buttons and checks both what is shown and what lands
 * in the stored document. Each test seeds waterIntake through renderScreen, then reads it back
 * with doc(), which is called afresh after every step. The clock is held at one day, because the
 * screen decides by date whether a stored count is today's or has to be closed into the history.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WaterTracker from './WaterTracker';
import { afterSave, renderScreen, toastShown } from '../../test/renderScreen';

// Only Date is faked: real timers keep running, so waitFor and findByRole can still poll. 09:00
// UTC falls on the 19th in every zone from UTC-9 to UTC+14, which keeps the expected dates steady
// on machines in those zones.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-19T09:00:00Z'), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * Fields passed in win over the defaults. There is no glassesDate among the defaults, so a count
 * is unstamped unless the test stamps it.
 */
const water = (over: Record<string, unknown>) => ({ doc: { waterIntake: { glasses: 0, goal: 8, history: [], ...over } } });
/**
 * The button is looked up again for each click, and getByRole throws when the name matches none or
 * several, so a renamed label fails here.
 */
const tap = (name: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('button', { name }));
};

describe('WaterTracker', () => {
  // From 7 one tap reaches the goal of 8 and brings the toast. Six more would make 14, but the
  // count stops at 8 + 4 = 12. The percentage stays at 100 although 12 of 8 is 150%, and the row
  // has as many marks as the goal, so eight are full.
  it('adds up to the goal with one toast, stops at goal + 4 and keeps eight glass marks', async () => {
    const { doc, container } = renderScreen(<WaterTracker />, water({ glasses: 7 }));
    tap('Add a glass');
    await afterSave();
    expect(toastShown('Daily water goal reached!')).toBe(true);
    tap('Add a glass', 6);
    expect(doc().waterIntake).toMatchObject({ glasses: 12, glassesDate: '2026-12-19' });
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(container.querySelectorAll('.water-glass--full')).toHaveLength(8);
  });

  // The reset adds a row for the 19th even though the count was already 0. The stored document is
  // checked straight after the click, while the toast is waited for.
  it('does nothing with minus at 0, and resets into the history with a toast', async () => {
    const { doc } = renderScreen(<WaterTracker />, water({ glasses: 0, history: [{ date: '2026-12-18', glasses: 5 }] }));
    tap('Remove a glass');
    expect(doc().waterIntake.glasses).toBe(0);
    tap("Reset today's water");
    expect(doc().waterIntake.history).toEqual([
      { date: '2026-12-18', glasses: 5 },
      { date: '2026-12-19', glasses: 0 },
    ]);
    await vi.waitFor(() => expect(toastShown('Water log reset for today')).toBe(true));
  });

  it('takes a reset back with "Undo", the closed day it pushed out of a full history too', async () => {
    // Fourteen closed days, 1 to 14 December with 0 to 13 glasses. The reset's own row pushes one
    // of them out, so putting back the count alone would not equal the state before.
    const history = Array.from({ length: 14 }, (_, i) => ({ date: `2026-12-${String(i + 1).padStart(2, '0')}`, glasses: i }));
    const before = { glasses: 5, goal: 8, history, glassesDate: '2026-12-19' };
    const { doc } = renderScreen(<WaterTracker />, { doc: { waterIntake: before } });
    tap("Reset today's water");
    expect(doc().waterIntake.glasses).toBe(0);
    fireEvent.click(await screen.findByRole('button', { name: 'Undo' }));
    // toEqual compares the whole object, so count, stamp, goal and all fourteen days have to
    // return together.
    await vi.waitFor(() => expect(doc().waterIntake).toEqual(before));
  });

  // Six glasses show as 1500ml and the goal of eight as 2000ml, 250ml a glass; 6 / 8 gives the
  // 75%.
  it('shows the day figures', () => {
    renderScreen(<WaterTracker />, water({ glasses: 6, glassesDate: '2026-12-19' }));
    expect(screen.getByText('1500ml')).toBeInTheDocument();
    expect(screen.getByText('2000ml')).toBeInTheDocument();
    expect(screen.getByText('75%')).toBeInTheDocument();
  });

  // Each row gives a label, the stored fields, the history expected and the count expected. A
  // stamped old count is filed under its own stamp; an unstamped one goes to the day before today
  // if the history holds an earlier day, and stays as today's count if the history is empty.
  it.each([
    ['a count stamped on an earlier day', { glasses: 5, glassesDate: '2026-12-17', history: [] }, [{ date: '2026-12-17', glasses: 5 }], 0],
    [
      'an unstamped count after an earlier closed day',
      { glasses: 3, history: [{ date: '2026-12-16', glasses: 8 }] },
      [
        { date: '2026-12-16', glasses: 8 },
        { date: '2026-12-18', glasses: 3 },
      ],
      0,
    ],
    ['an unstamped count and an empty history', { glasses: 3, history: [] }, [], 3],
    [
      'a count of today',
      { glasses: 3, glassesDate: '2026-12-19', history: [{ date: '2026-12-16', glasses: 8 }] },
      [{ date: '2026-12-16', glasses: 8 }],
      3,
    ],
  ])('on arrival, %s', (_label, stored, history, glasses) => {
    // No button is pressed: rendering the screen is enough to file an old count.
    const { doc } = renderScreen(<WaterTracker />, water(stored));
    expect(doc().waterIntake).toMatchObject({ history, glasses });
  });
});
