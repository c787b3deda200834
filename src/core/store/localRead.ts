import type { KeyValueStore } from './persistence';

/** A localStorage value, or null where there is none or it cannot be read (blocked). */
export function readLocal(local: KeyValueStore, key: string): string | null {
  try {
    return local.getItem(key);
  } catch {
    return null;
  }
}
