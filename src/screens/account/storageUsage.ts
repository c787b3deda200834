// How much of the device's storage the stored document takes, for the bar in Settings.
import { STORAGE_CAPACITY, USAGE_WARNING_RATIO, type StorageUsage } from '../../core/store';

export { STORAGE_CAPACITY };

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
