import { facility } from './registry';
import type { WakeLockFacility } from './types';

// The browser drops the lock whenever the page is hidden; while a caller holds it, take it again on return.
let held = false;
let sentinel: WakeLockSentinel | null = null;
let requesting: Promise<void> | null = null;
let watching = false;

function offered(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.wakeLock?.request === 'function';
}

function take(): Promise<void> {
  if (sentinel || requesting || !offered() || document.visibilityState !== 'visible') return requesting ?? Promise.resolve();
  requesting = (async () => {
    try {
      const s = await navigator.wakeLock.request('screen');
      if (!held) {
        void s.release().catch(() => undefined);
        return;
      }
      sentinel = s;
      s.addEventListener('release', () => {
        if (sentinel === s) sentinel = null;
      });
    } catch {
      // Refused (battery saver, no user activation): the screen may simply dim.
    } finally {
      requesting = null;
    }
  })();
  return requesting;
}

function onVisibility(): void {
  if (held && document.visibilityState === 'visible') void take();
}

const device: WakeLockFacility = {
  async acquire() {
    try {
      held = true;
      if (!watching && typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', onVisibility);
        watching = true;
      }
      await take();
    } catch {
      // No wake lock here.
    }
  },

  release() {
    try {
      held = false;
      if (watching) {
        document.removeEventListener('visibilitychange', onVisibility);
        watching = false;
      }
      const s = sentinel;
      sentinel = null;
      if (s) void s.release().catch(() => undefined);
    } catch {
      // Nothing held.
    }
  },
};

/** Keeps the screen on until `release`, taking the lock again whenever the app returns to view. */
export function acquire(): Promise<void> {
  return facility('wakeLock', device).acquire();
}

/** Lets the screen dim again. */
export function release(): void {
  facility('wakeLock', device).release();
}
