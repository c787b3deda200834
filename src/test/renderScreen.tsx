// The one way unit tests show a screen: the app's providers over a real store kept in memory, a
// memory router that records where the screen went, and every device facility replaced by the
// platform registry's fakes. Only tests import it.
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { LazyMotion, domMax } from 'motion/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import { createStore, STORAGE_KEY, StoreProvider, type DocumentShape, type StoreApi } from '../core/store';
import { inspected, written } from './written';
import { ToastProvider } from '../core/feedback/ToastProvider';
import { installFakePlatform, setPlatformOverrides, type FakePlatform, type PlatformOverrides } from '../services/platform/testing';
import { memoryStorage, type MemoryStorage } from './memoryStorage';

/** The fake devices' state to start from (see `installFakePlatform`), and two switches. */
export type Devices = Partial<Omit<FakePlatform, 'calls' | 'callsTo' | 'setOnline' | 'pressBack' | 'setAppActive' | 'emitMotion'>> & {
  /** Runs as inside the phone shell: the platform reports itself native. */
  native?: boolean;
  /** Single operations laid over the fakes, such as a spy standing for one call. */
  override?: PlatformOverrides;
};

export interface ScreenOptions {
  /** Keys of the stored document; the rest is a user past onboarding and the tour, named Alex. */
  doc?: Record<string, unknown>;
  /** Where the screen is shown. */
  path?: string;
  /** The hand-over record the screen is opened with. */
  state?: unknown;
  /** The entry before the screen's, where going back lands. */
  from?: string;
  devices?: Devices;
}

export interface Location {
  path: string;
  state: unknown;
}

/** Shows each place the screen navigated to, with its hand-over record, and reports it once. */
function Landing({ onLand }: { onLand: (key: string, to: Location) => void }) {
  const location = useLocation();
  onLand(location.key, { path: location.pathname, state: location.state });
  return (
    <output data-testid="location" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname}
    </output>
  );
}

/** Keeps `where` on the router's current location. */
function Probe({ where }: { where: Location }) {
  const location = useLocation();
  where.path = location.pathname;
  where.state = location.state;
  return null;
}

export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  const { doc = {}, path = '/screen', state, from = '/from', devices = {} } = options;
  const { native = false, override, ...initial } = devices;
  const fake: FakePlatform = installFakePlatform(initial);
  if (override) setPlatformOverrides(override);
  if (native) vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);

  const storage: MemoryStorage = memoryStorage({
    [STORAGE_KEY]: { onboarded: true, tourCompleted: true, user: { name: 'Alex' }, ...doc },
  });
  const store: StoreApi = createStore({ storage, schedule: (fn) => fn(), win: null, doc: null });
  const seen: Location[] = [];
  const landed = new Set<string>();
  const onLand = (key: string, to: Location) => {
    if (landed.has(key)) return;
    landed.add(key);
    seen.push(to);
  };
  const where: Location = { path, state };
  const view = render(
    <LazyMotion features={domMax}>
      <MemoryRouter initialEntries={[from, { pathname: path, state }]} initialIndex={1}>
        <StoreProvider store={store}>
          <ToastProvider>
            <Routes>
              <Route path={path} element={ui} />
              <Route path="*" element={<Landing onLand={onLand} />} />
            </Routes>
            <Probe where={where} />
          </ToastProvider>
        </StoreProvider>
      </MemoryRouter>
    </LazyMotion>,
  );
  let user: ReturnType<typeof userEvent.setup> | null = null;
  return {
    ...view,
    store: inspected(store),
    /** The stored document's storage. */
    storage,
    /** The document as the store holds it now. */
    doc: (): DocumentShape => written(store.getSnapshot()),
    /** The fake devices: their state, the calls made to them, and their events. */
    fake,
    /** Every place navigated to, oldest first. */
    seen,
    /** The router's location now. */
    where,
    /** User-event, advancing fake timers when the test runs on them. */
    get user() {
      user ??= userEvent.setup(vi.isFakeTimers() ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
      return user;
    },
  };
}

/** A toast's text currently on show (leaving toasts stay in the DOM, inert, until they fade). */
export const toastShown = (text: string) => screen.queryAllByText(text).some((el) => !el.closest('[inert]'));

/**
 * Lets a write reach the memory storage and its toast show: success is said only once the write is
 * kept, a few promise turns after the tap. Works on fake timers too.
 */
export async function afterSave(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
