/*
 * Checks when the background fetch of screen code asks for its first idle period, and that
 * stopping it cancels the wait. Each case builds a fake window with a chosen ready state, hands it
 * to the preloader and moves fake time forward. The idle mock never runs its callback, so no
 * screen is imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadScreensWhenIdle, PRELOAD_AFTER_LOAD_MS } from './routes';

/** A window whose idle callbacks are counted, not run: the screens' code is never fetched here. */
function fakeWindow(readyState: DocumentReadyState) {
  const target = new EventTarget();
  const idle = vi.fn();
  const win = {
    document: { readyState },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    // Looks up the global timer at call time, so the fake clock also governs this window.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (t: number) => clearTimeout(t),
    requestIdleCallback: idle,
  };
  return { win: win as unknown as Parameters<typeof preloadScreensWhenIdle>[0], idle, load: () => target.dispatchEvent(new Event('load')) };
}

afterEach(() => vi.useRealTimers());

describe('preloadScreensWhenIdle', () => {
  it('leaves the network to the first screen until a moment after the page has loaded', () => {
    vi.useFakeTimers();
    const { win, idle, load } = fakeWindow('interactive');
    preloadScreensWhenIdle(win);
    vi.advanceTimersByTime(PRELOAD_AFTER_LOAD_MS * 2);
    expect(idle).not.toHaveBeenCalled();
    load();
    // Stops at 1499 of 1500 ms, so the next single millisecond proves the exact boundary.
    vi.advanceTimersByTime(PRELOAD_AFTER_LOAD_MS - 1);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('asks nothing once stopped, and nothing where the browser has no idle callbacks', () => {
    vi.useFakeTimers();
    const { win, idle } = fakeWindow('complete');
    // A complete page starts the timer at once; the trailing call stops it before it fires.
    preloadScreensWhenIdle(win)();
    vi.advanceTimersByTime(PRELOAD_AFTER_LOAD_MS * 2);
    expect(idle).not.toHaveBeenCalled();
    const { win: bare } = fakeWindow('complete');
    (bare as { requestIdleCallback?: unknown }).requestIdleCallback = undefined;
    expect(() => preloadScreensWhenIdle(bare)()).not.toThrow();
  });
});
