// Test-only: renders a workout screen with a real store in memory, toasts, a router and motion.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { LazyMotion, domMax } from 'motion/react';
import { STORAGE_KEY, StoreProvider, createStore, type StoreApi } from '../../core/store';
import { ToastProvider } from '../../core/feedback/ToastProvider';

export interface ScreenOptions {
  doc?: Record<string, unknown>;
  path?: string;
  state?: unknown;
}

/**
 * The document is stored as JSON text under the store's own key, as a browser would hold it.
 * `onboarded` is true unless `initial` overrides it.
 */
function memoryStorage(initial: Record<string, unknown>) {
  const map = new Map<string, string>([[STORAGE_KEY, JSON.stringify({ onboarded: true, ...initial })]]);
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

/** Shows where navigation went, so tests can follow it. */
function Where() {
  const loc = useLocation();
  // A missing state is written as null, so the attribute is present even when navigation passed
  // nothing.
  return <output data-testid="location" data-state={JSON.stringify(loc.state ?? null)}>{loc.pathname}</output>;
}

/**
 * The history starts on the second of two entries, so a screen that goes back lands on '/before'.
 * Any path other than `path` swaps the screen for the location output, where a test can read the
 * pathname and state.
 */
export function renderScreen(ui: ReactElement, { doc = {}, path = '/screen', state }: ScreenOptions = {}) {
  const store: StoreApi = createStore({ storage: memoryStorage(doc), schedule: (fn) => fn(), win: null, doc: null });
  const view = render(
    <StoreProvider store={store}>
      <ToastProvider>
        <LazyMotion features={domMax}>
          <MemoryRouter initialEntries={['/before', { pathname: path, state }]} initialIndex={1}>
            <Routes>
              <Route path={path} element={ui} />
              <Route path="*" element={<Where />} />
            </Routes>
          </MemoryRouter>
        </LazyMotion>
      </ToastProvider>
    </StoreProvider>,
  );
  // `doc` is a function because it must read the snapshot when called, after the screen has
  // written to the store.
  return { ...view, store, doc: () => store.getSnapshot() };
}
