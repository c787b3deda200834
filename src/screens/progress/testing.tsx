// Test harness for the progress screens (imported by tests only): a real store over memory,
// toasts, a router that records where the screen went, and a hand-driven step source.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { domMax, LazyMotion } from 'motion/react';
import { MemoryRouter, useLocation } from 'react-router';
import { createStore, defaultDocument, StoreProvider, type StoreData } from '../../core/store';
import { ToastProvider } from '../../core/feedback/ToastProvider';
import type { HealthData } from '../../services/steps/useHealthData';

/**
 * One holder shared by the whole module: a test swaps `current`, and the value stays until it is
 * replaced. It can call fakeHealth above its definition because function declarations are hoisted.
 */
export const health: { current: HealthData } = { current: fakeHealth() };

/**
 * Starts from a device with no steps, no health platform and permission not yet asked; overrides
 * are spread last and win.
 */
export function fakeHealth(over: Partial<HealthData> = {}): HealthData {
  return {
    steps: 0,
    isTracking: false,
    hasPermission: null,
    weeklyHistory: [],
    heartRate: null,
    hasHealthPlatform: false,
    requestHealthPermissions: async () => false,
    refresh: async () => undefined,
    ...over,
  };
}

/**
 * Written by LocationProbe on each of its renders, so it holds the latest route after a
 * navigation.
 */
export const where: { path: string; state: unknown } = { path: '/', state: null };

/**
 * Draws nothing, and has to sit inside the router because useLocation needs its context.
 */
function LocationProbe() {
  const loc = useLocation();
  where.path = loc.pathname;
  where.state = loc.state;
  return null;
}

export function makeDoc(over: Partial<StoreData> = {}): StoreData {
  return { ...defaultDocument(), onboarded: true, tourCompleted: true, user: { name: 'Alex', handle: '', avatar: '', bio: '' }, ...over };
}

/**
 * The document reaches the store as JSON text in the storage, so a field set to undefined is lost
 * on the way. Scheduled work runs at once, which spares tests from waiting for it.
 */
export function renderScreen(ui: ReactElement, doc: Partial<StoreData> | StoreData = {}, path = '/') {
  const text = JSON.stringify({ ...makeDoc(), ...doc });
  const kv = new Map<string, string>([['movanta_data', text]]);
  const storage = {
    getItem: (k: string) => kv.get(k) ?? null,
    setItem: (k: string, v: string) => void kv.set(k, v),
    removeItem: (k: string) => void kv.delete(k),
  };
  const store = createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
  const view = render(
    <LazyMotion features={domMax}>
      <MemoryRouter initialEntries={[path]}>
        <StoreProvider store={store}>
          <ToastProvider>
            {ui}
            <LocationProbe />
          </ToastProvider>
        </StoreProvider>
      </MemoryRouter>
    </LazyMotion>,
  );
  return { ...view, store };
}
