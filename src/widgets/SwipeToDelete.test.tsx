import { act, fireEvent, render, screen } from '@testing-library/react';
import { LazyMotion, domMax } from 'motion/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeToDelete } from './SwipeToDelete';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Collapsing from the row's measured height restores the page scroll, which jsdom lacks.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

function show(onDelete: () => void) {
  render(
    <LazyMotion features={domMax}>
      <SwipeToDelete onDelete={onDelete}>
        <div>Morning run</div>
      </SwipeToDelete>
    </LazyMotion>,
  );
  return screen.getByText('Morning run').parentElement as HTMLElement;
}

// The drag gesture is processed on animation frames, which stay real under these fake timers.
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

// A finger drag of `dx` pixels, in steps, released where it ends.
async function drag(row: HTMLElement, dx: number) {
  const at = (x: number) => ({ clientX: x, clientY: 100, pageX: x, pageY: 100, pointerId: 1, isPrimary: true, button: 0 });
  fireEvent.pointerDown(row, at(300));
  for (const share of [0.25, 0.5, 0.75, 1]) {
    fireEvent.pointerMove(window, at(300 + dx * share));
    await nextFrame();
  }
  fireEvent.pointerUp(window, at(300 + dx));
  await nextFrame();
}

describe('SwipeToDelete', () => {
  it('deletes once, 300 ms after a release beyond 80 px', async () => {
    const onDelete = vi.fn();
    const row = show(onDelete);
    await drag(row, -81);
    act(() => vi.advanceTimersByTime(299));
    expect(onDelete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDelete).toHaveBeenCalledTimes(1);

    // Marked removed: a further swipe on the same row does nothing more.
    await drag(row, -100);
    act(() => vi.advanceTimersByTime(1000));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('keeps a row released at exactly 80 px', async () => {
    const onDelete = vi.fn();
    const row = show(onDelete);
    await drag(row, -80);
    act(() => vi.advanceTimersByTime(1000));
    expect(onDelete).not.toHaveBeenCalled();
  });
});
