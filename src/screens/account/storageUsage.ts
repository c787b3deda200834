// What the app's data takes on the device, for the storage card in Settings.
import type { StorageReport } from '../../core/store/storageReport';

/** From this share of what the browser grants on, the user is warned that space is running out. */
export const USAGE_WARNING_RATIO = 0.8;

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/** "840 kB" below a tenth of a megabyte, "1.4 MB" above, "2.5 GB" from a gigabyte on. */
export function sizeText(bytes: number): string {
  if (bytes < MB / 10) return `${Math.max(bytes > 0 ? 1 : 0, Math.round(bytes / KB))} kB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / GB).toFixed(1)} GB`;
}

export interface UsageView {
  /** 0 to 100, whole: what the origin uses of what the browser grants. */
  percent: number;
  /** "6.5 MB of 1.2 GB granted" (by the browser), or what is known without the grant. */
  text: string;
  records: string;
  pictures: string;
  warn: boolean;
}

export function usageView({ records, pictures, used, granted }: StorageReport): UsageView {
  const share = used !== null && granted !== null && granted > 0 ? used / granted : null;
  return {
    percent: share === null ? 0 : Math.min(100, Math.round(share * 100)),
    text:
      used !== null && granted !== null
        ? `${sizeText(used)} of ${sizeText(granted)} granted`
        : `${sizeText(records + pictures.bytes)} used; the browser does not say how much it grants`,
    records: `Records: ${sizeText(records)}`,
    pictures: `Pictures: ${pictures.count} (${sizeText(pictures.bytes)})`,
    warn: share !== null && share >= USAGE_WARNING_RATIO,
  };
}
