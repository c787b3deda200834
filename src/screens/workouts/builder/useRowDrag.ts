// Moving the builder's rows: dragged by the grip (the row follows the pointer, the others make room,
// and the order is taken on release) or moved by the arrow keys, announced, with focus kept on its grip.
import { useEffect, useRef, useState, type Dispatch, type KeyboardEvent, type PointerEvent, type SetStateAction } from 'react';
import { dropIndex, makeRoomShift, moveItem, type BuilderRow } from '../../../domain/workouts/builder';

interface DragState {
  from: number;
  to: number;
  dy: number;
  /** A row's height plus the gap: how far the others move aside. */
  span: number;
}

/**
 * Pixels, added to the measured row height: a 100 px row gives a span of 112. It has to match the
 * list's real spacing, or the other rows move aside by the wrong distance.
 */
const ROW_GAP = 12;

export function useRowDrag(rows: BuilderRow[], setRows: Dispatch<SetStateAction<BuilderRow[]>>) {
  const [drag, setDrag] = useState<DragState | null>(null);
  const rowEls = useRef(new Map<string, HTMLLIElement>());
  const dragStart = useRef<{ pointerId: number; startY: number; centres: number[] } | null>(null);

  const onGripDown = (e: PointerEvent<HTMLButtonElement>, index: number) => {
    if (e.button !== 0) return;
    e.preventDefault();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Moves still arrive while the pointer stays over the grip.
    }
    // Measured once, on press, before any row is shifted; measuring during the drag would include
    // the transforms from rowStyle.
    const rects = rows.map((r) => rowEls.current.get(String(r.id))?.getBoundingClientRect());
    const centres = rects.map((r) => (r ? r.top + r.height / 2 : 0));
    dragStart.current = { pointerId: e.pointerId, startY: e.clientY, centres };
    setDrag({ from: index, to: index, dy: 0, span: (rects[index]?.height ?? 0) + ROW_GAP });
  };
  const onGripMove = (e: PointerEvent<HTMLButtonElement>) => {
    const start = dragStart.current;
    // Ignores a second finger, which has another pointerId.
    if (!start || !drag || e.pointerId !== start.pointerId) return;
    const dy = e.clientY - start.startY;
    // The dragged row's original centre plus the distance moved is compared with the resting
    // centres: 50 + 250 = 300 lies past 274, so the target is the last of three rows.
    const to = dropIndex(start.centres, drag.from, start.centres[drag.from] + dy);
    setDrag({ ...drag, dy, to });
  };
  const onGripUp = () => {
    if (!dragStart.current || !drag) return;
    // Cleared first, so a further release or move finds no drag to act on.
    dragStart.current = null;
    if (drag.to !== drag.from) setRows((r) => moveItem(r, drag.from, drag.to));
    setDrag(null);
  };
  const [moveNote, setMoveNote] = useState('');
  const movedGrip = useRef<HTMLButtonElement | null>(null);
  const onGripKey = (e: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const to = e.key === 'ArrowUp' ? index - 1 : e.key === 'ArrowDown' ? index + 1 : null;
    // Returns before preventDefault, so other keys, and arrows at either end of the list, keep
    // their normal effect.
    if (to === null || to < 0 || to >= rows.length) return;
    e.preventDefault();
    movedGrip.current = e.currentTarget;
    setRows((r) => moveItem(r, index, to));
    setMoveNote(`${rows[index].name} moved to position ${to + 1} of ${rows.length}`);
  };
  // Moving a row's element in the page can drop focus, so it is given back once the new order is
  // drawn. The ref is then cleared, so later row changes do not pull focus to an old grip.
  useEffect(() => {
    if (movedGrip.current?.isConnected && document.activeElement !== movedGrip.current) movedGrip.current.focus();
    movedGrip.current = null;
  }, [rows]);

  const rowStyle = (index: number) => {
    if (!drag) return undefined;
    // No transition here: the held row has to follow the pointer without lag, while the others
    // glide aside.
    if (index === drag.from) return { transform: `translateY(${drag.dy}px)`, zIndex: 2 };
    const shift = makeRoomShift(index, drag.from, drag.to, drag.span);
    return { transform: `translateY(${shift}px)`, transition: 'transform 0.2s ease' };
  };
  // Each draw makes a new callback, so React calls the old one with null and then the new one with
  // the element; the map ends up right.
  const rowRef = (id: string) => (el: HTMLLIElement | null) => {
    if (el) rowEls.current.set(id, el);
    else rowEls.current.delete(id);
  };

  return { dragging: drag?.from ?? null, moveNote, rowStyle, rowRef, onGripDown, onGripMove, onGripUp, onGripKey };
}

export type RowDrag = ReturnType<typeof useRowDrag>;
