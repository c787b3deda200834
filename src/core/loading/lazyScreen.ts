import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { withChunkReload } from './chunkReload';

export type ScreenLoader<P extends object = object> = () => Promise<{ default: ComponentType<P> }>;

// Screens whose load failed, each with the step that gives it a fresh load.
const failed = new Set<() => void>();

/** The address of the module a failed import names (Chromium and Firefox name it; Safari does not). */
export function failedModuleUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?(?=$|[\s'"])/.exec(text)?.[1] ?? null;
}

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * A load tried again after a failure. Some browsers keep a failed module fetch for the page's life,
 * so the same import fails at once however often it is asked for: the file is then asked for under
 * an address of its own for this attempt.
 */
export function loadAgain<P extends object>(
  load: ScreenLoader<P>,
  attempt: number,
  fetchModule: (url: string) => Promise<unknown> = importUrl,
): ScreenLoader<P> {
  return () =>
    load().catch(async (error: unknown) => {
      const url = failedModuleUrl(error);
      if (!url) throw error;
      try {
        return (await fetchModule(`${url}?attempt=${attempt}`)) as { default: ComponentType<P> };
      } catch {
        throw error;
      }
    });
}

/**
 * `lazy` that can load again. A lazy component keeps a failed load for good, so a failure here is
 * set aside until `retryFailedScreens`, which gives the screen a fresh lazy component that calls
 * `load` anew. Retrying at once on failure would loop while the network stays down.
 */
/** A lazily loaded screen that can fetch its code ahead of its first render. */
export type PreloadableScreen<P extends object = object> = ComponentType<P> & {
  /** Fetches the code now; settles (never rejects) once it is in or could not be had. */
  preload(): Promise<void>;
  /** Whether the code is in, so a render draws the screen at once, without suspending. */
  isLoaded(): boolean;
};

export function lazyScreen<P extends object = object>(load: ScreenLoader<P>): PreloadableScreen<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  let ready: ComponentType<P> | null = null;
  let preloading: Promise<void> | null = null;
  let attempt = 0;
  const keep = (mod: { default: ComponentType<P> }) => {
    ready = mod.default;
    return mod;
  };
  const fresh = () => {
    const loader = attempt === 0 ? load : loadAgain(load, attempt);
    attempt += 1;
    // A chunk missing after an update loads the new build instead of failing.
    current = lazy(() =>
      withChunkReload(loader)()
        .then(keep)
        .catch((error: unknown) => {
          failed.add(fresh);
          throw error;
        }),
    );
  };
  fresh();
  function LazyScreen(props: P) {
    // Code fetched ahead renders at once: a lazy component suspends on its first render however
    // early its code arrived, and React then holds the reveal back. The type is fixed per mount, so
    // a screen drawn through `lazy` is never remounted when its code is in.
    const [type] = useState<ComponentType<P>>(() => ready ?? current);
    return createElement(type, props);
  }
  return Object.assign(LazyScreen, {
    preload(): Promise<void> {
      if (ready) return Promise.resolve();
      // A failure is left to the render, which reports it and offers "Try Again".
      preloading ??= load().then(keep, () => {
        preloading = null;
      }) as Promise<void>;
      return preloading.then(() => undefined);
    },
    isLoaded: () => ready !== null,
  });
}

/** Lets every screen whose code failed to load try again on its next render ("Try Again"). */
export function retryFailedScreens(): void {
  const again = [...failed];
  failed.clear();
  for (const fresh of again) fresh();
}
