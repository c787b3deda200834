/*
 * Holds the toast on screen and gives the tree below it the functions to show and dismiss one.
 * `show` asks `addToast` for the next list, `commit` writes it to a ref and to state, and a timer
 * dismisses the toast when its lifetime ends. The ref is what the callbacks read; the state drives
 * rendering, where `useLeaving` also supplies toasts on their way out. The column is drawn in
 * place, or through a portal into the top modal layer while one is open.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { CircleAlert, CircleCheck, X } from 'lucide-react';
import { useOverlayHost } from './overlayHost';
import { addToast, toastLifetime, type Toast, type ToastOptions, type ToastType } from './toasts';
import { useLeaving } from './useLeaving';
import './toasts.css';

export interface ToastApi {
  show(message: string, type?: ToastType, options?: ToastOptions): void;
  dismiss(id: number): void;
}

const ToastContext = createContext<ToastApi | null>(null);
const TOAST_EXIT_MS = 200;
/**
 * The id makes a message shown again a new element, even while its earlier toast is still leaving.
 */
const toastKey = (t: Toast) => `${t.id}:${t.type}:${t.message}`;

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<Toast[]>([]);
  // One toast at a time, over the top of the screen: a newer one takes the place of the one shown,
  // so they never pile up over the content. Needed synchronously for de-duplication within one tick.
  const listRef = useRef<Toast[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const nextId = useRef(0);

  // An unchanged list is recognised by identity, so callers pass the same array back to mean
  // "nothing to do". The ref is written first because state is not readable until the next render.
  const commit = useCallback((next: Toast[]) => {
    if (next === listRef.current) return;
    listRef.current = next;
    setToasts(next);
  }, []);

  // An id no longer in the list changes nothing. When toast 2 has replaced toast 1, the timer of 1
  // still fires, finds only 2 and leaves it showing.
  const dismiss = useCallback((id: number) => commit(listRef.current.some((t) => t.id === id) ? [] : listRef.current), [commit]);

  const show = useCallback(
    (message: string, type: ToastType = 'success', options?: ToastOptions) => {
      nextId.current += 1;
      const id = nextId.current;
      const next = addToast(listRef.current, message, type, id, options?.action);
      // A repeat of the message on show stops here: it gets no timer and does not prolong the
      // first one.
      if (next === listRef.current) return;
      commit(next);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        dismiss(id);
      }, toastLifetime(options));
      timers.current.add(timer);
    },
    [commit, dismiss],
  );

  // The set is created once and only mutated, so the reference taken at mount also covers timers
  // added later.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Both callbacks are stable, so the context value stays the same as toasts come and go and its
  // consumers are not rendered again for them.
  const api = useMemo(() => ({ show, dismiss }), [show, dismiss]);
  const shown = useLeaving(toasts, toastKey, TOAST_EXIT_MS);
  // Inside an open modal layer, which would otherwise cover the toasts and make them inert.
  const host = useOverlayHost();

  const column = (
    <div className="toast-column" role="status" aria-live="polite">
      {shown.map(({ item: t, key, leaving }) => (
        <div
          key={key}
          className={`toast ${t.type === 'success' ? 'toast--success' : 'toast--alert'}${leaving ? ' toast--leaving' : ''}`}
          inert={leaving}
        >
          {t.type === 'success' ? (
            <CircleCheck className="toast__icon" size={18} aria-hidden />
          ) : (
            <CircleAlert className="toast__icon" size={18} aria-hidden />
          )}
          <span className="toast__message">{t.message}</span>
          {t.action && (
            <button
              type="button"
              className="toast__action"
              onClick={() => {
                // Dismissed first, so the toast is gone even if the action throws.
                dismiss(t.id);
                t.action?.run();
              }}
            >
              {t.action.label}
            </button>
          )}
          <button type="button" className="toast__close" aria-label="Dismiss" onClick={() => dismiss(t.id)}>
            <X size={14} aria-hidden />
          </button>
        </div>
      ))}
    </div>
  );

  return (
    <ToastContext.Provider value={api}>
      {children}
      {host ? createPortal(column, host) : column}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast must be inside ToastProvider');
  return api;
}
