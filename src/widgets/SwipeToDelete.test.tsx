/*
 * Drives SwipeToDelete with simulated finger drags and with its keyboard button, and checks when,
 * how often and for which row the delete callback runs. Timeouts are faked, so a test steps to
 * either side of the delay by hand, while a drag is awaited on real animation frames. The drag
 * must be finished before the clock is advanced, since its release is what starts the timeout.
 */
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
  // The children sit directly in the draggable element, so the text's parent is the element that
  // slides. A wrapper added between them would be returned instead.
  return screen.getByText('Morning run').parentElement as HTMLElement;
}

// The drag gesture is processed on animation frames, which stay real under these fake timers.
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

// A finger drag of `dx` pixels, in steps, released where it ends.
async function drag(row: HTMLElement, dx: number) {
  const at = (x: number) => ({ clientX: x, clientY: 100, pageX: x, pageY: 100, pointerId: 1, isPrimary: true, button: 0 });
  fireEvent.pointerDown(row, at(300));
  for (const share of [0.25, 0.5, 0.75, 1]) {
    // After the press, moves and the release go to the window, not the row. For dx -80 from 300
    // the pointer passes 280, 260, 240 and 220, with a frame between steps so each is processed.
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
    // Well past the 300 ms, so a second timeout, had one been started, would have fired by now.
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

describe('SwipeToDelete from the keyboard', () => {
  function list(onDelete: (name: string) => void, props: { keyboardDelete?: boolean } = {}) {
    render(
      <LazyMotion features={domMax}>
        {['Morning run', 'Evening swim'].map((name) => (
          <SwipeToDelete key={name} deleteLabel={`Delete ${name}`} onDelete={() => onDelete(name)} {...props}>
            <div>{name}</div>
          </SwipeToDelete>
        ))}
      </LazyMotion>,
    );
  }

  it('slides the row aside when its delete button takes focus, and back when focus leaves', async () => {
    list(() => undefined);
    const row = screen.getByText('Morning run').parentElement as HTMLElement;
    act(() => screen.getByRole('button', { name: 'Delete Morning run' }).focus());
    await nextFrame();
    // The offset is the negated SWIPE_MAX, so this figure changes with that constant.
    expect(row.style.transform).toContain('translateX(-120px)');
    act(() => screen.getByRole('button', { name: 'Delete Morning run' }).blur());
    await nextFrame();
    expect(row.style.transform).not.toContain('-120px');
  });

  it('deletes like a swipe, once, and hands focus to the next row', async () => {
    const onDelete = vi.fn();
    list(onDelete);
    const key = screen.getByRole('button', { name: 'Delete Morning run' });
    act(() => key.focus());
    fireEvent.click(key);
    // The first click has already rendered the row as removed, so this one returns before starting
    // a second timeout.
    fireEvent.click(key);
    act(() => vi.advanceTimersByTime(299));
    expect(onDelete).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDelete.mock.calls).toEqual([['Morning run']]);
    // The list here keeps both rows mounted after the delete, and the focus step runs in the same
    // timeout, right after the callback. From the button at index 0 it picks index 1.
    expect(screen.getByRole('button', { name: 'Delete Evening swim' })).toHaveFocus();
  });

  it('leaves the keyboard path to a row that has its own delete control', () => {
    list(() => undefined, { keyboardDelete: false });
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
  });
});
