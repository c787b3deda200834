/*
 * Checks the arc of ProgressRing through its stroke styles: the cap at both ends of the range, and
 * the dash offset before and after the first animation frame.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProgressRing } from './ProgressRing';

describe('ProgressRing', () => {
  it.each([
    // A round cap would paint a dot on an empty arc.
    ['only the track at 0', 0, 'butt'],
    ['a closed arc at 100', 100, 'round'],
  ])('shows %s', (_label, progress, cap) => {
    const { container } = render(
      <ProgressRing progress={progress}>
        <span>7</span>
      </ProgressRing>,
    );
    const arc = container.querySelector('.progress-ring__arc')!;
    expect(arc).toHaveAttribute('stroke-linecap', cap);
    expect(arc).toHaveStyle({ stroke: '#4ade80' });
    expect(container.querySelector('svg')).toHaveAttribute('width', '80');
    expect(container).toHaveTextContent('7');
  });

  it('starts empty and fills to its share on the next frame, then follows changes', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, so the empty first state can be inspected. push
    // returns the new length, which serves as the frame's numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const { container, rerender } = render(<ProgressRing radius={40} stroke={5} progress={25} />);
    const arc = container.querySelector<SVGCircleElement>('.progress-ring__arc')!;
    // The stroke is centred on its path, so the radius is 40 - 5 / 2 = 37.5 and the circumference
    // about 235.6. At 25 percent, three quarters stay hidden: an offset of about 176.7.
    const circumference = 2 * Math.PI * 37.5;
    const offset = () => parseFloat(arc.style.strokeDashoffset);
    expect(offset()).toBeCloseTo(circumference);
    act(() => frames.forEach((f) => f(0)));
    expect(offset()).toBeCloseTo(circumference * 0.75);
    rerender(<ProgressRing radius={40} stroke={5} progress={100} />);
    expect(offset()).toBeCloseTo(0);
  });
});
