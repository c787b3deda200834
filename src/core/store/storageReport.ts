import { pictureUsage } from '../pictures/usage';
import type { StoreData } from './types';

// What the device's storage holds for the app, for Settings: the records (the document as its
// export would write it, without indentation), the pictures kept apart, and what the browser
// reports and grants for the whole origin. Whether it keeps the data for good is the platform's
// storagePersistence.

export interface StorageReport {
  /** Characters of the records. */
  records: number;
  pictures: { count: number; bytes: number };
  /** Bytes the origin uses and may use, as the browser estimates them (null: it does not tell). */
  used: number | null;
  granted: number | null;
}

type StorageManagerLike = Pick<StorageManager, 'estimate'>;

function manager(): StorageManagerLike | null {
  try {
    return typeof navigator !== 'undefined' && navigator.storage && typeof navigator.storage.estimate === 'function'
      ? navigator.storage
      : null;
  } catch {
    return null;
  }
}

export async function measureStorage(doc: StoreData, storage: StorageManagerLike | null = manager()): Promise<StorageReport> {
  let records = 0;
  try {
    records = JSON.stringify(doc).length;
  } catch {
    records = 0;
  }
  const [pictures, estimate] = await Promise.all([
    pictureUsage().catch(() => ({ count: 0, bytes: 0 })),
    storage ? storage.estimate().catch(() => null) : Promise.resolve(null),
  ]);
  return {
    records,
    pictures,
    used: typeof estimate?.usage === 'number' ? estimate.usage : null,
    granted: typeof estimate?.quota === 'number' ? estimate.quota : null,
  };
}

/** Bytes the device can still take for the app (null: the browser does not tell). */
export async function roomLeft(storage: StorageManagerLike | null = manager()): Promise<number | null> {
  const estimate = storage ? await storage.estimate().catch(() => null) : null;
  if (typeof estimate?.usage !== 'number' || typeof estimate.quota !== 'number') return null;
  return Math.max(0, estimate.quota - estimate.usage);
}
