// The widgets' decisions as plain functions, so that their thresholds can be checked without a DOM.

/** Piecewise-linear map through (xs[i], ys[i]), held at the end values outside the range. */
export function interpolate(x: number, xs: readonly number[], ys: readonly number[]): number {
  if (x <= xs[0]) return ys[0];
  const last = xs.length - 1;
  if (x >= xs[last]) return ys[last];
  let i = 1;
  while (x > xs[i]) i++;
  const share = (x - xs[i - 1]) / (xs[i] - xs[i - 1]);
  return ys[i - 1] + share * (ys[i] - ys[i - 1]);
}

// --- useCountUp ---

export const easeOutCubic = (p: number): number => 1 - (1 - p) ** 3;

/**
 * The count `elapsed` ms after its first frame. A zero or negative duration is complete at once
 * (otherwise 0 / 0 would show NaN).
 */
export function countUpAt(elapsed: number, duration: number, target: number): { value: number; done: boolean } {
  const p = duration > 0 ? Math.min(1, Math.max(0, elapsed / duration)) : 1;
  return { value: Math.round(easeOutCubic(p) * target), done: p >= 1 };
}

// --- ProgressRing ---

export function ringGeometry(radius: number, stroke: number, progress: number) {
  const r = radius - stroke / 2;
  const circumference = 2 * Math.PI * r;
  return { r, circumference, dashOffset: circumference - (progress / 100) * circumference };
}

// --- SwipeToDelete ---

export const SWIPE_MAX = 120;
export const SWIPE_DELETE_OVER = 80;
export const SWIPE_DELETE_DELAY_MS = 300;

/** `leftward` is how far the released gesture carried the row to the left, in pixels. */
export const swipeDeletes = (leftward: number): boolean => leftward > SWIPE_DELETE_OVER;

/** Look of the red background for a row `leftward` pixels to the left of its rest position. */
export function swipeBackdrop(leftward: number): { opacity: number; iconScale: number } {
  return {
    opacity: interpolate(leftward, [0, 60, 120], [0, 0.5, 1]),
    iconScale: interpolate(leftward, [0, 60, 120], [0.3, 0.8, 1]),
  };
}

// --- PullToRefresh ---

export const PULL_THRESHOLD = 80;
export const PULL_MAX = PULL_THRESHOLD * 1.5;

/** Where a pull begins; null when the area is not at its very top (no pull). */
export const pullStartAt = (scrollTop: number, touchY: number): number | null => (scrollTop <= 0 ? touchY : null);

/** The pull distance after a touch move to `touchY`. */
export function nextPullDistance(current: number, start: number | null, touchY: number, refreshing: boolean): number {
  if (start === null || refreshing) return current;
  const distance = touchY - start;
  return distance > 0 && distance <= PULL_MAX ? distance : current;
}

export const pullStartsRefresh = (distance: number, refreshing: boolean, canRefresh: boolean): boolean =>
  distance >= PULL_THRESHOLD && !refreshing && canRefresh;

export function pullIndicator(distance: number): { opacity: number; rotate: number; scale: number } {
  return {
    opacity: Math.min(1, Math.max(0, distance / PULL_THRESHOLD)),
    rotate: (360 * distance) / PULL_THRESHOLD,
    scale: interpolate(distance, [0, 40, 80], [0.5, 0.8, 1]),
  };
}

// --- BottomSheet ---

/** `offsetY` and `velocityY` are positive downwards (pixels, pixels per second). */
export const sheetShouldClose = (offsetY: number, velocityY: number): boolean => offsetY > 100 || velocityY > 500;

/** Up to this a tile shows a figure whole, with thousands grouped; above it, abbreviated. */
export const TILE_WHOLE_BELOW = 1_000_000;

/**
 * A figure as a stat tile shows it: grouped from five digits on ("2000", "589,260"), abbreviated
 * with one decimal from a million ("12.3M"), and anything that is not a finite number as "--".
 */
export function tileFigure(n: number): string {
  if (!Number.isFinite(n)) return '--';
  const size = Math.abs(n);
  if (size >= TILE_WHOLE_BELOW) return n.toLocaleString('en-US', { notation: 'compact', maximumFractionDigits: 1 });
  return n.toLocaleString('en-US', { maximumFractionDigits: 1, useGrouping: size >= 10_000 });
}
