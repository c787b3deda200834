export type ToastType = 'success' | 'error' | 'info' | (string & {});
export interface ToastAction {
  label: string;
  run: () => void;
}
export interface ToastOptions {
  /** A button on the toast (e.g. "Undo"); pressing it runs the action and dismisses the toast. */
  action?: ToastAction;
  /** How long the toast stays; toasts with an action stay at least `ACTION_TOAST_LIFETIME_MS`. */
  durationMs?: number;
}
export interface Toast {
  id: number;
  message: string;
  type: ToastType;
  action?: ToastAction;
}

export const TOAST_LIFETIME_MS = 2800;
/** Long enough to read the message and reach the button. */
export const ACTION_TOAST_LIFETIME_MS = 6000;

export function toastLifetime(opts: ToastOptions | undefined): number {
  const base = opts?.action ? ACTION_TOAST_LIFETIME_MS : TOAST_LIFETIME_MS;
  return Math.max(base, opts?.durationMs ?? 0);
}

/**
 * The list after `show`: the new toast in place of the one shown (one at a time, so toasts never
 * pile up over the screen), or the same list when that very message is already showing.
 */
export function addToast(list: Toast[], message: string, type: ToastType, id: number, action?: ToastAction): Toast[] {
  // An action toast always shows: its button belongs to this change, not to an earlier one.
  if (!action && list.some((t) => t.message === message && t.type === type && !t.action)) return list;
  return [action ? { id, message, type, action } : { id, message, type }];
}
