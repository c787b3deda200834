/** What this module reads of the Capacitor global: the shell's bridge defines it before any script runs. */
interface Bridge {
  isNativePlatform?: () => boolean;
  isPluginAvailable?: (name: string) => boolean;
}

// Read from the global rather than imported from `@capacitor/core`, so the web build's first screen
// does without that package; once a plugin's code has loaded it, the global is the package's own.
const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor;

/** True inside the Android/iOS shell; a missing or throwing bridge counts as the web. */
export function isNative(): boolean {
  try {
    return bridge()?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** Whether the shell has the named plugin; never on the web. */
export function isPluginAvailable(name: string): boolean {
  try {
    return isNative() && bridge()?.isPluginAvailable?.(name) === true;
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
