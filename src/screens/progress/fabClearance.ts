import { useEffect, useState, type RefObject } from 'react';

// Small controls, and areas marked to be kept clear (the activity grid), are never left under the
// floating button; large cards are, as the rest of them stays in reach.
const KEEP_CLEAR = 'button, a[href], [role="button"], input, select, textarea, [data-keep-clear]';
const LARGE_AREA_FACTOR = 3;
/** The tucked button: this share of its size, moved down by `TUCK_DROP_PX`, its right edge in place. */
export const TUCK_SCALE = 0.76;
export const TUCK_DROP_PX = 12;

export type FabPlace = 'home' | 'tucked' | 'away';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Whether something the user should see or tap lies under `box`, within `area`. */
export function coversSomething(box: Box, fab: HTMLElement, area: HTMLElement): boolean {
  const large = box.width * box.height * LARGE_AREA_FACTOR;
  for (const fx of [0.1, 0.5, 0.9]) {
    for (const fy of [0.1, 0.5, 0.9]) {
      const under = document
        .elementsFromPoint(box.left + box.width * fx, box.top + box.height * fy)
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
 * Where the floating button goes: at its place, tucked smaller and lower when its place lies over
 * something, or away while even that would cover something. Its place is read from its layout, not
 * from where a transform has moved it.
 */
export function fabPlace(fab: HTMLElement, area: HTMLElement): FabPlace {
  if (typeof document.elementsFromPoint !== 'function') return 'home';
  const style = getComputedStyle(fab);
  const width = fab.offsetWidth;
  const height = fab.offsetHeight;
  if (width === 0 || height === 0) return 'home';
  const right = window.innerWidth - parseFloat(style.right);
  const bottom = window.innerHeight - parseFloat(style.bottom);
  const home = { left: right - width, top: bottom - height, width, height };
  if (!coversSomething(home, fab, area)) return 'home';
  const w = width * TUCK_SCALE;
  const h = height * TUCK_SCALE;
  const tucked = { left: right - w, top: bottom - h + TUCK_DROP_PX, width: w, height: h };
  return coversSomething(tucked, fab, area) ? 'away' : 'tucked';
}

/**
 * Keeps the floating button off what lies under it in `area`. Checked once per frame while the
 * page scrolls, resizes, or `content` changes its size (a banner coming or going moves everything
 * below it).
 */
export function useFabPlace(
  fab: RefObject<HTMLElement | null>,
  area: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): FabPlace {
  const [place, setPlace] = useState<FabPlace>('home');
  useEffect(() => {
    const root = area.current;
    if (!root) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      const button = fab.current;
      if (button) setPlace(fabPlace(button, root));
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
  return place;
}
