// Which part of the day-grouped timeline to draw for the span of it on screen. Rows keep the height
// they were last drawn with (an estimate until then), so positions follow from the group sizes and
// those heights alone, and the thousands of rows off screen cost no element. Free of React.

export interface Pitch {
  /** A day heading with the space under it. */
  head: number;
  /** A row not drawn yet, with the space under it. */
  row: number;
  /** Space between two days. */
  gap: number;
}

/** Measured at 390 px wide; the screen measures the real figures as it draws. */
export const ESTIMATED_PITCH: Pitch = { head: 38, row: 90, gap: 20 };

export interface Layout {
  /** Top of each group, from the top of the timeline. */
  groupTops: Float64Array;
  /** Index in `rowTops` of each group's first row. */
  firstRows: Int32Array;
  /** Top of every row, groups one after another. */
  rowTops: Float64Array;
  /** Bottom of each group's last row (of its heading when it has none). */
  groupBottoms: Float64Array;
  total: number;
}

/** `rowHeight(g, i)`: the height (with the space under it) of row `i` of group `g`. */
export function layoutOf(
  sizes: readonly number[],
  pitch: Pitch,
  rowHeight: (group: number, row: number) => number = () => pitch.row,
): Layout {
  const count = sizes.reduce((n, s) => n + s, 0);
  const groupTops = new Float64Array(sizes.length);
  const firstRows = new Int32Array(sizes.length);
  const rowTops = new Float64Array(count);
  const groupBottoms = new Float64Array(sizes.length);
  let y = 0;
  let flat = 0;
  for (let g = 0; g < sizes.length; g++) {
    if (g > 0) y += pitch.gap;
    groupTops[g] = y;
    firstRows[g] = flat;
    y += pitch.head;
    for (let i = 0; i < sizes[g]; i++) {
      rowTops[flat++] = y;
      y += rowHeight(g, i);
    }
    groupBottoms[g] = y;
  }
  return { groupTops, firstRows, rowTops, groupBottoms, total: y };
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

/** Index of the last of `tops[lo..hi)` at or above `y` (`lo` when `y` is above them all). */
function lastAtOrAbove(tops: Float64Array, lo: number, hi: number, y: number): number {
  let a = lo;
  let b = hi - 1;
  while (a < b) {
    const mid = (a + b + 1) >> 1;
    if (tops[mid] <= y) a = mid;
    else b = mid - 1;
  }
  return a;
}

/** The headings and rows that overlap the span [top, bottom) of the timeline. */
export function windowOf(sizes: readonly number[], layout: Layout, pitch: Pitch, top: number, bottom: number): Window {
  const { groupTops, firstRows, rowTops, groupBottoms, total } = layout;
  if (sizes.length === 0 || bottom <= top) return { slices: [], before: 0, after: total };
  const from = Math.max(0, Math.min(top, total));
  const to = Math.max(from, Math.min(bottom, total));
  const slices: Slice[] = [];
  let before = 0;
  let end = 0;
  for (let g = lastAtOrAbove(groupTops, 0, groupTops.length, from); g < sizes.length && groupTops[g] < to; g++) {
    const first = firstRows[g];
    const rowsEnd = first + sizes[g];
    const bottomOf = (i: number) => (i + 1 < rowsEnd ? rowTops[i + 1] : groupBottoms[g]);
    const heading = groupTops[g] + pitch.head > from;
    // The first row whose bottom is below `from`, then every row that starts above `to`.
    let a = heading || sizes[g] === 0 ? first : lastAtOrAbove(rowTops, first, rowsEnd, from);
    if (a < rowsEnd && bottomOf(a) <= from) a += 1;
    let b = a;
    while (b < rowsEnd && rowTops[b] < to) b += 1;
    if (!heading && a >= b) continue; // only the space after this group's last row is in view
    if (slices.length === 0) before = heading ? groupTops[g] : rowTops[a];
    slices.push({ group: g, heading, from: a - first, to: b - first });
    end = b > a ? bottomOf(b - 1) : groupTops[g] + pitch.head;
  }
  if (slices.length === 0) return { slices, before: total, after: 0 };
  return { slices, before, after: Math.max(0, total - end) };
}
