import { render } from '@testing-library/react';
import { LazyMotion, domMax } from 'motion/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './ProgressRing';

describe('ProgressRing', () => {
  it.each([
    // A round cap would paint a dot on an empty arc.
    ['only the track at 0', 0, 'butt'],
    ['a closed arc at 100', 100, 'round'],
  ])('shows %s', (_label, progress, cap) => {
    const { container } = render(
      <LazyMotion features={domMax}>
        <ProgressRing progress={progress}>
          <span>7</span>
        </ProgressRing>
      </LazyMotion>,
    );
    const arc = container.querySelector('.progress-ring__arc')!;
    expect(arc).toHaveAttribute('stroke-linecap', cap);
    expect(arc).toHaveStyle({ stroke: '#4ade80' });
    expect(container.querySelector('svg')).toHaveAttribute('width', '80');
    expect(container).toHaveTextContent('7');
  });
});
