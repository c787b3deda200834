// How much of the device's storage the stored document takes, for the bar in Settings.
import { useEffect, useState } from 'react';
import { useStoreApi, type StoreApi } from '../../core/store';

/** Characters the origin's storage holds (Chromium and Safari allow about 5 MB per origin). */
export const STORAGE_CAPACITY = 5 * 1024 * 1024;
/** From this share of the capacity on, the user is warned that space is running out. */
export const USAGE_WARNING_RATIO = 0.8;

export interface StorageUsage {
  used: number;
  capacity: number;
}

/** The length of the text a save writes for the document (the same serialisation, untrimmed). */
function documentLength(api: StoreApi): number {
  try {
    return JSON.stringify(api.getSnapshot()).length;
  } catch {
    return 0;
  }
}

// Measuring a large document takes a few milliseconds: a run of taps is measured once, after it.
const MEASURE_AFTER_MS = 150;

/** Characters of the document as stored against the capacity; measured again after changes. */
export function useStorageUsage(): StorageUsage {
  const api = useStoreApi();
  const [used, setUsed] = useState(() => documentLength(api));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = api.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => setUsed(documentLength(api)), MEASURE_AFTER_MS);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [api]);
  return { used, capacity: STORAGE_CAPACITY };
}

const MB = 1024 * 1024;

/** "840 kB" below a tenth of a megabyte, "1.4 MB" above. */
export function sizeText(chars: number): string {
  if (chars < MB / 10) return `${Math.max(chars > 0 ? 1 : 0, Math.round(chars / 1024))} kB`;
  return `${(chars / MB).toFixed(1)} MB`;
}

export interface UsageView {
  /** 0 to 100, whole. */
  percent: number;
  text: string;
  warn: boolean;
}

export function usageView({ used, capacity }: StorageUsage): UsageView {
  const share = capacity > 0 ? used / capacity : 1;
  return {
    percent: Math.min(100, Math.round(share * 100)),
    text: `${sizeText(used)} of about ${Math.round(capacity / MB)} MB`,
    warn: share >= USAGE_WARNING_RATIO,
  };
}
