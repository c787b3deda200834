import { useLayoutEffect, useState, type RefObject } from 'react';

export interface Span {
  /** From the top of the element, in pixels. */
  top: number;
  bottom: number;
}

/** The span moves in steps of this many pixels, so scrolling redraws a long list every few rows. */
export const SPAN_STEP = 240;

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * The part of a long element that is on screen, with `ahead` screens' height more above and below,
 * widened to whole steps. Before the element is laid out it assumes the top of the element is at
 * the top of the screen, so the first draw already holds what the first frame shows.
 */
export function spanIn(elementTop: number, viewport: number, ahead = 1): Span {
  const height = viewport > 0 ? viewport : 800;
  return {
    top: Math.max(0, Math.floor((-elementTop - ahead * height) / SPAN_STEP) * SPAN_STEP),
    bottom: Math.max(SPAN_STEP, Math.ceil((-elementTop + (1 + ahead) * height) / SPAN_STEP) * SPAN_STEP),
  };
}

/**
 * Follows the scrolling of `ref`'s scroll container and answers the span of `ref` worth drawing:
 * the first frame only what is on screen, a screen more each way from the next one on, so a fling
 * finds rows already drawn.
 */
export function useVisibleSpan(ref: RefObject<HTMLElement | null>): Span {
  const [span, setSpan] = useState<Span>(() => spanIn(0, typeof window === 'undefined' ? 0 : window.innerHeight, 0));

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = scrollParent(el);
    let ahead = 0;
    const measure = () => {
      const viewport = scroller ? scroller.clientHeight : window.innerHeight;
      const top = el.getBoundingClientRect().top - (scroller ? scroller.getBoundingClientRect().top : 0);
      const next = spanIn(top, viewport || window.innerHeight, ahead);
      setSpan((s) => (s.top === next.top && s.bottom === next.bottom ? s : next));
    };
    measure();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        ahead = 1;
        measure();
      }, 0);
    });
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      target.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [ref]);

  return span;
}
