import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;
// How long after the finger lifts the click that ends the gesture may still arrive.
const RELEASE_CLICK_MS = 400;

/**
 * Swallows the click that ends a long press wherever it lands. What the long press opened may lie
 * under the finger by then (a sheet's backdrop), and that click would close it at once.
 */
function swallowReleaseClick() {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    stop();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lifted = () => {
    clearTimeout(timer);
    timer = setTimeout(stop, RELEASE_CLICK_MS);
  };
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerup', lifted, true);
    window.removeEventListener('pointercancel', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', stop, true);
  // A finger that never reports lifting does not leave taps swallowed for long.
  timer = setTimeout(stop, 10_000);
}

/**
 * Tap and long press on one element. The context-menu gesture (right click, or the long press
 * of browsers that report it) opens the long-press action; touch screens that do not report it get
 * a 500 ms hold instead. The click that ends a long press is swallowed.
 */
export function useLongPress(onTap: () => void, onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    origin.current = null;
  };
  useEffect(() => clear, []);

  return {
    onPointerDown(e: PointerEvent) {
      fired.current = false;
      if (e.pointerType !== 'touch') return;
      clear();
      origin.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        swallowReleaseClick();
        onLong();
      }, HOLD_MS);
    },
    onPointerMove(e: PointerEvent) {
      const o = origin.current;
      if (o && Math.hypot(e.clientX - o.x, e.clientY - o.y) > SLOP_PX) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onContextMenu(e: MouseEvent) {
      e.preventDefault();
      // A touch long press reported as a context menu still ends with the finger lifting.
      const touching = origin.current !== null;
      clear();
      if (fired.current) return;
      fired.current = true;
      if (touching) swallowReleaseClick();
      onLong();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
