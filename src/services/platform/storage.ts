// The device's persistent key-value store, for the small stores that live beside the document
// (the document itself is kept by core/store). Reads and writes may throw (storage full, blocked
// in private mode); callers decide what a failure means.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const missing: KeyValueStore = {
  getItem: () => null,
  setItem: () => {
    throw new Error('No storage on this device');
  },
};

/** The browser's local storage, or a stand-in that holds nothing when there is none. */
export function deviceStorage(): KeyValueStore {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : missing;
  } catch {
    return missing;
  }
}
