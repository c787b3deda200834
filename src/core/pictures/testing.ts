// The picture store's backend held in maps, for unit tests only (as services/platform/testing is
// for the devices); the IndexedDB one is proved in the browser tests.
import type { PictureBackend, PictureInfo, StoredPicture } from './backend';

export interface MemoryPictures extends PictureBackend {
  readonly pictures: Map<string, StoredPicture>;
  readonly unreferenced: Map<string, number>;
  /** While set, every write fails as on a full device and keeps nothing. */
  full: boolean;
}

export function memoryPictures(): MemoryPictures {
  const pictures = new Map<string, StoredPicture>();
  const unreferenced = new Map<string, number>();
  const backend: MemoryPictures = {
    pictures,
    unreferenced,
    full: false,
    async put(entries) {
      if (backend.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      for (const [key, value] of entries) pictures.set(key, value);
    },
    async get(keys) {
      return keys.map((k) => pictures.get(k));
    },
    async list(): Promise<PictureInfo[]> {
      return [...pictures].map(([key, p]) => ({ key, bytes: p.bytes, storedAt: p.storedAt }));
    },
    async marks() {
      return new Map(unreferenced);
    },
    async setMarks(add, remove) {
      for (const [key, at] of add) unreferenced.set(key, at);
      for (const key of remove) unreferenced.delete(key);
    },
    async drop(keys, before) {
      let dropped = 0;
      for (const key of keys) {
        const p = pictures.get(key);
        unreferenced.delete(key);
        if (p && p.storedAt < before) {
          pictures.delete(key);
          dropped++;
        }
      }
      return dropped;
    },
    async clear() {
      pictures.clear();
      unreferenced.clear();
    },
  };
  return backend;
}
