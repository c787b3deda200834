// Renders a screen inside the app's providers and a memory router, for unit tests only.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { LazyMotion, domMax } from 'motion/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { createStore, StoreProvider, type StoreApi } from '../core/store';
import { ToastProvider } from '../core/feedback/ToastProvider';

export function memoryStorage(initial?: unknown) {
  const m = new Map<string, string>();
  if (initial !== undefined) m.set('movanta_data', JSON.stringify(initial));
  return {
    map: m,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

export interface Seen {
  path: string;
  state: unknown;
}

/** Records where the screen navigated to, with the hand-over record. */
function Landing({ seen }: { seen: Seen[] }) {
  const location = useLocation();
  seen.push({ path: location.pathname, state: location.state });
  return <p>landed {location.pathname}</p>;
}

export function renderScreen(
  screen: ReactElement,
  { doc = {}, path = '/', state }: { doc?: Record<string, unknown>; path?: string; state?: unknown } = {},
) {
  const storage = memoryStorage({ onboarded: true, tourCompleted: true, user: { name: 'Alex' }, ...doc });
  const store: StoreApi = createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
  const seen: Seen[] = [];
  const view = render(
    <LazyMotion features={domMax}>
      <StoreProvider store={store}>
        <ToastProvider>
          <MemoryRouter initialEntries={['/from', { pathname: path, state }]} initialIndex={1}>
            <Routes>
              <Route path={path} element={screen} />
              <Route path="*" element={<Landing seen={seen} />} />
            </Routes>
          </MemoryRouter>
        </ToastProvider>
      </StoreProvider>
    </LazyMotion>,
  );
  return { ...view, store, storage, seen };
}
