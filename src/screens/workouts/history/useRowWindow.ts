// Only the rows on screen (and a screen's height around them) are drawn; the others keep their
// space, at the height they were last drawn with or, not drawn yet, at that of a drawn row.
import { useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import type { ReadWorkout } from '../../../core/store';
import type { DayGroup } from '../../../domain/workouts/history';
import { useVisibleSpan } from '../../../widgets/useVisibleSpan';
import { ESTIMATED_PITCH, layoutOf, windowOf, type Pitch } from './historyWindow';

/** An element's height with the space under it. */
const outerHeight = (el: HTMLElement) => el.getBoundingClientRect().height + (Number.parseFloat(getComputedStyle(el).marginBottom) || 0);

/** A heading's height with the space under it, the space between days, and a drawn row's height. */
function measurePitch(list: HTMLElement, current: Pitch): Pitch | null {
  const heading = list.querySelector<HTMLElement>('.history-day__heading');
  const row = list.querySelector<HTMLElement>('.history-row-wrap:not([aria-hidden="true"])');
  if (!heading || !row) return null;
  const head = outerHeight(heading);
  const rowPitch = outerHeight(row);
  if (head <= 0 || rowPitch <= 0) return null;
  return {
    head,
    row: current.row === ESTIMATED_PITCH.row ? rowPitch : current.row,
    gap: Number.parseFloat(getComputedStyle(list).rowGap) || 0,
  };
}

const samePitch = (a: Pitch, b: Pitch) => Math.abs(a.head - b.head) < 0.5 && Math.abs(a.row - b.row) < 0.5 && Math.abs(a.gap - b.gap) < 0.5;

export function useRowWindow(timeline: RefObject<HTMLDivElement | null>, groups: DayGroup<ReadWorkout>[], records: readonly ReadWorkout[]) {
  const [pitch, setPitch] = useState<Pitch>(ESTIMATED_PITCH);
  const [heights] = useState(() => new WeakMap<ReadWorkout, number>());
  const [measured, setMeasured] = useState(0);
  const sizes = useMemo(() => groups.map((g) => g.records.length), [groups]);
  const layout = useMemo(
    () => layoutOf(sizes, pitch, (g, i) => heights.get(groups[g].records[i]) ?? pitch.row),
    // `measured` counts the heights taken: each new one moves the rows below it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sizes, groups, pitch, heights, measured],
  );
  const span = useVisibleSpan(timeline);
  const view = windowOf(sizes, layout, pitch, span.top, span.bottom);

  // The drawn rows' real heights, kept for when they are off screen again.
  useLayoutEffect(() => {
    const list = timeline.current;
    if (!list) return;
    const next = measurePitch(list, pitch);
    let changed = false;
    for (const button of list.querySelectorAll<HTMLElement>('.history-row__delete[data-index]')) {
      const wrap = button.closest<HTMLElement>('.history-row-wrap');
      const record = records[Number(button.dataset.index)];
      if (!wrap || !record || wrap.getAttribute('aria-hidden') === 'true') continue;
      const height = outerHeight(wrap);
      if (height <= 0) continue;
      if (Math.abs((heights.get(record) ?? -1) - height) >= 0.5) {
        heights.set(record, height);
        changed = true;
      }
    }
    if (next && !samePitch(next, pitch)) setPitch(next);
    if (changed) setMeasured((n) => n + 1);
  }, [timeline, pitch, records, heights, span.top, span.bottom, measured]);

  return view;
}
