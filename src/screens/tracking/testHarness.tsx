// For the tracking screens' component tests only.
import { render, screen } from '@testing-library/react';
import { domMax, LazyMotion } from 'motion/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { createStore, defaultDocument, StoreProvider, type StoreApi, type StoreData } from '../../core/store';
import { ToastProvider } from '../../core/feedback/ToastProvider';

/**
 * Builds a store over a Map that already holds a saved document under 'movanta_data'. `over` is
 * spread last, so it replaces whole top-level fields, even `onboarded: true`; nested values are
 * not merged.
 */
export function memoryStore(over: Partial<StoreData> | Record<string, unknown> = {}): StoreApi {
  const data = new Map<string, string>([['movanta_data', JSON.stringify({ ...defaultDocument(), onboarded: true, ...over })]]);
  return createStore({
    storage: {
      // A Map answers undefined for a missing key, while web storage answers null.
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => void data.set(k, v),
      removeItem: (k) => void data.delete(k),
    },
    // Runs scheduled work at once, so no test has to wait for a timer.
    schedule: (fn) => fn(),
    win: null,
    doc: null,
  });
}

export function renderScreen(ui: ReactElement, store: StoreApi = memoryStore()) {
  const view = render(
    <LazyMotion features={domMax}>
      <MemoryRouter>
        <StoreProvider store={store}>
          <ToastProvider>{ui}</ToastProvider>
        </StoreProvider>
      </MemoryRouter>
    </LazyMotion>,
  );
  // `doc()` takes the snapshot when called, so a call after a click sees the state that click
  // left.
  return { ...view, store, doc: () => store.getSnapshot() };
}

/** A toast's text currently on show (leaving toasts stay in the DOM, inert, until they fade). */
export const toastShown = (text: string) => screen.queryAllByText(text).some((el) => !el.closest('[inert]'));
