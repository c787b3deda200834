// The device's key-value storage held in a Map, for unit tests only.
import type { KeyValueStore } from '../core/store/persistence';

export interface MemoryStorage extends KeyValueStore {
  /** What is stored, by key. */
  readonly map: Map<string, string>;
  /** Writes that were kept. */
  writes: number;
  /** While set, every write fails as on a full device and keeps nothing. */
  full: boolean;
}

/**
 * Storage holding `entries` to begin with; a value that is not a text is stored as its JSON.
 * `getItem`, `setItem` and `removeItem` are plain properties, so a test may replace one.
 */
export function memoryStorage(entries: Record<string, unknown> = {}): MemoryStorage {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(entries)) map.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  const storage: MemoryStorage = {
    map,
    writes: 0,
    full: false,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      if (storage.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      map.set(key, value);
      storage.writes += 1;
    },
    removeItem: (key) => void map.delete(key),
  };
  return storage;
}
