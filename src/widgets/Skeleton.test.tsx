import { render, screen } from '@testing-library/react';
import { LazyMotion, domMax } from 'motion/react';
import { describe, expect, it } from 'vitest';
import { SkeletonList } from './Skeleton';

describe('SkeletonList', () => {
  it.each([
    ['three cards by default', undefined, 3],
    ['the count asked for', 4, 4],
  ])('shows %s', (_label, count, cards) => {
    render(
      <LazyMotion features={domMax}>
        <SkeletonList count={count} />
      </LazyMotion>,
    );
    expect(screen.getByRole('status', { name: 'Loading' }).children).toHaveLength(cards);
  });
});
