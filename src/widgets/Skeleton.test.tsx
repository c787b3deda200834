/*
 * Counts the cards in SkeletonList and checks their staggered delays.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SkeletonList } from './Skeleton';

describe('SkeletonList', () => {
  it.each([
    ['three cards by default', undefined, 3],
    ['the count asked for', 4, 4],
  ])('shows %s', (_label, count, cards) => {
    render(<SkeletonList count={count} />);
    // The cards are hidden from assistive technology, so they are reached as children of the named
    // status element.
    const items = [...screen.getByRole('status', { name: 'Loading' }).children] as HTMLElement[];
    expect(items).toHaveLength(cards);
    // Each card fades in 50 ms after the one before it.
    expect(items.map((el) => el.style.animationDelay)).toEqual(Array.from({ length: cards }, (_, i) => `${i * 0.05}s`));
  });
});
