import { useEffect, useRef, useState, type ReactNode } from 'react';
import { m, useMotionValue, useTransform, type PanInfo } from 'motion/react';
import { Trash2 } from 'lucide-react';
import { SWIPE_DELETE_DELAY_MS, SWIPE_MAX, swipeBackdrop, swipeDeletes } from './rules';
import './SwipeToDelete.css';

export interface SwipeToDeleteProps {
  /** Called once, after the row has collapsed; the user removes the item from its data here. */
  onDelete?: () => void;
  /** For the row's outer box, e.g. its spacing (the bottom margin collapses with the row). */
  className?: string;
  children?: ReactNode;
}

const COLLAPSED = { height: 0, opacity: 0, marginBottom: 0 };

export function SwipeToDelete({ onDelete, className, children }: SwipeToDeleteProps) {
  const x = useMotionValue(0);
  const [removed, setRemoved] = useState(false);
  const backdropOpacity = useTransform(x, (v) => swipeBackdrop(-v).opacity);
  const iconScale = useTransform(x, (v) => swipeBackdrop(-v).iconScale);

  const latestOnDelete = useRef(onDelete);
  useEffect(() => {
    latestOnDelete.current = onDelete;
  });

  const handleDragEnd = (_: unknown, info: PanInfo) => {
    if (removed || !swipeDeletes(-info.offset.x)) return;
    setRemoved(true);
    // Not cancelled on unmount: the row already looks deleted, so the deletion must happen.
    setTimeout(() => latestOnDelete.current?.(), SWIPE_DELETE_DELAY_MS);
  };

  return (
    <m.div
      className={className ? `swipe-to-delete ${className}` : 'swipe-to-delete'}
      animate={removed ? COLLAPSED : undefined}
      transition={{ duration: 0.3 }}
      aria-hidden={removed || undefined}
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
    </m.div>
  );
}
