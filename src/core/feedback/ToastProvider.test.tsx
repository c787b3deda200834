/*
 * Drives the toast provider through its context API and checks what the DOM then shows. `Grab`
 * hands the API out of the tree as it renders, so a test calls `mount` first and then uses `api`
 * inside `act`. The fake clock runs the toast lifetimes and also `Date.now()`, which supplies the
 * toast ids.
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

const mount = () =>
  render(
    <LazyMotion features={domMax}>
      <ToastProvider>
        <Grab />
      </ToastProvider>
    </LazyMotion>,
  );

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('shows a message once while it is visible, and again after it has gone', () => {
    mount();
    act(() => api.show('Meal logged!'));
    act(() => api.show('Meal logged!'));
    expect(visible('Meal logged!')).toHaveLength(1);
    // A toast without an action lives 2800 ms: still there at 2799, gone one step later. The
    // ignored second show added no timer of its own.
    act(() => vi.advanceTimersByTime(2799));
    expect(visible('Meal logged!')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(visible('Meal logged!')).toHaveLength(0);
    // The new toast gets a later id, so its key differs from that of the old one, which may still
    // be leaving beside it.
    act(() => api.show('Meal logged!'));
    expect(visible('Meal logged!')).toHaveLength(1);
  });

  it('the same message with another type is a second toast', () => {
    mount();
    act(() => {
      api.show('Saved', 'success');
      // One step of the clock gives the second toast its own id, 1000001 after 1000000, so each
      // timer removes just its own toast.
      vi.advanceTimersByTime(1);
      api.show('Saved', 'error');
    });
    expect(visible('Saved')).toHaveLength(2);
  });

  it('toasts shown in one millisecond share an id and are dismissed together', () => {
    mount();
    act(() => {
      api.show('One');
      api.show('Two', 'info');
    });
    // The clock has not moved since the two shows, so `Date.now()` still equals the id both carry,
    // 1000000.
    act(() => api.dismiss(Date.now()));
    expect(visible('One')).toHaveLength(0);
    expect(visible('Two')).toHaveLength(0);
  });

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
    // 5000 ms is past the plain 2800 but within the 6000 that an action gives.
    act(() => vi.advanceTimersByTime(5000));
    expect(visible('Workout deleted')).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'Undo' }).click());
    expect(run).toHaveBeenCalledTimes(1);
    expect(visible('Workout deleted')).toHaveLength(0);
  });
});
