import { fireEvent, render, screen } from '@testing-library/react';
import { LazyMotion, domMax } from 'motion/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPressFeedback } from './feedback';
import { Pressable } from './Pressable';

afterEach(() => setPressFeedback(() => undefined));

function show(onPress: () => void) {
  render(
    <LazyMotion features={domMax}>
      <Pressable onPress={onPress} aria-label="Open workout">
        <span>Full body</span>
      </Pressable>
    </LazyMotion>,
  );
  return screen.getByRole('button', { name: 'Open workout' });
}

describe('Pressable', () => {
  it.each([
    ['succeeds', () => undefined],
    ['throws', () => {
      throw new Error('no haptics');
    }],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('asks for feedback first, then presses, when the feedback %s', async (_label, feedback) => {
    const calls: string[] = [];
    setPressFeedback(() => {
      calls.push('feedback');
      return feedback();
    });
    const onPress = vi.fn(() => calls.push('press'));
    fireEvent.click(show(onPress));
    await Promise.resolve();
    expect(calls).toEqual(['feedback', 'press']);
  });

  it.each(['Enter', ' '])('presses from the keyboard with %j', (key) => {
    const onPress = vi.fn();
    fireEvent.keyDown(show(onPress), { key });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
