import { localDate } from '../dates';

// The data export: the whole document as two-space JSON, named by the local day of exporting.

export function documentExportName(now: Date = new Date()): string {
  return `movanta-data-${localDate(now)}.json`;
}

export function documentExportText(doc: unknown): string {
  return JSON.stringify(doc, null, 2);
}
