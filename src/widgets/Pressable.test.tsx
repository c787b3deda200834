/*
 * Checks what Pressable does with clicks, keys and pointer events. Feedback is registered through
 * setPressFeedback rather than passed as a prop, so a test sets its handler first, then renders
 * and presses. The pressed look is read from the data-pressed attribute, which the component sets
 * directly on its element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPressFeedback } from './feedback';
import { Pressable } from './Pressable';

// A handler set by one test would otherwise still answer presses in the next.
afterEach(() => setPressFeedback(() => undefined));

function show(onPress: () => void) {
  render(
    <Pressable onPress={onPress} aria-label="Open workout">
      <span>Full body</span>
    </Pressable>,
  );
  return screen.getByRole('button', { name: 'Open workout' });
}

describe('Pressable', () => {
  it.each([
    ['succeeds', () => undefined],
    [
      'throws',
      () => {
        throw new Error('no haptics');
      },
    ],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('asks for feedback first, then presses, when the feedback %s', async (_label, feedback) => {
    const calls: string[] = [];
    setPressFeedback(() => {
      calls.push('feedback');
      return feedback();
    });
    const onPress = vi.fn(() => calls.push('press'));
    fireEvent.click(show(onPress));
    // Gives the rejected promise a turn to settle before the order is checked.
    await Promise.resolve();
    expect(calls).toEqual(['feedback', 'press']);
  });

  it.each(['Enter', ' '])('presses from the keyboard with %j', (key) => {
    const onPress = vi.fn();
    // The card is a div, and a synthetic keydown brings no click with it, so the single call comes
    // from the key handler.
    fireEvent.keyDown(show(onPress), { key });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('looks pressed from a primary press until the pointer lets go or leaves, not from a right click', () => {
    const card = show(() => undefined);
    fireEvent.pointerDown(card, { button: 2, pointerType: 'mouse', isPrimary: true });
    expect(card).not.toHaveAttribute('data-pressed');
    // The button check applies to the mouse alone; a touch passes as long as it is the primary
    // pointer.
    fireEvent.pointerDown(card, { button: 0, pointerType: 'touch', isPrimary: true });
    expect(card).toHaveAttribute('data-pressed');
    fireEvent.pointerLeave(card);
    expect(card).not.toHaveAttribute('data-pressed');
    fireEvent.pointerDown(card, { button: 0, pointerType: 'mouse', isPrimary: true });
    fireEvent.pointerUp(card);
    expect(card).not.toHaveAttribute('data-pressed');
  });
});
