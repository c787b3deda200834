import { readValue, type ReadPhoto } from '../../core/store';
import { plural } from '../../core/plural';

export interface Photo {
  id: number;
  data: string;
  date: string;
  label: string;
}

export interface ShownPhoto extends Photo {
  /** The stored record this was read from. */
  source: ReadPhoto;
}

/** Local date as "Mar 14, 2025". */
export function photoLabel(d: Date): string {
  return d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

export function readPhotos(raw: unknown): ShownPhoto[] {
  return readValue('progressPhotos', raw).map((p) => ({
    id: p.id ?? Number.NaN,
    data: p.data ?? '',
    date: p.date ?? '',
    label: p.label ?? '',
    source: p,
  }));
}

/** Singular for one photo, plural otherwise. */
export const photoCount = (n: number) => plural(n, 'photo');

/**
 * Positions of the compare panes, counted from the newest (0). An unmoved pane follows the list:
 * the left shows the oldest, the right the newest.
 */
export function panePosition(moved: number | null, side: 'before' | 'after', count: number): number {
  if (moved !== null) return moved;
  return side === 'before' ? count - 1 : 0;
}

/** One photo older (towards the end of the list), stopping at the oldest. */
export const older = (pos: number, count: number) => Math.min(pos + 1, Math.max(count - 1, 0));
/** One photo newer, stopping at the newest. */
export const newer = (pos: number) => Math.max(pos - 1, 0);
