import { useEffect, useState } from 'react';

// What modal layers (the dialog and the bottom sheet widgets) mark and announce while open. A
// modal makes everything outside it inert and covers it with its backdrop, so app-wide overlays
// are drawn inside the top one: toasts stay readable, announced and dismissable, and the
// celebration stays in sight. The value orders the layers by opening.
export const OVERLAY_HOST = 'data-overlay-host';
/** A modal's visible card or sheet. */
export const MODAL_SURFACE = 'data-modal-surface';
/** Sent on the document whenever a modal layer opens or closes. */
export const OVERLAY_CHANGE = 'overlayhostchange';

/** The open modal layer opened last, or null when none is open. */
export function topOverlayHost(root: ParentNode = document): HTMLElement | null {
  let top: HTMLElement | null = null;
  let order = -Infinity;
  for (const el of root.querySelectorAll<HTMLElement>(`[${OVERLAY_HOST}]`)) {
    const n = Number(el.getAttribute(OVERLAY_HOST));
    if (el.hasAttribute('open') && n > order) {
      order = n;
      top = el;
    }
  }
  return top;
}

/** Follows the top modal layer as layers open and close. */
export function useOverlayHost(): HTMLElement | null {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const sync = () => setHost(topOverlayHost());
    sync();
    document.addEventListener(OVERLAY_CHANGE, sync);
    return () => document.removeEventListener(OVERLAY_CHANGE, sync);
  }, []);
  return host;
}
