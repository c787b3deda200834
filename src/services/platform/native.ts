import { Capacitor } from '@capacitor/core';

/** True inside the Android/iOS shell; a throwing bridge counts as the web. */
export function isNative(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/** The message of any thrown value, for log lines. */
export function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}

/**
 * Loads a plugin package once, on first use, so that its code stays out of the first screen.
 * Keep the module record, not the plugin: a Capacitor plugin is a proxy that answers every
 * property, `then` included, so awaiting the plugin itself would never settle.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      pending = load();
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };
}
