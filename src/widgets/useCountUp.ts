import { useEffect, useRef, useState } from 'react';
import { countUpAt } from './rules';

/**
 * A whole number counting up to `target` with a cubic ease-out.
 * The first frame's instant is kept for the widget's life, so a later change of target does not
 * count from 0 again: it joins the running count, or shows whole once the first count is over.
 */
export function useCountUp(target: number, duration = 1200, delay = 0): number {
  const [value, setValue] = useState(0);
  const start = useRef<number | null>(null);

  useEffect(() => {
    let frame: number | null = null;
    const step = (now: number) => {
      if (start.current === null) start.current = now;
      const next = countUpAt(now - start.current, duration, target);
      setValue(next.value);
      frame = next.done ? null : requestAnimationFrame(step);
    };
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(step);
    }, delay);
    return () => {
      clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, duration, delay]);

  return value;
}
