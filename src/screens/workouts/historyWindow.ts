// Which part of the day-grouped timeline to draw for the span of it on screen. Every heading and
// every row of the timeline has the same height (measured once on screen), so positions follow
// from the group sizes alone and the thousands of rows off screen cost no element. Free of React.

export interface Pitch {
  /** A day heading with the space under it. */
  head: number;
  /** A row with the space under it. */
  row: number;
  /** Space between two days. */
  gap: number;
}

/** Measured at 390 px wide; the screen measures the real figures after its first draw. */
export const ESTIMATED_PITCH: Pitch = { head: 38, row: 76, gap: 20 };

export interface Layout {
  /** Top of each group, from the top of the timeline. */
  tops: Float64Array;
  total: number;
}

export function layoutOf(sizes: readonly number[], pitch: Pitch): Layout {
  const tops = new Float64Array(sizes.length);
  let y = 0;
  for (let g = 0; g < sizes.length; g++) {
    if (g > 0) y += pitch.gap;
    tops[g] = y;
    y += pitch.head + sizes[g] * pitch.row;
  }
  return { tops, total: y };
}

/** Rows `from` to `to` (not included) of group `group`, with its heading when that is in view. */
export interface Slice {
  group: number;
  heading: boolean;
  from: number;
  to: number;
}

export interface Window {
  slices: Slice[];
  /** Empty space before the first element drawn and after the last, in pixels. */
  before: number;
  after: number;
}

/** Index of the last group whose top is at or above `y` (0 when `y` is above them all). */
function groupAt(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The headings and rows that overlap the span [top, bottom) of the timeline. */
export function windowOf(sizes: readonly number[], layout: Layout, pitch: Pitch, top: number, bottom: number): Window {
  const { tops, total } = layout;
  if (sizes.length === 0 || bottom <= top) return { slices: [], before: 0, after: total };
  const from = Math.max(0, Math.min(top, total));
  const to = Math.max(from, Math.min(bottom, total));
  const slices: Slice[] = [];
  let before = 0;
  let end = 0;
  for (let g = groupAt(tops, from); g < sizes.length && tops[g] < to; g++) {
    const rowsTop = tops[g] + pitch.head;
    const heading = rowsTop > from;
    const first = heading ? 0 : Math.min(sizes[g], Math.floor((from - rowsTop) / pitch.row));
    const last = Math.min(sizes[g], Math.max(0, Math.ceil((to - rowsTop) / pitch.row)));
    if (!heading && first >= last) continue; // only the space after this group's last row is in view
    if (slices.length === 0) before = heading ? tops[g] : rowsTop + first * pitch.row;
    slices.push({ group: g, heading, from: first, to: last });
    end = rowsTop + last * pitch.row;
  }
  if (slices.length === 0) return { slices, before: total, after: 0 };
  return { slices, before, after: Math.max(0, total - end) };
}
