import { useEffect, useRef, useState, type ReactNode } from 'react';
import { animate, m, useMotionValue, useTransform, type PanInfo } from 'motion/react';
import { Trash2 } from 'lucide-react';
import { SWIPE_DELETE_DELAY_MS, SWIPE_MAX, swipeBackdrop, swipeDeletes } from './rules';
import './SwipeToDelete.css';

export interface SwipeToDeleteProps {
  /** Called once, after the row has collapsed; the user removes the item from its data here. */
  onDelete?: () => void;
  /** For the row's outer box, e.g. its spacing (the bottom margin collapses with the row). */
  className?: string;
  /** Name of the delete button that stands in for the swipe, e.g. "Delete HIIT Rush". */
  deleteLabel?: string;
  /**
   * False when the row holds a delete control of its own: the swipe then has no second,
   * keyboard-reachable button.
   */
  keyboardDelete?: boolean;
  children?: ReactNode;
}

const COLLAPSED = { height: 0, opacity: 0, marginBottom: 0 };
const SLIDE = { type: 'spring', stiffness: 400, damping: 40 } as const;
const KEY_SELECTOR = '.swipe-to-delete__key';

/**
 * A row deleted by a leftward swipe. Behind it lies a delete button that the keyboard and screen
 * readers reach after the row's content: focusing it slides the row aside as a swipe would, and
 * pressing it deletes the row the same way, after which focus moves on to the next row's button.
 */
export function SwipeToDelete({ onDelete, className, deleteLabel = 'Delete', keyboardDelete = true, children }: SwipeToDeleteProps) {
  const x = useMotionValue(0);
  const [removed, setRemoved] = useState(false);
  const backdropOpacity = useTransform(x, (v) => swipeBackdrop(-v).opacity);
  const iconScale = useTransform(x, (v) => swipeBackdrop(-v).iconScale);

  const latestOnDelete = useRef(onDelete);
  useEffect(() => {
    latestOnDelete.current = onDelete;
  });

  const remove = (then?: () => void) => {
    if (removed) return;
    setRemoved(true);
    // Not cancelled on unmount: the row already looks deleted, so the deletion must happen.
    setTimeout(() => {
      latestOnDelete.current?.();
      then?.();
    }, SWIPE_DELETE_DELAY_MS);
  };

  const handleDragEnd = (_: unknown, info: PanInfo) => {
    if (swipeDeletes(-info.offset.x)) remove();
  };

  const deleteByKey = (button: HTMLButtonElement) => {
    // The neighbour to land on once this row is gone: the next row's button, else the previous one.
    const keys = [...document.querySelectorAll<HTMLButtonElement>(KEY_SELECTOR)];
    const at = keys.indexOf(button);
    const next = keys[at + 1] ?? keys[at - 1] ?? null;
    remove(() => {
      if (next?.isConnected) next.focus();
    });
  };

  return (
    <m.div
      className={className ? `swipe-to-delete ${className}` : 'swipe-to-delete'}
      animate={removed ? COLLAPSED : undefined}
      transition={{ duration: 0.3 }}
      aria-hidden={removed || undefined}
      inert={removed || undefined}
    >
      <m.div className="swipe-to-delete__backdrop" style={{ opacity: backdropOpacity }} aria-hidden>
        <m.span className="swipe-to-delete__icon" style={{ scale: iconScale }}>
          <Trash2 size={22} />
        </m.span>
      </m.div>
      <m.div
        className="swipe-to-delete__row"
        style={{ x }}
        drag={removed ? false : 'x'}
        dragConstraints={{ left: -SWIPE_MAX, right: 0 }}
        dragElastic={0.1}
        onDragEnd={handleDragEnd}
      >
        {children}
      </m.div>
      {keyboardDelete && (
        <button
          type="button"
          className="swipe-to-delete__key"
          style={{ width: SWIPE_MAX }}
          aria-label={deleteLabel}
          onFocus={() => void animate(x, -SWIPE_MAX, SLIDE)}
          onBlur={() => {
            if (!removed) void animate(x, 0, SLIDE);
          }}
          onClick={(e) => deleteByKey(e.currentTarget)}
        />
      )}
    </m.div>
  );
}
