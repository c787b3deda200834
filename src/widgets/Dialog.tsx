import { useEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { prefersReducedMotion } from '../core/theme/motion';
import { MODAL_SURFACE, useModal } from './dialogFocus';
import './Dialog.css';

export interface DialogProps {
  open: boolean;
  /** Asked to close (Escape, a tap beside the card, a close request); it goes when `open` turns false. */
  onClose: () => void;
  /** "alertdialog" for a confirmation that interrupts. */
  role?: 'dialog' | 'alertdialog';
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-label'?: string;
  /** The card's own look: size, colours, padding. */
  className?: string;
  /** For the dimmed layer behind the card, e.g. to blur the screen. */
  layerClassName?: string;
  /** False keeps the dialog open on a tap beside the card. */
  closeOnBackdrop?: boolean;
  /** Focused on opening instead of the first control. */
  initialFocus?: RefObject<HTMLElement | null>;
  children?: ReactNode;
}

/** How long the card takes to leave; with reduced motion it goes at once. */
export const DIALOG_EXIT_MS = 180;

const outside = (box: DOMRect, e: MouseEvent) =>
  e.clientX < box.left || e.clientX > box.right || e.clientY < box.top || e.clientY > box.bottom;

/**
 * A centred card over the dimmed screen, on the native `<dialog>` element opened as a modal: the
 * screen behind is inert, Escape asks to close, Tab stays inside and focus returns to the opener.
 * The `<dialog>` is the full-screen layer; the card inside it holds the content.
 */
export function Dialog({
  open,
  onClose,
  role = 'dialog',
  className,
  layerClassName,
  closeOnBackdrop = true,
  initialFocus,
  children,
  ...aria
}: DialogProps) {
  const [present, setPresent] = useState(open);
  if (open && !present) setPresent(true);
  const leaving = present && !open;
  const layer = useRef<HTMLDialogElement>(null);
  const card = useRef<HTMLDivElement>(null);

  // A timer rather than animationend, as no animation runs when motion is reduced.
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setPresent(false), prefersReducedMotion() ? 0 : DIALOG_EXIT_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  useModal(layer, { present, interactive: open, onCancel: onClose, initialFocus });

  if (!present) return null;

  // A tap on the layer beside the card. The host has no box of its own: a click that reaches it
  // (where the layer is not drawn) counts as beside the card as well.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!closeOnBackdrop || leaving) return;
    const box = card.current?.getBoundingClientRect();
    if (e.target === e.currentTarget || (e.target === layer.current && box && outside(box, e))) onClose();
  };

  return createPortal(
    <div className="dialog-host" onClick={onClick}>
      <dialog
        ref={layer}
        className={`dialog${layerClassName ? ` ${layerClassName}` : ''}${leaving ? ' dialog--leaving' : ''}`}
        role={role === 'alertdialog' ? 'alertdialog' : undefined}
        aria-modal="true"
        tabIndex={-1}
        inert={leaving || undefined}
        {...aria}
      >
        <div ref={card} className={`dialog__card${className ? ` ${className}` : ''}`} {...{ [MODAL_SURFACE]: '' }}>
          {children}
        </div>
      </dialog>
    </div>,
    document.body,
  );
}
