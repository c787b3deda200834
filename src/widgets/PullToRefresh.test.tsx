/*
 * Simulates pulls and button presses on PullToRefresh and checks when onRefresh runs and what the
 * indicator shows. Both routes lead to the same refresh, and one that is still running blocks
 * another from either route. Tests that need the state in between hand over a promise they resolve
 * themselves; the others use one that resolves at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function show(onRefresh?: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Feed</p>
    </PullToRefresh>,
  );
  const area = screen.getByText('Feed').parentElement as HTMLElement;
  const indicator = area.previousElementSibling as HTMLElement;
  return { area, indicator };
}

/**
 * Moves in two steps, half way and then the full distance, because each move is judged against the
 * distance reached before it. The async act lets a refresh that resolves at once finish before the
 * helper returns.
 */
async function pull(area: HTMLElement, dy: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + dy }] });
  await act(async () => {
    fireEvent.touchEnd(area, { touches: [] });
  });
}

/**
 * A promise settled from outside, so a refresh stays running for as long as a test needs.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PullToRefresh', () => {
  // With 130 px the moves are 65 and 130. The second lies past the limit and is not taken, so 65
  // remains, which is below the 80 that starts a refresh.
  it.each([
    ['79 px', 79, 0],
    ['80 px', 80, 1],
    ['past 120 px, where the last allowed distance counts', 130, 0],
  ])('a pull of %s refreshes %i times', async (_label, dy, calls) => {
    const onRefresh = vi.fn(async () => {});
    const { area, indicator } = show(onRefresh);
    await pull(area, dy);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(indicator.style.opacity).toBe('0');
  });

  it('ignores a pull that begins while scrolled down', async () => {
    const onRefresh = vi.fn(async () => {});
    const { area } = show(onRefresh);
    // Must be in place before the touch starts, as the scroll position is read at that moment to
    // decide whether a pull may begin.
    Object.defineProperty(area, 'scrollTop', { value: 40, configurable: true });
    await pull(area, 100);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('spins until the refresh has finished and ignores a second pull meanwhile', async () => {
    const running = deferred();
    const onRefresh = vi.fn(() => running.promise);
    const { area, indicator } = show(onRefresh);

    await pull(area, 90);
    expect(area).toHaveAttribute('aria-busy', 'true');
    expect(indicator.style.opacity).toBe('1');

    // Touch end returns early while a refresh runs, so it neither starts another nor resets the
    // distance to 0.
    await pull(area, 100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator.style.opacity).toBe('1'); // the second touch does not hide the spinner

    await act(async () => running.resolve());
    expect(area).not.toHaveAttribute('aria-busy');
    expect(indicator.style.opacity).toBe('0');
  });
});

describe('PullToRefresh from the keyboard', () => {
  it('refreshes from its Refresh button with the indicator spinning, once at a time', async () => {
    const running = deferred();
    const onRefresh = vi.fn(() => running.promise);
    const { area, indicator } = show(onRefresh);
    const button = screen.getByRole('button', { name: 'Refresh' });

    await act(async () => fireEvent.click(button));
    expect(area).toHaveAttribute('aria-busy', 'true');
    expect(indicator.style.opacity).toBe('1');
    // The guard is a ref set as soon as the first refresh starts, and it is cleared only when the
    // promise settles.
    await act(async () => fireEvent.click(button));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => running.resolve());
    expect(area).not.toHaveAttribute('aria-busy');
    expect(indicator.style.opacity).toBe('0');
  });

  it('offers no button without a refresh to run', () => {
    show();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
