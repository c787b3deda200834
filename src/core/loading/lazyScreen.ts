import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { withChunkReload } from './chunkReload';

export type ScreenLoader<P extends object = object> = () => Promise<{ default: ComponentType<P> }>;

// Screens whose load failed, each with the step that gives it a fresh load.
const failed = new Set<() => void>();

/**
 * `lazy` that can load again. A lazy component keeps a failed load for good, so a failure here is
 * set aside until `retryFailedScreens`, which gives the screen a fresh lazy component that calls
 * `load` anew. Retrying at once on failure would loop while the network stays down.
 */
export function lazyScreen<P extends object = object>(load: ScreenLoader<P>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  const fresh = () => {
    // A chunk missing after an update loads the new build instead of failing.
    current = lazy(() =>
      withChunkReload(load)().catch((error: unknown) => {
        failed.add(fresh);
        throw error;
      }),
    );
  };
  fresh();
  return function LazyScreen(props: P) {
    return createElement(current, props);
  };
}

/** Lets every screen whose code failed to load try again on its next render ("Try Again"). */
export function retryFailedScreens(): void {
  const again = [...failed];
  failed.clear();
  for (const fresh of again) fresh();
}
