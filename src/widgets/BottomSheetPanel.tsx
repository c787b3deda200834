import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AnimatePresence, domMax, LazyMotion, m, MotionGlobalConfig, useDragControls, type PanInfo } from 'motion/react';
import { X } from 'lucide-react';
import { prefersReducedMotion } from '../core/theme/motion';
import { MODAL_SURFACE, useModal } from './dialogFocus';
import { sheetShouldClose } from './rules';
import './BottomSheet.css';

export interface BottomSheetProps {
  open: boolean;
  /** Asked to close; the sheet only goes away when `open` turns false. */
  onClose: () => void;
  title?: string;
  /** Greatest height: pixels or a CSS length such as "55vh"; 70 % of the screen height by default. */
  height?: number | string;
  /** Names the dialog for assistive technology when there is no title. */
  'aria-label'?: string;
  children?: ReactNode;
}

// Screens drawn without the animation library never set this; the sheet must not slide for people
// who asked their system for reduced motion either.
if (prefersReducedMotion()) MotionGlobalConfig.skipAnimations = true;

const SHEET_SPRING = { type: 'spring', stiffness: 300, damping: 30 } as const;

/**
 * The sheet itself, loaded by BottomSheet when it first opens. It brings its own animation
 * features, so it works on screens drawn without the animation library.
 */
export default function BottomSheetPanel(props: BottomSheetProps) {
  return (
    <LazyMotion features={domMax}>
      <Panel {...props} />
    </LazyMotion>
  );
}

function Panel({ open, onClose, title, height, 'aria-label': label, children }: BottomSheetProps) {
  const controls = useDragControls();
  const titleId = useId();
  const layer = useRef<HTMLDialogElement>(null);
  // The layer stays open while the sheet slides away.
  const [present, setPresent] = useState(open);
  if (open && !present) setPresent(true);

  useModal(layer, { present, interactive: open, onCancel: onClose });

  // Content that scrolls but holds no control (help texts) takes focus itself, so the keyboard can scroll it.
  const content = useRef<HTMLDivElement>(null);
  const [readOnlyScroll, setReadOnlyScroll] = useState(false);
  useLayoutEffect(() => {
    const el = content.current;
    if (!open || !el) return;
    const measure = () =>
      setReadOnlyScroll(
        el.scrollHeight > el.clientHeight + 1 &&
          !el.querySelector('a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])'),
      );
    measure();
    const changes = new MutationObserver(measure);
    changes.observe(el, { childList: true, subtree: true, characterData: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    resize?.observe(el);
    return () => {
      changes.disconnect();
      resize?.disconnect();
    };
  }, [open]);

  // Dragging starts only from the handle and the header, so that the content keeps scrolling by touch.
  const startDrag = (e: PointerEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('button')) return;
    controls.start(e);
  };

  const onDragEnd = (_: unknown, info: PanInfo) => {
    if (sheetShouldClose(info.offset.y, info.velocity.y)) onClose();
  };

  const sizing =
    height === undefined ? undefined : ({ '--bottom-sheet-height': typeof height === 'number' ? `${height}px` : height } as CSSProperties);

  if (!present) return null;
  return createPortal(
    <dialog
      ref={layer}
      className="bottom-sheet__layer"
      aria-modal="true"
      aria-labelledby={title ? titleId : undefined}
      aria-label={title ? undefined : label}
      inert={!open || undefined}
    >
      <AnimatePresence onExitComplete={() => setPresent(false)}>
        {open && [
          <m.div
            key="backdrop"
            className="bottom-sheet__backdrop"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.2 }}
            onClick={onClose}
            aria-hidden
          />,
          <m.div
            key="sheet"
            className="bottom-sheet"
            style={sizing}
            tabIndex={-1}
            {...{ [MODAL_SURFACE]: '' }}
            initial={{ y: '100%' }}
            animate={{ y: 0 }}
            exit={{ y: '100%' }}
            transition={SHEET_SPRING}
            drag="y"
            dragListener={false}
            dragControls={controls}
            dragConstraints={{ top: 0 }}
            dragElastic={{ top: 0, bottom: 0.2 }}
            dragMomentum={false}
            dragSnapToOrigin
            onDragEnd={onDragEnd}
          >
            <div className="bottom-sheet__grab" onPointerDown={startDrag}>
              <span className="bottom-sheet__handle" />
            </div>
            {title && (
              <div className="bottom-sheet__header" onPointerDown={startDrag}>
                <h2 id={titleId} className="bottom-sheet__title">
                  {title}
                </h2>
                <button type="button" className="bottom-sheet__close" aria-label="Close" onClick={onClose}>
                  <X size={18} />
                </button>
              </div>
            )}
            <div
              ref={content}
              className="bottom-sheet__content"
              tabIndex={readOnlyScroll ? 0 : undefined}
              role={readOnlyScroll ? 'region' : undefined}
              aria-labelledby={readOnlyScroll && title ? titleId : undefined}
              aria-label={readOnlyScroll && !title ? label : undefined}
            >
              {children}
            </div>
          </m.div>,
        ]}
      </AnimatePresence>
    </dialog>,
    document.body,
  );
}
