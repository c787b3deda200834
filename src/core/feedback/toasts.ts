export type ToastType = 'success' | 'error' | 'info' | (string & {});
export interface Toast { id: number; message: string; type: ToastType }

export const TOAST_LIFETIME_MS = 2800;

/** The list after `show`, or the same list when an identical toast is already visible. */
export function addToast(list: Toast[], message: string, type: ToastType, now: number): Toast[] {
  if (list.some((t) => t.message === message && t.type === type)) return list;
  return [...list, { id: now, message, type }];
}

export function removeToasts(list: Toast[], id: number): Toast[] {
  return list.some((t) => t.id === id) ? list.filter((t) => t.id !== id) : list;
}
