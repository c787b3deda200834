import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Set on an open modal layer: app-wide overlays (toasts, the celebration) are drawn into the
 * highest one, because a modal makes everything outside it inert and hides it under its backdrop.
 * The value orders the layers by opening. core/feedback reads the same attribute.
 */
export const OVERLAY_HOST = 'data-overlay-host';

/** Marks a modal's visible surface (card, sheet), which the celebration keeps clear of. */
export const MODAL_SURFACE = 'data-modal-surface';
/** Sent on the document whenever a modal layer opens or closes. */
export const OVERLAY_CHANGE = 'overlayhostchange';

const nativeModal = typeof HTMLDialogElement !== 'undefined' && typeof HTMLDialogElement.prototype.showModal === 'function';

const FOCUSABLE = 'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex], [contenteditable="true"]';

/** The open modals, the last on top: only the top one answers keys. */
const stack: HTMLElement[] = [];
let openings = 0;

function usable(el: HTMLElement, withLayout: boolean): boolean {
  if ((el as HTMLButtonElement).disabled || el.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  // Without layout (no boxes anywhere) visibility cannot be told; count everything as shown.
  return !withLayout || el.getClientRects().length > 0;
}

function focusables(layer: HTMLElement, tabbableOnly: boolean): HTMLElement[] {
  const withLayout = layer.getClientRects().length > 0;
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => usable(el, withLayout) && (!tabbableOnly || el.tabIndex >= 0));
}

/** Keeps Tab and Shift+Tab going round the layer's controls. */
function wrapTab(layer: HTMLElement, e: KeyboardEvent) {
  const list = focusables(layer, true);
  if (list.length === 0) {
    e.preventDefault();
    layer.focus({ preventScroll: true });
    return;
  }
  const active = document.activeElement;
  const inside = active !== null && layer.contains(active);
  // From the focused element (a control, or the sheet itself), is there a control further on?
  const ahead = (el: HTMLElement) =>
    inside &&
    el !== active &&
    (e.shiftKey
      ? active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING
      : active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
  if (list.some(ahead)) return;
  e.preventDefault();
  (e.shiftKey ? list[list.length - 1] : list[0]).focus();
}

interface ModalOptions {
  /** The layer is open (also while it plays its closing animation). */
  present: boolean;
  /** Keys and close requests are answered; false while closing. */
  interactive: boolean;
  /** Escape, the system's back gesture or another close request. */
  onCancel: () => void;
  /** Focused on opening instead of the first focusable element. */
  initialFocus?: RefObject<HTMLElement | null>;
}

/**
 * Focus handling shared by the dialog and the bottom sheet, on a native `<dialog>`: opened as a
 * modal (the rest of the page turns inert), focus moves in, Tab stays inside, Escape asks to
 * close, and focus goes back to the opener when it closes. Where the browser has no modal dialogs
 * the rest of the page is made inert by hand.
 */
export function useModal(layerRef: RefObject<HTMLDialogElement | null>, { present, interactive, onCancel, initialFocus }: ModalOptions) {
  const cancel = useRef(onCancel);
  const firstFocus = useRef(initialFocus);
  useEffect(() => {
    cancel.current = onCancel;
    firstFocus.current = initialFocus;
  });

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!present || !layer) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const madeInert: Element[] = [];
    if (nativeModal) {
      if (!layer.open) layer.showModal();
    } else {
      layer.setAttribute('open', '');
      const host = [...document.body.children].find((c) => c.contains(layer));
      for (const child of document.body.children) {
        if (child !== host && !child.hasAttribute('inert')) {
          child.setAttribute('inert', '');
          madeInert.push(child);
        }
      }
    }
    openings += 1;
    layer.setAttribute(OVERLAY_HOST, String(openings));
    stack.push(layer);
    document.dispatchEvent(new Event(OVERLAY_CHANGE));

    const chosen = firstFocus.current?.current;
    if (chosen) chosen.focus({ preventScroll: true });
    else if (!nativeModal || !layer.contains(document.activeElement)) {
      (focusables(layer, false)[0] ?? layer).focus({ preventScroll: true });
    }

    return () => {
      stack.splice(stack.indexOf(layer), 1);
      layer.removeAttribute(OVERLAY_HOST);
      if (nativeModal) layer.close();
      else layer.removeAttribute('open');
      for (const el of madeInert) el.removeAttribute('inert');
      document.dispatchEvent(new Event(OVERLAY_CHANGE));
      const focus = document.activeElement;
      const lost = focus === null || focus === document.body || layer.contains(focus);
      if (opener?.isConnected && lost) opener.focus({ preventScroll: true });
    };
  }, [present, layerRef]);

  useEffect(() => {
    const layer = layerRef.current;
    if (!present || !interactive || !layer) return;
    // On the document, so keys reach it wherever focus was left.
    const onKey = (e: KeyboardEvent) => {
      if (stack[stack.length - 1] !== layer || e.defaultPrevented) return;
      if (e.key === 'Escape') {
        // Stops the browser's own close request, so the layer goes only when its user closes it.
        e.preventDefault();
        cancel.current();
      } else if (e.key === 'Tab') {
        wrapTab(layer, e);
      }
    };
    // Close requests that do not come from a key, e.g. the system's back gesture.
    const onCancelEvent = (e: Event) => {
      e.preventDefault();
      cancel.current();
    };
    // A browser may close the layer on its own (a repeated back gesture); its user must then close too.
    const onClosed = () => {
      if (!layer.open) cancel.current();
    };
    document.addEventListener('keydown', onKey);
    layer.addEventListener('cancel', onCancelEvent);
    layer.addEventListener('close', onClosed);
    return () => {
      document.removeEventListener('keydown', onKey);
      layer.removeEventListener('cancel', onCancelEvent);
      layer.removeEventListener('close', onClosed);
    };
  }, [present, interactive, layerRef]);
}
