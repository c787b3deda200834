import { facility } from './registry';
import type { StoragePersistenceFacility } from './types';

function storageManager(): StorageManager | null {
  return typeof navigator !== 'undefined' && navigator.storage ? navigator.storage : null;
}

const device: StoragePersistenceFacility = {
  async requestPersistent() {
    try {
      const s = storageManager();
      if (!s || typeof s.persist !== 'function') return false;
      return (await s.persist()) === true;
    } catch {
      return false;
    }
  },

  async isPersisted() {
    try {
      const s = storageManager();
      if (!s || typeof s.persisted !== 'function') return false;
      return (await s.persisted()) === true;
    } catch {
      return false;
    }
  },
};

/** Asks the browser not to evict the app's stored data under storage pressure; true when granted. */
export function requestPersistent(): Promise<boolean> {
  return facility('storagePersistence', device).requestPersistent();
}

/** Whether the stored data is already protected from eviction. */
export function isPersisted(): Promise<boolean> {
  return facility('storagePersistence', device).isPersisted();
}
