import { useEffect, useState, type RefObject } from 'react';

// Small controls, and the activity grid, are never left under the floating button; large cards are,
// as the rest of them stays in reach.
const KEEP_CLEAR = 'button, a[href], [role="button"], input, select, textarea, [data-keep-clear]';
const LARGE_AREA_FACTOR = 3;

/** Whether something the user should see or tap lies under `fab`, within `area`. */
export function coversSomething(fab: HTMLElement, area: HTMLElement): boolean {
  if (typeof document.elementsFromPoint !== 'function') return false;
  const r = fab.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  const large = r.width * r.height * LARGE_AREA_FACTOR;
  for (const fx of [0.1, 0.5, 0.9]) {
    for (const fy of [0.1, 0.5, 0.9]) {
      const under = document
        .elementsFromPoint(r.left + r.width * fx, r.top + r.height * fy)
        .find((el) => !fab.contains(el) && area.contains(el));
      const target = under?.closest(KEEP_CLEAR);
      if (!target || !area.contains(target)) continue;
      const b = target.getBoundingClientRect();
      if (target.hasAttribute('data-keep-clear') || b.width * b.height <= large) return true;
    }
  }
  return false;
}

/**
 * Tells when the floating button should step aside: while it would lie over a small control or a
 * marked area of `area`. Checked once per frame while the page scrolls, resizes, or `content`
 * changes its size (a banner coming or going moves everything below it).
 */
export function useFabClearance(
  fab: RefObject<HTMLElement | null>,
  area: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): boolean {
  const [away, setAway] = useState(false);
  useEffect(() => {
    const root = area.current;
    if (!root) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      const button = fab.current;
      if (button) setAway(coversSomething(button, root));
    };
    const soon = () => {
      if (!frame) frame = requestAnimationFrame(check);
    };
    soon();
    root.addEventListener('scroll', soon, { capture: true, passive: true });
    window.addEventListener('resize', soon);
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(soon) : null;
    if (content.current) sizes?.observe(content.current);
    return () => {
      cancelAnimationFrame(frame);
      root.removeEventListener('scroll', soon, { capture: true });
      window.removeEventListener('resize', soon);
      sizes?.disconnect();
    };
  }, [fab, area, content]);
  return away;
}
