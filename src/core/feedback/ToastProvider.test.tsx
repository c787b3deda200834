/*
 * Checks how long a toast stays, what replaces it and what its buttons do, by calling the toast
 * API from outside React. `mount` renders the provider around `Grab`, which hands the API to the
 * shared `api` variable, so a test has to mount before it calls `show`. Fake timers then move the
 * clock, and the assertions skip inert elements because a toast that has left the list can still
 * be in the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { domMax, LazyMotion } from 'motion/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastProvider, useToast, type ToastApi } from './ToastProvider';

let api: ToastApi;
function Grab() {
  api = useToast();
  return null;
}

// Leaving toasts stay in the DOM, inert, until their exit animation ends.
const visible = (text: string) => screen.queryAllByText(text).filter((el) => !el.closest('[inert]'));

const liveDismissButtons = () => screen.queryAllByRole('button', { name: 'Dismiss' }).filter((el) => !el.closest('[inert]'));

const mount = () =>
  render(
    <LazyMotion features={domMax}>
      <ToastProvider>
        <Grab />
      </ToastProvider>
    </LazyMotion>,
  );

describe('toasts', () => {
  // Installed before `mount`, so the provider's `setTimeout` runs on the fake clock and
  // `advanceTimersByTime` can reach it.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('shows a message once while it is visible, and again after it has gone', () => {
    mount();
    act(() => api.show('Meal logged!'));
    act(() => api.show('Meal logged!'));
    expect(visible('Meal logged!')).toHaveLength(1);
    // The default lifetime is 2800 ms, so the toast is still there at 2799 and gone one step
    // later.
    act(() => vi.advanceTimersByTime(2799));
    expect(visible('Meal logged!')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(visible('Meal logged!')).toHaveLength(0);
    act(() => api.show('Meal logged!'));
    expect(visible('Meal logged!')).toHaveLength(1);
  });

  it.each([
    ['another message', 'Meal logged!', 'success', 'Water: 3/8 glasses', 'success'],
    ['the same message with another type', 'Saved', 'success', 'Saved', 'error'],
  ] as const)('shows one toast at a time: %s takes the place of the one shown', (_label, first, firstType, second, secondType) => {
    mount();
    act(() => api.show(first, firstType));
    // Sets the two timers 1 ms apart: the first toast's ends at 2800, the second's at 2801.
    // Advancing 2799 more fires only the first, which must leave the newer toast alone.
    act(() => vi.advanceTimersByTime(1));
    act(() => api.show(second, secondType));
    expect(screen.getAllByText(second).filter((el) => !el.closest('[inert]'))).toHaveLength(1);
    if (first !== second) expect(visible(first)).toHaveLength(0);
    expect(liveDismissButtons()).toHaveLength(1);
    // The newer toast keeps its own full time.
    act(() => vi.advanceTimersByTime(2799));
    expect(visible(second)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(visible(second)).toHaveLength(0);
  });

  it('a dismissed toast goes, and an older one it replaced does not come back', () => {
    mount();
    act(() => api.show('One'));
    act(() => api.show('Two', 'info'));
    act(() => liveDismissButtons()[0].click());
    expect(visible('One')).toHaveLength(0);
    expect(visible('Two')).toHaveLength(0);
  });

  // `undefined` takes the default type, success; every type other than success gets the alert
  // look.
  it.each([
    [undefined, 'toast--success'],
    ['error', 'toast--alert'],
    ['info', 'toast--alert'],
  ] as const)('type %s looks %s', (type, cls) => {
    mount();
    act(() => api.show('Hello', type));
    expect(visible('Hello')[0].closest('.toast')).toHaveClass(cls);
  });
});

describe('toast with an action', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('runs the action once, dismisses itself, and stays long enough to be reached', () => {
    mount();
    const run = vi.fn();
    act(() => api.show('Workout deleted', 'info', { action: { label: 'Undo', run } }));
    // Past the plain 2800 ms but short of the 6000 ms an action toast gets.
    act(() => vi.advanceTimersByTime(5000));
    expect(visible('Workout deleted')).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(run).toHaveBeenCalledTimes(1);
    expect(visible('Workout deleted')).toHaveLength(0);
  });
});
